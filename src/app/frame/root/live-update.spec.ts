/*
 * Checks the version order and the choice of a bundle as pure functions, without a device or
 * network. Tables pair inputs with the expected order or the chosen version. The later tests vary
 * one condition at a time: platform, running bundle or trusted origin.
 */
import { LiveUpdateEntry, chooseLiveUpdate, compareVersions } from './live-update';

const INDEX = 'https://api.orvalo.nl/api/v1/live-updates/index.json';
/**
 * By default the bundle lies on the index's own https origin and fits both platforms, so a row
 * overrides just what it tests.
 */
const entry = (bundleVersion: string, native: string, url = `https://api.orvalo.nl/bundles/${bundleVersion}.zip`): LiveUpdateEntry => ({
  bundleVersion,
  url,
  androidVersion: native,
  iosVersion: native,
});

describe('live update', () => {
  it.each([
    // equal spellings
    ['v1.0.0', '1.0.0', 0],
    ['1.0', '1.0.0', 0],
    ['1', 'v1.0', 0],
    [' 1.2.3 ', '1.2.3', 0],
    // older and newer, by number and not by text
    ['1.2.3', '1.2.10', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.10', '1.9.0', 1],
    // pre-releases come before their release, numbers by value
    ['1.0.0-beta', '1.0.0', -1],
    ['1.0.0-beta.2', '1.0.0-beta.10', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-1', '1.0.0-alpha', -1],
    ['1.0.1-beta', '1.0.0', 1],
    // garbage is no version, before every version
    ['not a version', '0.0.1', -1],
    ['1.0.0.0', '0.0.1', -1],
    ['1.x', '0.0.1', -1],
    ['', 'rubbish', 0],
    [null, undefined, 0],
    [100, '1.0.0', -1],
  ])('compareVersions(%j, %j) is %i', (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
    // Swapped arguments must give the opposite sign. For 0 the negation is -0, which toBe tells
    // apart from 0, hence "|| 0".
    expect(compareVersions(b, a)).toBe(-order || 0);
  });

  it.each([
    ['the newest fitting entry', [entry('1.1.0', '5.2.0'), entry('1.3.0', '5.2.0'), entry('2.0.0', '6.0.0')], '1.3.0'],
    ['nothing when the newest fitting entry is the running one', [entry('1.2.0', '5.2.0'), entry('1.0.0', '5.2.0')], undefined],
    ['nothing when the running version is spelt otherwise', [entry('v1.2', '5.2.0')], undefined],
    ['the next entry when the newest does not parse', [entry('2.0.0-', '5.2.0'), entry('latest', '5.2.0'), entry('1.2.1', '5.2.0')], '1.2.1'],
    ['nothing for another native version', [entry('9.0.0', '6.0.0')], undefined],
    ['never an older bundle', [entry('1.1.0', '5.2.0')], undefined],
    ['nothing from another origin', [entry('1.5.0', '5.2.0', 'https://evil.example/1.5.0.zip')], undefined],
    ['nothing over plain http', [entry('1.5.0', '5.2.0', 'http://api.orvalo.nl/bundles/1.5.0.zip')], undefined],
    ['nothing from an empty index', [], undefined],
  ])('chooses %s', (_, entries, expected) => {
    // Native 5.2.0 runs bundle 1.2.0. In the first row 2.0.0 is newest but needs 6.0.0, so 1.3.0
    // is the first that fits.
    expect(chooseLiveUpdate(entries, 'android', '5.2.0', '1.2.0', INDEX)?.bundleVersion).toBe(expected);
  });

  it('reads the platform’s own native version and accepts any version over the built-in bundle', () => {
    const entries = [{ bundleVersion: '1.0.1', url: 'https://api.orvalo.nl/b.zip', androidVersion: '1', iosVersion: '5.2.0' }];
    // "builtin" does not parse as a version, so the check against the running version is skipped.
    expect(chooseLiveUpdate(entries, 'ios', '5.2.0', 'builtin', INDEX)?.bundleVersion).toBe('1.0.1');
    expect(chooseLiveUpdate(entries, 'android', '5.2.0', 'builtin', INDEX)).toBeUndefined();
  });

  it('takes bundles from an origin the build trusts, and only from that one', () => {
    const trusted = ['http://127.0.0.1:4300'];
    const pick = (url: string) => chooseLiveUpdate([entry('1.5.0', '5.2.0', url)], 'ios', '5.2.0', '1.2.0', INDEX, trusted)?.url;
    expect(pick('http://127.0.0.1:4300/bundles/1.5.0.zip')).toBe('http://127.0.0.1:4300/bundles/1.5.0.zip');
    expect(pick('http://127.0.0.1:4301/bundles/1.5.0.zip')).toBeUndefined();
    expect(pick('http://localhost:4300/bundles/1.5.0.zip')).toBeUndefined();
  });
});
