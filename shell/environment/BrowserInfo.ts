import type { NavigatorLike } from './PageHost';
import { IOS_CHROME_WORD } from './UserAgentRules';

/** The browser as the environment test records it. */
export interface BrowserRecord {
  browserName: string;
  browserVersion: number;
  browserType: string;
  /** MSIE below version 9. */
  oldMSIE: boolean;
  /** The page offers a CSS matrix whose instances carry the member the test reads. */
  transform3d: boolean;
  /** MSIE only: the navigator reports touch points. */
  msTouch: boolean;
}

/** The platform as the environment test records it. */
export interface PlatformRecord {
  platformType: string;
  platformVersion: number;
  iDevice: boolean;
  touchDevice: boolean;
}

/** How the support table judged the environment. */
export type SupportVerdict =
  | { kind: 'supported' }
  /** A row named this browser and platform, and the browser is older than its minimum. */
  | { kind: 'too-old'; minVersion: number }
  /** No row names this browser and platform: no positive sign either way. */
  | { kind: 'unlisted' };

interface SupportRow {
  browserType: string;
  platformType: string;
  minVersion: number;
}

const SUPPORT_TABLE: readonly SupportRow[] = [
  { browserType: 'MSIE', platformType: 'Win', minVersion: 9 },
  { browserType: 'Chrome', platformType: '', minVersion: 5 },
  { browserType: 'Firefox', platformType: '', minVersion: 3.5 },
  { browserType: 'Safari', platformType: 'Win', minVersion: 4 },
  { browserType: 'Safari', platformType: 'Mac', minVersion: 4 },
  { browserType: 'Safari', platformType: 'iPhone', minVersion: 4 },
  { browserType: 'Safari', platformType: 'iPad', minVersion: 4 },
  { browserType: 'Safari', platformType: 'iPod', minVersion: 4 },
];

interface BrowserBranch {
  word: string;
  name: string;
  version: RegExp;
}

const BROWSER_BRANCHES: readonly BrowserBranch[] = [
  { word: 'Firefox', name: 'Firefox', version: /Firefox[/\s](\d+\.\d+)/ },
  { word: 'MSIE', name: 'MSIE', version: /MSIE (\d+\.\d+);/ },
  { word: 'Opera', name: 'Opera', version: /Opera[/\s](\d+\.\d+)/ },
  { word: 'Chrome', name: 'Chrome', version: /Chrome[/\s](\d+\.\d+)/ },
  { word: IOS_CHROME_WORD, name: 'Chrome', version: /CriOS[/\s](\d+\.\d+)/ },
  { word: 'Safari', name: 'Safari', version: /Version[/\s](\d+\.\d+)/ },
  { word: 'Netscape', name: 'Netscape', version: /Netscape[/\s](\d+\.\d+)/ },
  { word: 'KHTML', name: 'KHTML', version: /KHTML[/\s](\d+\.\d+)/ },
];

/** The further word that `browserType` records when the user agent has it. */
const EDGE_WORD = 'Edg/';

function versionOf(text: string, expression: RegExp, underscore = false): number | undefined {
  const match = expression.exec(text);
  if (!match) return undefined;
  return parseFloat(underscore ? match[1].replace('_', '.') : match[1]);
}

/** Reads browser and platform records from the navigator and judges them by the support table. */
export const BrowserInfo = {
  browser(navigator: NavigatorLike, cssMatrix?: () => unknown): BrowserRecord {
    const ua = navigator.userAgent ?? '';
    let name = navigator.appName ?? '';
    let version = parseFloat(navigator.appVersion ?? '') || 0;
    const branch = BROWSER_BRANCHES.find((b) => ua.includes(b.word));
    if (branch) {
      name = branch.name;
      version = versionOf(ua, branch.version) ?? version;
    }
    let transform3d = false;
    try {
      const matrix = cssMatrix?.() as { m11?: unknown } | undefined;
      transform3d = !!matrix && 'm11' in matrix;
    } catch {
      transform3d = false;
    }
    const touchPoints = (navigator as { msMaxTouchPoints?: number }).msMaxTouchPoints ?? 0;
    return {
      browserName: name,
      browserVersion: version,
      browserType: ua.includes(EDGE_WORD) ? 'Edge' : name,
      oldMSIE: name === 'MSIE' && version < 9,
      transform3d,
      msTouch: name === 'MSIE' && touchPoints > 0,
    };
  },

  platform(navigator: NavigatorLike): PlatformRecord {
    const ua = navigator.userAgent ?? '';
    const platform = navigator.platform ?? '';
    const record: PlatformRecord = { platformType: platform, platformVersion: 0, iDevice: false, touchDevice: false };
    const apple = (type: string): PlatformRecord => ({
      platformType: type, platformVersion: versionOf(ua, /OS (\d+_\d+)/, true) ?? 0, iDevice: true, touchDevice: true,
    });
    if (platform.includes('iPhone')) return apple('iPhone');
    if (platform.includes('iPod')) return apple('iPod');
    if (platform.includes('iPad')) return apple('iPad');
    if (platform.includes('Mac')) {
      return { ...record, platformType: 'Mac', platformVersion: versionOf(ua, /OS X (\d+_\d+)/, true) ?? 0 };
    }
    if (ua.includes('Kindle')) {
      const fire = ua.includes('Kindle Fire');
      return { ...record, platformType: fire ? 'KindleFire' : 'Kindle', touchDevice: fire, platformVersion: versionOf(ua, /Android (\d+\.\d+)/) ?? 0 };
    }
    if (ua.includes('Android')) {
      return { ...record, platformType: 'Android', touchDevice: true, platformVersion: versionOf(ua, /Android (\d+\.\d+)/) ?? 0 };
    }
    if (ua.includes('IEMobile')) {
      return { ...record, platformType: 'WindowsPhone', touchDevice: true, platformVersion: versionOf(ua, /IEMobile\/(\d+\.\d+)/) ?? 0 };
    }
    if (platform.includes('Win')) {
      return { ...record, platformType: 'Win', touchDevice: false, platformVersion: versionOf(ua, /NT (\d+\.\d+)/) ?? 0 };
    }
    if (platform.includes('Linux')) return { ...record, platformType: 'Linux' };
    return record;
  },

  /**
   * The first row naming this browser and platform decides; `onMiss` hears each row passed over.
   * A browser that no row names is 'unlisted', which is no sign that it cannot run the game.
   */
  judge(browser: BrowserRecord, platform: PlatformRecord, onMiss?: (row: string) => void): SupportVerdict {
    for (const row of SUPPORT_TABLE) {
      const matches = (row.browserType === '' || row.browserType === browser.browserName)
        && (row.platformType === '' || row.platformType === platform.platformType);
      if (!matches) {
        onMiss?.(`${row.browserType || '*'} / ${row.platformType || '*'}`);
        continue;
      }
      if (row.minVersion < 0 || browser.browserVersion < row.minVersion) return { kind: 'too-old', minVersion: row.minVersion };
      return { kind: 'supported' };
    }
    return { kind: 'unlisted' };
  },
};
