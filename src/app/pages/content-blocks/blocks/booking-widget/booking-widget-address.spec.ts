/*
 * Checks the address and size that bookingFrame derives from a block, a language and a container
 * width, without rendering anything. The cases cover the three widget types, the map defaults and
 * their overrides, the two results without a frame, and the encoding of CMS values.
 */
import { bookingFrame } from './booking-widget-address';

const ENDPOINT = 'https://hotels.example';
/**
 * Lists the parameters decoded and in address order, with duplicates kept, so tests can check
 * position and repetition as well as value.
 */
const query = (address: string) => [...new URL(address).searchParams.entries()];

describe('bookingFrame', () => {
  it('asks a map for its product, size, language, ids, currency and the default centre and zoom', () => {
    const frame = bookingFrame({ type: 'Map', widgetId: 'W', affiliateId: 'A' }, 'nl', 900, ENDPOINT);
    // The width appears twice in different forms: encoded as 100%25 in the address and plain as
    // 100% in the result.
    expect(frame).toEqual({
      address:
        'https://hotels.example/flexiproduct.html?product=map&w=100%25&h=590&lang=nl&aid=W&target_aid=A&selected_currency=EUR&latitude=52.132633&longitude=5.291266&zoom=7',
      width: '100%',
      height: '590',
    });
  });

  it('lets a setting of the same name replace a map default', () => {
    const frame = bookingFrame(
      { type: 'Map', widgetId: 'W', affiliateId: 'A', settings: ['data-zoom="10"', 'data-ss=Amsterdam'] },
      'nl',
      900,
      ENDPOINT,
    ) as { address: string };
    const params = query(frame.address);
    expect(params.filter(([key]) => key === 'zoom')).toEqual([['zoom', '10']]);
    // Settings are appended before the defaults. The address already holds &zoom= when the
    // defaults are added, so zoom=7 is skipped and only latitude and longitude follow.
    expect(params.slice(-4)).toEqual([
      ['zoom', '10'],
      ['ss', 'Amsterdam'],
      ['latitude', '52.132633'],
      ['longitude', '5.291266'],
    ]);
  });

  // A width of 0 counts as unknown, not as too narrow, so the inspiring search box falls back to
  // 500 instead of being hidden.
  it.each([
    ['a search box', 'Search box', 300, { width: '100%', height: '330', product: 'nsb' }],
    ['an inspiring search box 800 px wide', 'Inspiring search box', 800, { width: '800', height: '300', product: 'sbp' }],
    ['an inspiring search box in a container without width', 'Inspiring search box', 0, { width: '500', height: '300', product: 'sbp' }],
  ])('sizes %s', (_, type, containerWidth, expected) => {
    const frame = bookingFrame({ type, widgetId: 'W', affiliateId: 'A' }, 'nl', containerWidth, ENDPOINT) as {
      address: string;
      width: string;
      height: string;
    };
    expect([frame.width, frame.height]).toEqual([expected.width, expected.height]);
    expect(new URL(frame.address).searchParams.get('product')).toBe(expected.product);
    expect(frame.address).not.toContain('latitude');
  });

  it('hides an inspiring search box in a container 480 px wide and builds nothing for an unknown type', () => {
    // 480 lies above 0 and below the minimum of 500, which gives hidden; an unknown or absent type
    // gives undefined at any width.
    expect(bookingFrame({ type: 'Inspiring search box' }, 'nl', 480, ENDPOINT)).toBe('hidden');
    expect(bookingFrame({ type: 'Carousel' }, 'nl', 900, ENDPOINT)).toBeUndefined();
    expect(bookingFrame({}, 'nl', 900, ENDPOINT)).toBeUndefined();
  });

  it('encodes hostile CMS values, so each setting stays one parameter and ids stay in place', () => {
    const frame = bookingFrame(
      {
        type: 'Search box',
        widgetId: 'W&aid=evil',
        affiliateId: '{4}',
        settings: ['data-x=1&product=evil#frag', 'data-label="a b/c?d"', 'data-only'],
      },
      'nl',
      900,
      ENDPOINT,
    ) as { address: string };
    const url = new URL(frame.address);
    expect(url.origin + url.pathname).toBe('https://hotels.example/flexiproduct.html');
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll('product')).toEqual(['nsb']);
    expect(url.searchParams.getAll('aid')).toEqual(['W&aid=evil']);
    // The braces are encoded before the template is filled in, so this id cannot be read as
    // placeholder {4}.
    expect(url.searchParams.get('target_aid')).toBe('{4}');
    // A setting is split at each equals sign and only the first two parts count:
    // data-x=1&product=evil#frag keeps x and 1&product and drops the rest. A setting without an
    // equals sign gets an empty value.
    expect(query(frame.address).slice(-3)).toEqual([
      ['x', '1&product'],
      ['label', 'a b/c?d'],
      ['only', ''],
    ]);
  });
});
