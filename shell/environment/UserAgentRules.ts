/**
 * Mobile browsers and handsets by the words of their user agents. "android", "bb" with digits and
 * "meego" count only when "mobile" follows later (tablets leave it out). No nested quantifiers.
 */
const MOBILE = /android.+mobile|bb\d+.+mobile|meego.+mobile|iphone|ipod|ipad|kindle|silk|opera mini|opera mobi|windows ce|windows phone|symbian|blackberry|iemobile|fennec|palm|\bwap\b|phone/i;

/** Samsung handsets by their model families. */
const SAMSUNG = /samsung (sgh-[int]|gt-[ipn]|sm-[nptzg]|shv-e|sch-[ijrs]|sph-l)/i;

/** An iOS web view: an Apple handset, WebKit, and no "Safari" after it. */
const IOS_WEBVIEW = /(iphone|ipod|ipad).*applewebkit(?!.*safari)/i;

/** The word of Chrome on iOS. */
export const IOS_CHROME_WORD = 'CriOS';

/** Device tests on the user agent and the navigator's platform text. */
export const UserAgentRules = {
  isMobile(userAgent: string): boolean {
    return MOBILE.test(userAgent);
  },

  isIOS(platform: string | undefined): boolean {
    return !!platform && /iPad|iPhone|iPod/.test(platform);
  },

  isIOSChrome(userAgent: string): boolean {
    return userAgent.includes(IOS_CHROME_WORD);
  },

  isSamsung(userAgent: string): boolean {
    return SAMSUNG.test(userAgent);
  },

  isWebViewIOS(userAgent: string): boolean {
    return IOS_WEBVIEW.test(userAgent);
  },

  isWebViewAndroid(userAgent: string): boolean {
    return userAgent.includes('; wv)');
  },

  /** The browser family that cannot run the game at all. */
  isOldInternetExplorer(userAgent: string): boolean {
    return /MSIE |Trident\//.test(userAgent);
  },
};
