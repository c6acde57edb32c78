import type { SettingValue } from '../settings/SettingTypes';
import type { GameObject } from './GameObject';
import type { ShellSetup } from './ShellSetup';
import type { ShellUtilities } from './ShellUtilities';

/** The page-global functions of the shell, as the host page and the game call them. */
export interface ShellGlobals {
  initLibrary: (callback: () => void) => void;
  stageElements: (ready: () => void) => void;
  goGame: (game: GameObject) => void;
  printLog: (text: string) => boolean;
  getLocale: () => string;
  getLocalizedName: (name: string, locale?: string) => string;
  getSetting: (key: string) => SettingValue | undefined;
  loadScriptFile: (url: string, where?: string) => void;
  loadFileInPage: (tag: string, parentTag: string, attributes: Record<string, string>, where?: string) => void;
}

/** Builds the page globals over one utilities and set-up pair. */
export const PageGlobals = {
  create(utils: ShellUtilities, setup: ShellSetup): ShellGlobals {
    return {
      initLibrary: (callback) => setup.init(utils, callback),
      stageElements: (ready) => setup.initTunein(ready),
      goGame: (game) => setup.launchGame(game),
      printLog: (text) => utils.printLog(String(text)),
      getLocale: () => utils.env.getLocale(),
      getLocalizedName: (name, locale) => utils.env.localizeString(String(name), locale ?? utils.env.locale),
      getSetting: (key) => utils.getRule(key),
      loadScriptFile: (url, where) => utils.loadScriptFile(url, where),
      loadFileInPage: (tag, parentTag, attributes, where) => utils.loadFileInPage(tag, parentTag, attributes, where),
    };
  },

  /** Assigns them as plain page globals (assignment, so a page's own accessors still see them). */
  install(target: Record<string, unknown>, globals: ShellGlobals): void {
    for (const [name, value] of Object.entries(globals)) target[name] = value;
  },
};
