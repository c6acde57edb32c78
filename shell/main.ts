import { DEFAULT_SETTINGS } from './settings/DefaultSettings';
import { ShellStart } from './start/ShellStart';

// The page shell's classic script: runs in the page's head, before the page's own scripts and the game.
const shell = ShellStart.run(DEFAULT_SETTINGS);

/** For a host that loads a settings text or inspects the shell (`PageShell.utilities`, `PageShell.setup`). */
export const utilities = shell.utilities;
export const setup = shell.setup;
