/*
 * Renders the booking widget with a faked container width and checks what reaches the iframe and
 * its wrapper. Address building has its own spec; here the concern is how the three outcomes, a
 * frame, hidden and undefined, show up in the DOM.
 */
import { ContentRegion } from '../../../../core/cms/cms.models';
import { environment } from '../../../../../environments/environment';
import { renderContentBlocks } from '../../testing/content-blocks.testing';

async function render(type: string, containerWidth: number) {
  // Must run before rendering, because the component measures its container once, right after its
  // view is created.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: containerWidth } as DOMRect);
  const fixture = await renderContentBlocks(
    [{ contentTypeAlias: 'bookingWidget', type, widgetId: '1234', affiliateId: '5678', settings: ['data-ss="Texel"'] }],
    ContentRegion.primary,
    { pushEvent: vi.fn() },
  );
  await vi.waitFor(() => expect(fixture.nativeElement.querySelector('iframe')).not.toBeNull());
  // The signals are set after the first render of the template, so another pass brings their
  // values into the DOM.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return { wrapper: root.querySelector<HTMLElement>('.content-block--booking-widget')!, frame: root.querySelector('iframe')! };
}

describe('BookingWidgetComponent', () => {
  // The spy sits on the shared HTMLElement prototype and would otherwise carry its width into
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('sizes the frame by its attributes and inline style and gives it the widget address', async () => {
    const { wrapper, frame } = await render('Inspiring search box', 800);
    expect(frame.getAttribute('src')).toBe(
      `${environment.externalHosts.bookingWidget}/flexiproduct.html?product=sbp&w=800&h=300&lang=nl&aid=1234&target_aid=5678&selected_currency=EUR&ss=Texel`,
    );
    expect([frame.getAttribute('width'), frame.getAttribute('height')]).toEqual(['800', '300']);
    // The attributes hold bare numbers, but a style length needs a unit, so 800 becomes 800px.
    expect([frame.style.width, frame.style.height]).toEqual(['800px', '300px']);
    expect(wrapper.style.display).toBe('');
    expect(wrapper.querySelector('.loading')).toBeNull();
  });

  // Both cases lack an address, yet only the narrow one hides the wrapper; an unknown type leaves
  // its display untouched.
  it.each([
    ['an inspiring search box in a narrow container', 'Inspiring search box', 480, 'none'],
    ['an unknown type', 'Lijst', 800, ''],
  ])('leaves the frame without address for %s', async (_, type, width, display) => {
    const { wrapper, frame } = await render(type, width);
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.classList).not.toContain('embedded-frame--loaded');
    expect(wrapper.style.display).toBe(display);
    expect(wrapper.querySelector('.loading')).toBeNull();
  });
});
