/*
 * Prints a version banner and optional environment reports through the debug log.
 * `printBriskVersion` writes the banner unconditionally, then reads the settings once and passes
 * each report its own switch. The reports take their values from the environment when they run.
 * Everything goes to the log's current target, so `drawDebugCanvas` has to run earlier for the
 * lines to reach the page or the remote log.
 */
import type { Environment } from '../environment/Environment';
import { SettingKeys as K } from '../settings/SettingKeys';
import type { ShellSettings } from '../settings/ShellSettings';
import type { DebugLog } from './DebugLog';

const SEPARATOR = '='.repeat(38);
const HYPHENS = '-'.repeat(38);

const DARK = 'background: #0b2a4a; padding: 2px 0;';
const MIDDLE = 'background: #1f5f99; padding: 2px 0;';
const LIGHT = 'background: #5da9e9; padding: 2px 0;';
const LABEL = 'background: #5da9e9; color: #ffffff; font-weight: bold; padding: 2px 6px;';

/** The version banner and the environment printers of the debug log. */
export class VersionPrint {
  private readonly _log: DebugLog;
  private readonly _env: Environment;
  /**
   * A function rather than a value, so each banner call works with the settings current at that
   * moment.
   */
  private readonly _settings: () => ShellSettings;

  constructor(log: DebugLog, env: Environment, settings: () => ShellSettings) {
    this._log = log;
    this._env = env;
    this._settings = settings;
  }

  /** A coloured console banner, then each printer whose switch is on. */
  printBriskVersion(version: string): void {
    const text = `brisk ${version}`;
    // Seven `%c` marks pair in order with the seven styles, so adding or removing a band means
    // changing both. The plain `text` is what gets written when the target is not the console or
    // the browser is not known to draw styles.
    this._log.printLog(text, [`%c %c %c %c ${text} %c %c %c `, DARK, MIDDLE, LIGHT, LABEL, LIGHT, MIDDLE, DARK], 1);
    const settings = this._settings();
    this.debugUserAgent(settings.isOn(K.DEBUG_PRINT));
    this.debugIframe(settings.isOn(K.DEBUG_IFRAME));
    this.debugLocale(settings.isOn(K.DEBUG_LOCALE));
    this.debugFullscreen(settings.isOn(K.DEBUG_FSCREEN));
  }

  /**
   * The switch comes in as a parameter, so a caller can also print this report directly, whatever
   * the settings say.
   */
  debugUserAgent(on: boolean): void {
    if (!on) return;
    this._log.printLog(SEPARATOR);
    // The exact strong tag matters: the on-page log turns it into a bold element and the console
    // output strips it.
    this._log.printLog(`<strong>user agent</strong>: ${this._env.uAgent}`);
  }

  debugIframe(on: boolean): void {
    if (!on) return;
    this._log.printLog(SEPARATOR);
    this._log.printLog(`<strong>iframe</strong>: ${this._env.insideIframe}`);
  }

  debugLocale(on: boolean): void {
    if (!on) return;
    this._log.printLog(SEPARATOR);
    this._log.printLog(`<strong>browser language</strong>: ${this._env.getFirstBrowserLanguage()}`);
    this._log.printLog(`<strong>locale</strong>: ${this._env.locale}`);
  }

  debugFullscreen(on: boolean): void {
    if (!on) return;
    const env = this._env;
    this._log.printLog(SEPARATOR);
    this._log.printLog(HYPHENS);
    this._log.printLog(`<strong>fullscreen</strong>: ${env.isFullscreen()}`);
    this._log.printLog(`<strong>allow fullscreen</strong>: ${env.allowFullscreen}`);
    this._log.printLog(`<strong>mobile</strong>: ${env.mobile}`);
    this._log.printLog(`<strong>iOS</strong>: ${env.ios}`);
    this._log.printLog(`<strong>iOS Chrome</strong>: ${env.ioschrome}`);
    this._log.printLog(`<strong>Samsung</strong>: ${env.samsung}`);
    this._log.printLog(`<strong>iOS web view</strong>: ${env.vwios}`);
    this._log.printLog(`<strong>Android web view</strong>: ${env.vwandroid}`);
  }
}
