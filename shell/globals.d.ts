import type { BriskPage, GameObject } from './start/GameObject';
import type { SettingValue } from './settings/SettingTypes';

declare global {
  /** The page object: created empty by the host page's first script, filled by the shell. */
  var brisk: BriskPage;
  var initLibrary: (callback: () => void) => void;
  var stageElements: (ready: () => void) => void;
  var goGame: (game: GameObject) => void;
  var printLog: (text: string) => boolean;
  var getLocale: () => string;
  var getLocalizedName: (name: string, locale?: string) => string;
  var getSetting: (key: string) => SettingValue | undefined;
  var loadScriptFile: (url: string, where?: string) => void;
  var loadFileInPage: (tag: string, parentTag: string, attributes: Record<string, string>, where?: string) => void;
  /** Optional host hooks that `getGameObject` wires up. */
  var briskPause: (() => void) | undefined;
  var briskResume: (() => void) | undefined;
}

export {};
