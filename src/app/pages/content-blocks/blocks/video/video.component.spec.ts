/*
 * Checks which addresses may become a player and what the figure shows for accepted and refused
 * ones. The first group calls the address check directly; the second test renders three blocks
 * together: a complete one, one with a refused address and one without a caption.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { renderContentBlocks } from '../../testing/content-blocks.testing';
import { acceptedVideoUrl } from './video.component';

describe('VideoComponent', () => {
  it.each([
    ['https://player.video.example/embed/123?autoplay=0', true],
    ['HTTPS://player.video.example/embed/123', true],
    ['http://player.video.example/embed/123', false],
    ['//player.video.example/embed/123', false],
    ['/embed/123', false],
    ['javascript:alert(1)//https://x', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://', false],
    ['niet een adres', false],
    ['', false],
    [null, false],
  ])('accepts %j as a player address: %s', (address, accepted) => {
    // The function returns a URL or undefined, which !! reduces to yes or no. Upper-case HTTPS
    // passes because URL lower-cases the scheme; "//player.video.example/embed/123" fails because
    // it has no scheme and no base is given.
    expect(!!acceptedVideoUrl(address)).toBe(accepted);
  });

  it('shows the player frame with its permissions and the caption, and only a caption for a refused address', async () => {
    const fixture = await renderContentBlocks(
      [
        { contentTypeAlias: 'video', videoUrl: 'https://player.video.example/embed/123', caption: 'Zo spaar je Velts' },
        { contentTypeAlias: 'video', videoUrl: 'javascript:alert(1)', caption: 'Geweigerd' },
        { contentTypeAlias: 'video', videoUrl: 'https://player.video.example/embed/456', caption: '' },
      ],
      ContentRegion.primary,
      { pushEvent: vi.fn() },
    );
    // Waits until all three figures exist, so the destructuring below finds one for each block, in
    // the order of the input.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelectorAll('figure')).toHaveLength(3));
    fixture.detectChanges();
    const [first, refused, bare] = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('figure'));
    const frame = first.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://player.video.example/embed/123');
    expect(frame.getAttribute('allow')).toBe(
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.title).toBe('Zo spaar je Velts');
    expect(first.querySelector('figcaption')!.textContent).toBe('Zo spaar je Velts');
    expect(refused.querySelector('iframe')).toBeNull();
    expect(refused.querySelector('figcaption')!.textContent).toBe('Geweigerd');
    expect(bare.querySelector('figcaption')).toBeNull();
    // With an empty caption the frame is still named, by its host, so a screen reader has
    // something to announce.
    expect(bare.querySelector('iframe')!.title).toBe('player.video.example');
  });
});
