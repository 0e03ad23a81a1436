/*
 * Drives the focal-image component through its inputs, a faked element size and the window's
 * resize event, and reads back the rendered img. Each test starts with setup, which does the first
 * render; src then renders again before it reads the address. Without a ResizeObserver the size is
 * measured right after that first render, and the two tests that need the observer path install
 * their own stub before calling setup.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../../core/constants/app-constants';
import { CmsImage } from './cms-image';
import { FocalImageComponent } from './focal-image.component';

const TEMPLATE =
  'https://cms.orvalo.nl/media/a.jpg?center=0.2,0.7&mode=crop&width={width}&height={height}';

/**
 * Sizes and inputs go in before the first detectChanges, because the component decides once, after
 * its first render, whether it is cropped and needs measuring. The getters read the returned size
 * object live, so changing it later changes what the next measurement sees.
 */
function setup(image: CmsImage | null, isCropped?: boolean, knownSize?: { width: number; height: number }) {
  TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: window }] });
  const fixture = TestBed.createComponent(FocalImageComponent);
  const host: HTMLElement = fixture.nativeElement;
  const size = { width: 320, height: 180 };
  Object.defineProperty(host, 'clientWidth', { get: () => size.width });
  Object.defineProperty(host, 'clientHeight', { get: () => size.height });
  fixture.componentRef.setInput('image', image);
  if (isCropped !== undefined) fixture.componentRef.setInput('isCropped', isCropped);
  if (knownSize) fixture.componentRef.setInput('knownSize', knownSize);
  fixture.detectChanges();
  const img = () => host.querySelector('img');
  const src = () => {
    // The measurement lands in a signal after the render, so a second pass is needed to bring it
    // into src. The result is null for an img without an address and undefined when there is no
    // img.
    fixture.detectChanges();
    return img()?.getAttribute('src');
  };
  return { fixture, host, size, img, src };
}

describe('FocalImageComponent', () => {
  // another test file may leave a stand-in resize observer behind; here the size is read at once unless a test says otherwise
  let leftBehind: unknown;
  beforeEach(() => {
    leftBehind = (window as { ResizeObserver?: unknown }).ResizeObserver;
    delete (window as { ResizeObserver?: unknown }).ResizeObserver;
  });
  afterEach(() => {
    vi.useRealTimers();
    // May put back undefined, which the component treats as no observer.
    (window as { ResizeObserver?: unknown }).ResizeObserver = leftBehind;
  });

  // A left of 0 must stay 0% rather than fall back to the middle: just null or undefined becomes
  // 0.5, so { left: 0 } gives 0% 50%.
  it.each<[string, CmsImage['umbracoFile'], string]>([
    ['the focal point, left first', { focalPoint: { top: 0.75, left: 0.25 } }, '25% 75%'],
    ['the middle without a focal point', {}, '50% 50%'],
    ['the middle for a missing half', { focalPoint: { left: 0 } }, '0% 50%'],
  ])('positions the image by %s', (_, umbracoFile, position) => {
    const { fixture, img } = setup({ _url: '/a.jpg', umbracoFile });
    expect(fixture.componentInstance.objectPosition()).toBe(position);
    expect(img()?.getAttribute('style')).toContain(`object-position: ${position}`);
  });

  // A crop needs both isCropped and a template; with either one absent the plain address is used,
  // _url before url.
  it.each<[string, CmsImage, boolean, string]>([
    [
      'the REST address first',
      { _url: '/rest.jpg', url: '/graphql.jpg', alt: 'Fiets' },
      false,
      '/rest.jpg',
    ],
    ['the GraphQL address', { url: '/graphql.jpg' }, false, '/graphql.jpg'],
    [
      'the plain address when not cropped',
      { _url: '/a.jpg', umbracoFile: { focalPointUrlTemplate: TEMPLATE } },
      false,
      '/a.jpg',
    ],
    ['the plain address without a template', { _url: '/a.jpg', umbracoFile: {} }, true, '/a.jpg'],
    [
      'the crop of the element size',
      { _url: '/a.jpg', umbracoFile: { focalPointUrlTemplate: TEMPLATE } },
      true,
      TEMPLATE.replace('{width}', '320').replace('{height}', '180'),
    ],
  ])('shows %s', (_, image, cropped, address) => {
    const { host, src, img } = setup(image, cropped);
    expect(src()).toBe(address);
    expect(img()?.getAttribute('alt')).toBe(image.alt ?? '');
    expect(host.classList.contains('cropped')).toBe(cropped);
  });

  it('renders nothing without an image', () => {
    const { img } = setup(null, true);
    expect(img()).toBeNull();
  });

  it('asks for a new crop 500 ms after the last resize', () => {
    // Switched on before the resize events, so the debounce runs on the fake clock. The second
    // resize at 400 ms restarts the 500 ms wait: at 899 ms the old crop still stands, at 900 ms
    // the new size is read.
    vi.useFakeTimers();
    const { size, src } = setup(
      { umbracoFile: { focalPointUrlTemplate: '/crop?w={width}&h={height}' } },
      true,
    );
    expect(src()).toBe('/crop?w=320&h=180');
    size.width = 640;
    size.height = 360;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(400);
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(499);
    expect(src()).toBe('/crop?w=320&h=180');
    vi.advanceTimersByTime(1);
    expect(src()).toBe('/crop?w=640&h=360');
  });

  it('reads the first size when the browser reports the layout, not during the render', () => {
    const observers: { callback: () => void; observed: Element[]; disconnected: boolean }[] = [];
    (window as { ResizeObserver?: unknown }).ResizeObserver = class {
      private readonly entry = { callback: () => undefined as void, observed: [] as Element[], disconnected: false };
      constructor(callback: () => void) {
        this.entry.callback = callback;
        observers.push(this.entry);
      }
      observe(element: Element) {
        this.entry.observed.push(element);
      }
      disconnect() {
        this.entry.disconnected = true;
      }
    };
    const { host, src } = setup({ umbracoFile: { focalPointUrlTemplate: '/crop?w={width}&h={height}' } }, true);
    // The img is there but has no src yet: a crop without a size gives no address.
    expect(src()).toBeNull();
    expect(observers.map((observer) => observer.observed)).toEqual([[host]]);
    observers[0].callback();
    expect(src()).toBe('/crop?w=320&h=180');
    // One report is enough; later changes of size come in through the window's resize event.
    expect(observers[0].disconnected).toBe(true);
  });

  it('asks for a crop of a known size at once, keeps it when the layout agrees and follows it when not', () => {
    let report!: () => void;
    (window as { ResizeObserver?: unknown }).ResizeObserver = class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe = vi.fn();
      disconnect = vi.fn();
    };
    const { fixture, host, size } = setup(
      { umbracoFile: { focalPointUrlTemplate: '/crop?w={width}&h={height}' } },
      true,
      { width: 412, height: 232 },
    );
    Object.assign(size, { width: 412, height: 232 });
    const img = host.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/crop?w=412&h=232');
    // The layout agrees with the known size, so the address string comes out the same and the img
    // is left as it was.
    report();
    fixture.detectChanges();
    expect(host.querySelector('img')).toBe(img);
    expect(img.getAttribute('src')).toBe('/crop?w=412&h=232');
    size.height = 300;
    // This stub's disconnect does nothing, so the callback can run again as a second measurement;
    // a measured size goes before knownSize, giving 412 by 300.
    report();
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('/crop?w=412&h=300');
  });

  it('crops a changed image at once', () => {
    const { fixture, src } = setup(
      { umbracoFile: { focalPointUrlTemplate: '/a?w={width}&h={height}' } },
      true,
    );
    // The measured 320 by 180 outlives the old image, so the new template can be filled without
    // measuring again.
    fixture.componentRef.setInput('image', {
      umbracoFile: { focalPointUrlTemplate: '/b?w={width}&h={height}' },
    });
    expect(src()).toBe('/b?w=320&h=180');
  });

  it('stops listening to resizes when destroyed', () => {
    vi.useFakeTimers();
    const { fixture } = setup({ umbracoFile: { focalPointUrlTemplate: '/crop?w={width}' } }, true);
    fixture.destroy();
    window.dispatchEvent(new Event('resize'));
    // A subscription still alive would have started a 500 ms debounce timer on this event.
    expect(vi.getTimerCount()).toBe(0);
  });
});
