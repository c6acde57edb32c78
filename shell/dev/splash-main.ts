import { DEFAULT_SETTINGS } from '../settings/DefaultSettings';
import { SettingKeys } from '../settings/SettingKeys';
import { ShellStart } from '../start/ShellStart';

// A shell with the tune-in splash switched on, for trying the splash and for the browser tests;
// never shipped.
const shell = ShellStart.run({ ...DEFAULT_SETTINGS, [SettingKeys.SKIP_TUNEIN]: 0 });

export const utilities = shell.utilities;
export const setup = shell.setup;
