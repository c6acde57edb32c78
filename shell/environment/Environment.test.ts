/*
 * Exercises Environment against a fake page host, so that user agent, platform, address, window
 * size and framing can be set for each case without a browser. Most cases go through a helper that
 * builds the host and records it, because the flags and sizes stay at their defaults until then.
 * The cases then either read the recorded fields, call updateScreenDimension to measure again, or
 * ask for a support verdict. The user agent strings are shared between the flag table and the
 * verdict cases, so editing one can change both.
 */
import { describe, expect, it } from 'vitest';
import { ShellSettings } from '../settings/ShellSettings';
import { fakePageHost, type FakeHostOptions, UserAgents } from '../testing/FakePageHost';
import { Environment } from './Environment';

/**
 * Several strings carry more than one browser word, so the order in which the rules look matters.
 * DESKTOP_EDGE, for instance, contains Chrome, Safari and Edg/ together, and WINDOWS_PHONE
 * contains both Android and iPhone.
 */
const UA = {
  ...UserAgents,
  DESKTOP_FIREFOX: 'Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0',
  DESKTOP_SAFARI: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
  DESKTOP_EDGE: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.0.0',
  IPHONE_CHROME: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
  IPAD_SAFARI: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ANDROID_TABLET: 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  SAMSUNG_BROWSER: 'Mozilla/5.0 (Linux; Android 9; SAMSUNG SM-G960F) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/10.1 Chrome/71.0.3578.99 Mobile Safari/537.36',
  ANDROID_FIREFOX: 'Mozilla/5.0 (Android 13; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0',
  KINDLE_SILK: 'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/119.3.1 like Chrome/119.0.6045.193 Safari/537.36',
  WINDOWS_PHONE: 'Mozilla/5.0 (Mobile; Windows Phone 8.1; Android 4.0; ARM; Trident/7.0; Touch; rv:11.0; IEMobile/11.0; NOKIA; Lumia 635) like iPhone OS 7_0_3 Mac OS X AppleWebKit/537 (KHTML, like Gecko) Mobile Safari/537',
  BLACKBERRY: 'Mozilla/5.0 (BB10; Touch) AppleWebKit/537.35+ (KHTML, like Gecko) Version/10.3.3.2205 Mobile Safari/537.35+',
  OPERA_MINI: 'Opera/9.80 (J2ME/MIDP; Opera Mini/9.80 (S60; SymbOS; Opera Mobi/23.348; U; en) Presto/2.5.25 Version/10.54',
  OLD_IE: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  IE11: 'Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko',
} as const;

/**
 * Returns an Environment that has already recorded the fake host. Settings are passed as a
 * function, as the constructor expects, and debug lines are dropped. A case that must see the
 * state before recording has to build its own Environment.
 */
function environment(options: FakeHostOptions, settings: ShellSettings = new ShellSettings({ DEFAULT_LOC: 'en' })): Environment {
  const host = fakePageHost(options);
  const env = new Environment(host, () => settings, () => undefined);
  env.record({
    screenWidth: host.screen.width, screenHeight: host.screen.height,
    innerWidth: host.window.innerWidth, innerHeight: host.window.innerHeight,
    navigator: host.navigator, href: host.href,
  });
  return env;
}

describe('Environment', () => {
  // A row holds a name, the user agent, the navigator platform and six expected flags. Only ios is
  // decided by the platform; the other five come from the user agent. That is why Windows Phone,
  // whose agent says "like iPhone OS" but whose platform is ARM, expects ios to be false. Tablets
  // differ: the Android one is not mobile, while the iPad is.
  it.each([
    // user agent, platform, mobile, ios, ioschrome, samsung, vwios, vwandroid
    ['desktop Chrome', UA.DESKTOP_CHROME, 'Win32', false, false, false, false, false, false],
    ['desktop Firefox', UA.DESKTOP_FIREFOX, 'Linux x86_64', false, false, false, false, false, false],
    ['desktop Safari', UA.DESKTOP_SAFARI, 'MacIntel', false, false, false, false, false, false],
    ['desktop Edge', UA.DESKTOP_EDGE, 'Win32', false, false, false, false, false, false],
    ['Android phone', UA.ANDROID_CHROME, 'Linux armv8l', true, false, false, false, false, false],
    ['Android web view', UA.ANDROID_WEBVIEW, 'Linux armv8l', true, false, false, false, false, true],
    ['Android tablet', UA.ANDROID_TABLET, 'Linux armv8l', false, false, false, false, false, false],
    ['Android Firefox', UA.ANDROID_FIREFOX, 'Linux armv8l', true, false, false, false, false, false],
    ['Samsung browser', UA.SAMSUNG_BROWSER, 'Linux armv8l', true, false, false, true, false, false],
    ['iPhone Safari', UA.IPHONE_SAFARI, 'iPhone', true, true, false, false, false, false],
    ['iPhone web view', UA.IPHONE_WEBVIEW, 'iPhone', true, true, false, false, true, false],
    ['iPhone Chrome', UA.IPHONE_CHROME, 'iPhone', true, true, true, false, false, false],
    ['iPad Safari', UA.IPAD_SAFARI, 'iPad', true, true, false, false, false, false],
    ['Kindle Silk', UA.KINDLE_SILK, 'Linux armv8l', true, false, false, false, false, false],
    ['Windows Phone', UA.WINDOWS_PHONE, 'ARM', true, false, false, false, false, false],
    ['BlackBerry', UA.BLACKBERRY, 'BlackBerry', true, false, false, false, false, false],
    ['Opera Mini', UA.OPERA_MINI, '', true, false, false, false, false, false],
    ['old Internet Explorer', UA.OLD_IE, 'Win32', false, false, false, false, false, false],
  ])('%s', (_name, userAgent, platform, mobile, ios, ioschrome, samsung, vwios, vwandroid) => {
    const env = environment({ userAgent, platform });
    // Comparing one object with named flags makes a failing row show which flag is off.
    expect({ mobile: env.mobile, ios: env.ios, ioschrome: env.ioschrome, samsung: env.samsung, vwios: env.vwios, vwandroid: env.vwandroid })
      .toEqual({ mobile, ios, ioschrome, samsung, vwios, vwandroid });
  });

  it('gives a desktop the window size as its screen size', () => {
    // Recording first stores 1920 by 1080 as the screen size; measuring again on a non-mobile
    // agent replaces it with the window's 1200 by 700.
    const env = environment({ inner: { width: 1200, height: 700 }, screen: { width: 1920, height: 1080 } });
    env.updateScreenDimension();
    expect([env.wScreen, env.hScreen]).toEqual([1200, 700]);
  });

  it('keeps an old Android web view inside its screen', () => {
    // Three conditions meet here: 19 is below 21, the agent is mobile so the screen size is the
    // device's own, and the window's 980 by 1500 exceeds 360 by 640 on both sides.
    const env = environment({
      userAgent: UA.ANDROID_WEBVIEW, href: 'https://g.test/?sdkver=19',
      inner: { width: 980, height: 1500 }, screen: { width: 360, height: 640 },
    });
    env.updateScreenDimension();
    expect([env.wInner, env.hInner]).toEqual([360, 640]);
  });

  // The limit is exclusive, so 20 is old and 21 is not. The empty value needs its own row because
  // Number('') is 0, which would otherwise pass as a version below 21.
  it.each([['20', true], ['21', false], ['', false], [null, false]])('reads "sdkver" %s as an old web view: %s', (value, old) => {
    const env = environment({ href: value === null ? 'https://g.test/' : `https://g.test/?sdkver=${value}` });
    expect(env.sdk44x).toBe(old);
  });

  it('allows full screen on a top-level page, and inside a frame only where the document does', () => {
    expect(environment({}).allowFullscreen).toBe(true);
    // Inside a frame the answer comes from the document's full-screen flag, which is not set on
    // this fake document.
    const framed = environment({ framed: true });
    expect([framed.insideIframe, framed.allowFullscreen]).toEqual([true, false]);
  });

  it('reads the orientation from the page and names only the two values', () => {
    expect(environment({ inner: { width: 400, height: 800 } }).getOrientation()).toBe('portrait');
    expect(environment({ inner: { width: 800, height: 400 } }).getOrientation()).toBe('landscape');
    // A square page counts as landscape here: portrait needs a height greater than the width.
    expect(environment({ inner: { width: 500, height: 500 } }).getOrientation()).toBe('landscape');
    const host = fakePageHost({ inner: { width: 800, height: 400 } });
    Object.assign(host.screen, { orientation: { type: 'portrait-primary' } });
    // Built without recording, since the orientation is read straight from the host's screen. The
    // screen's own "portrait-primary" wins although the window is 800 by 400.
    const env = new Environment(host, () => new ShellSettings(), () => undefined);
    expect(env.getOrientation()).toBe('portrait');
  });

  it('judges browsers by the support table, naming unlisted ones apart from old ones', () => {
    expect(environment({ userAgent: UA.DESKTOP_CHROME }).judgeEnvironment().kind).toBe('supported');
    // The version compared is the 17.1 after "Version/", not the 605.1.15 after "Safari/"; the
    // minimum for Safari on Mac is 4.
    expect(environment({ userAgent: UA.DESKTOP_SAFARI, platform: 'MacIntel' }).judgeEnvironment().kind).toBe('supported');
    // MSIE 8.0 on Win32 meets the MSIE row for Win, whose minimum is 9.
    expect(environment({ userAgent: UA.OLD_IE, platform: 'Win32' }).judgeEnvironment().kind).toBe('too-old');
    // Chrome is looked for before Safari, so this agent is Chrome 4.0, below the minimum of 5. The
    // next case sits exactly on the minimum, which is accepted.
    expect(environment({ userAgent: 'Mozilla/5.0 Chrome/4.0 Safari/530' }).judgeEnvironment().kind).toBe('too-old');
    expect(environment({ userAgent: 'Mozilla/5.0 Chrome/5.0 Safari/530' }).judgeEnvironment().kind).toBe('supported');
    // An iOS web view has no "Safari": no row names it, which is no reason to turn it away.
    const webView = environment({ userAgent: UA.IPHONE_WEBVIEW, platform: 'iPhone' });
    expect(webView.judgeEnvironment().kind).toBe('unlisted');
    // The yes-or-no form folds "unlisted" into false, so a caller that must tell unknown browsers
    // from old ones needs the verdict itself.
    expect(webView.isEnvSupported()).toBe(false);
  });
});
