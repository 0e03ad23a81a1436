import { LiveUpdateEntry, chooseLiveUpdate, compareVersions } from './live-update';

const INDEX = 'https://api.orvalo.nl/api/v1/live-updates/index.json';
const entry = (bundleVersion: string, native: string, url = `https://api.orvalo.nl/bundles/${bundleVersion}.zip`): LiveUpdateEntry => ({
  bundleVersion,
  url,
  androidVersion: native,
  iosVersion: native,
});

describe('live update', () => {
  it.each([
    ['1.2.3', '1.2.10', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.0.0-beta', '1.0.0', -1],
    ['v1.2', '1.2.0', 0],
    ['not a version', '0.0.1', -1],
    ['', 'rubbish', 0],
  ])('compareVersions(%s, %s) is %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  it.each([
    ['the newest fitting entry', [entry('1.1.0', '5.2.0'), entry('1.3.0', '5.2.0'), entry('2.0.0', '6.0.0')], '1.3.0'],
    ['nothing when the newest fitting entry is the running one', [entry('1.2.0', '5.2.0'), entry('1.0.0', '5.2.0')], undefined],
    ['nothing for another native version', [entry('9.0.0', '6.0.0')], undefined],
    ['never an older bundle', [entry('1.1.0', '5.2.0')], undefined],
    ['nothing from another origin', [entry('1.5.0', '5.2.0', 'https://evil.example/1.5.0.zip')], undefined],
    ['nothing over plain http', [entry('1.5.0', '5.2.0', 'http://api.orvalo.nl/bundles/1.5.0.zip')], undefined],
    ['nothing from an empty index', [], undefined],
  ])('chooses %s', (_, entries, expected) => {
    expect(chooseLiveUpdate(entries, 'android', '5.2.0', '1.2.0', INDEX)?.bundleVersion).toBe(expected);
  });

  it('reads the platform’s own native version and accepts any version over the built-in bundle', () => {
    const entries = [{ bundleVersion: '1.0.1', url: 'https://api.orvalo.nl/b.zip', androidVersion: '1', iosVersion: '5.2.0' }];
    expect(chooseLiveUpdate(entries, 'ios', '5.2.0', 'builtin', INDEX)?.bundleVersion).toBe('1.0.1');
    expect(chooseLiveUpdate(entries, 'android', '5.2.0', 'builtin', INDEX)).toBeUndefined();
  });
});
