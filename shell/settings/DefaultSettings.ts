import { SettingKeys as K } from './SettingKeys';
import type { SettingsTable } from './SettingTypes';

const TITLE = 'Korvan: Rebound Raid';

/**
 * The shell's built-in settings, in their fixed order. The start code reads only this constant, so a
 * test (or a variant build) hands the start code another table instead.
 */
export const DEFAULT_SETTINGS: Readonly<SettingsTable> = Object.freeze({
  [K.DEBUG_BRISK]: 0,
  [K.DEBUG_WHERE]: 'console',
  [K.DEBUG_PRINT]: 0,
  [K.DEBUG_IFRAME]: 0,
  [K.DEBUG_TUNEIN]: 0,
  [K.FSCREEN_ROTATE]: 0,
  [K.STORAGE_EMULATION]: ['local', 'cookie'],
  [K.FSCREEN_SIZE]: 'relative',
  [K.FSCREEN_BGCOLOR]: 0,
  [K.FSCREEN_OPACITY]: 0,
  [K.FSCREEN_ICON]: 0,
  [K.PACKAGE_NAME]: 'korvan.reboundraid',
  [K.LOG_ID]: 0,
  [K.LOCK_ORIENTATION]: 0,
  [K.SCREEN_LOCK]: 0,
  [K.INNER_SIZE_MODE]: 0,
  [K.NOLANG_LOC]: 'en',
  [K.DEFAULT_LOC]: 'en',
  [K.FORCED_LOCALE]: 0,
  [K.SKIP_TUNEIN]: 1,
  [K.TUNEIN_IMAGE]: 'assets/images/tunein/tunein.png',
  [K.TIMEOUT_TUNEIN]: 3000,
  [K.DELAY_WEBVIEW]: 1000,
  [K.START_OFFSET]: -500,
  [K.GAMETITLE]: TITLE,
  [K.GAMETITLE_EN]: TITLE,
});
