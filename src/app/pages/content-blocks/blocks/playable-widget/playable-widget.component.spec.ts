/*
 * Checks how the game address is built from a hash, first through `playableWidgetAddress` alone
 * and then on the `iframe` of a rendered block.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { environment } from '../../../../../environments/environment';
import { renderContentBlocks } from '../../testing/content-blocks.testing';
import { playableWidgetAddress } from './playable-widget.component';

describe('PlayableWidgetComponent', () => {
  // In the second row `/`, `?`, `=` and `#` become `%2F`, `%3F`, `%3D` and `%23`, while dots stay
  // as they are. A missing hash leaves the segment ending at the colon.
  it.each([
    ['a1b2c3', 'https://game.example/campaign/view/iframe/0/hash:a1b2c3'],
    ['../../admin?x=1#y', 'https://game.example/campaign/view/iframe/0/hash:..%2F..%2Fadmin%3Fx%3D1%23y'],
    [undefined, 'https://game.example/campaign/view/iframe/0/hash:'],
  ])('puts the hash %j into one path segment', (hash, address) => {
    expect(playableWidgetAddress(hash, 'https://game.example')).toBe(address);
    // Parsing applies the URL rules for dot segments: unencoded, `hash:../../admin` would resolve
    // to `/campaign/view/iframe/0/admin` and lose the prefix.
    expect(new URL(address).pathname.startsWith('/campaign/view/iframe/0/hash:')).toBe(true);
  });

  it('shows the loaded frame with the game address', async () => {
    const fixture = await renderContentBlocks(
      [{ contentTypeAlias: 'playableWidget', widgetHash: 'kerst-2027' }],
      ContentRegion.primary,
      { pushEvent: vi.fn() },
    );
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('iframe')).not.toBeNull());
    // The component sets its signals in `ngAfterViewInit`, after its template was first drawn, so
    // another pass puts the address and class on the frame.
    fixture.detectChanges();
    const frame: HTMLIFrameElement = fixture.nativeElement.querySelector('iframe');
    expect(frame.getAttribute('src')).toBe(
      `${environment.externalHosts.campaignGame}/campaign/view/iframe/0/hash:kerst-2027`,
    );
    expect(frame.classList).toContain('embedded-frame--loaded');
    expect([frame.getAttribute('scrolling'), frame.dataset['responsive']]).toEqual(['no', 'true']);
    expect(fixture.nativeElement.querySelector('.loading')).toBeNull();
  });
});
