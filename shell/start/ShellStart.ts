import { livePageHost } from '../environment/LivePageHost';
import type { PageHost } from '../environment/PageHost';
import type { SettingsTable, SettingValue } from '../settings/SettingTypes';
import { PageGlobals, type ShellGlobals } from './PageGlobals';
import { ShellSetup } from './ShellSetup';
import { ShellUtilities } from './ShellUtilities';

/** The console prefix of the shell's lines. */
export const CONSOLE_PREFIX = '[brisk] ';

/** The shell once started: its two objects and the page globals it installed. */
export interface PageShell {
  utilities: ShellUtilities;
  setup: ShellSetup;
  globals: ShellGlobals;
}

/** A copy of the table whose lists are copies too, so merges never reach the caller's table. */
function copyTable(table: Readonly<SettingsTable>): SettingsTable {
  const copy: SettingsTable = {};
  for (const [key, value] of Object.entries(table)) {
    copy[key] = (Array.isArray(value) ? [...value] : value) as SettingValue;
  }
  return copy;
}

/**
 * The shell's start code: the utilities from a defaults table and the page's environment, the
 * set-up with its overlay elements, and the page globals.
 */
export const ShellStart = {
  run(defaults: Readonly<SettingsTable>, host: PageHost = livePageHost()): PageShell {
    const utilities = new ShellUtilities(host);
    const setup = new ShellSetup(utilities);
    utilities.initLegacy(copyTable(defaults), {
      screenWidth: host.screen.width,
      screenHeight: host.screen.height,
      innerWidth: host.window.innerWidth,
      innerHeight: host.window.innerHeight,
      navigator: host.navigator,
      href: host.href,
    });
    utilities.log.setConsolePrefix(CONSOLE_PREFIX);
    const globals = PageGlobals.create(utilities, setup);
    PageGlobals.install(host.globals, globals);
    return { utilities, setup, globals };
  },
};
