// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeviceTest } from './DeviceTest';

describe('DeviceTest', () => {
  // The second row's user agent holds neither word, so only the device record can make it mobile.
  // The third spells ANDROID in capitals and matches only because the user agent is lowercased
  // before the search.
  it.each<[string, boolean, string, boolean]>([
    ['a desktop browser', false, 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', false],
    ['a phone the device record knows', true, 'Mozilla/5.0 (X11; Linux x86_64)', true],
    ['an Android browser it missed', false, 'Mozilla/5.0 (Linux; ANDROID 13; Pixel 7) AppleWebKit/537.36', true],
    ['a mobile browser it missed', false, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile/15E148', true],
  ])('%s is mobile: %s', (_what, deviceMobile, userAgent, expected) => {
    expect(DeviceTest.isMobileDevice(deviceMobile, userAgent)).toBe(expected);
  });
});
