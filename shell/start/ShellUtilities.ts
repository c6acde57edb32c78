import { Environment, type EnvironmentValues } from '../environment/Environment';
import type { PageHost } from '../environment/PageHost';
import { FSCREEN_ICON_PNG } from '../images/FullscreenIconImage';
import { LOADING_ICON_GIF } from '../images/LoadingIconImage';
import { ORIENTATION_LOCK_PNG } from '../images/OrientationLockImage';
import { DebugLog } from '../log/DebugLog';
import { VersionPrint } from '../log/VersionPrint';
import { ElementStyle } from '../overlays/ElementStyle';
import { SingleEvent } from '../overlays/SingleEvent';
import { SettingKeys as K } from '../settings/SettingKeys';
import { ShellSettings } from '../settings/ShellSettings';
import { SettingsText } from '../settings/SettingsText';
import type { SettingsRecord, SettingsTable, SettingValue } from '../settings/SettingTypes';
import { StorageEmulation } from '../storage/StorageEmulation';
import type { BriskPage } from './GameObject';
import { PageLoader } from './PageLoader';

/** The hooks `getGameObject` offers a host that defines `briskPause` and `briskResume`. */
export interface HostHooks {
  pauseHook?: () => boolean;
  resumeHook?: () => boolean;
}

/**
 * The shell's utilities: settings, environment, storage emulation, the debug log, element utilities
 * and the page loaders. Lives as long as the page.
 */
export class ShellUtilities {
  readonly settings = new ShellSettings();
  readonly env: Environment;
  readonly log: DebugLog;
  readonly versionPrint: VersionPrint;
  readonly storage: StorageEmulation;
  readonly loader: PageLoader;
  readonly style: ElementStyle;
  readonly presses: SingleEvent;
  readonly game: HostHooks = {};
  readonly host: PageHost;

  constructor(host: PageHost) {
    this.host = host;
    const settings = () => this.settings;
    this.log = new DebugLog(host, settings);
    this.env = new Environment(host, settings, (text) => this.printLog(text));
    this.versionPrint = new VersionPrint(this.log, this.env, settings);
    this.storage = new StorageEmulation({
      globals: host.globals,
      cookieTarget: host.document,
      cookiesEnabled: () => host.navigator.cookieEnabled !== false,
      debug: (text) => this.debug(text),
    });
    this.loader = new PageLoader(host.document);
    this.style = new ElementStyle(host.clock);
    this.presses = new SingleEvent(host.clock);
  }

  get rules(): SettingsTable {
    return this.settings.rules;
  }

  /** Starts from a settings table (the table itself becomes the rules). */
  initLegacy(table: SettingsTable, values: EnvironmentValues): void {
    this.settings.replace(table);
    this.env.record(values);
  }

  /** Starts from a settings text. */
  init(text: string, values: EnvironmentValues): void {
    this.settings.replace(SettingsText.parseTable(text));
    this.env.record(values);
  }

  getRule(key: string): SettingValue | undefined {
    return this.settings.get(key);
  }

  /** One of the environment's recorded values by name (never a function). */
  getProperty(name: string): unknown {
    if (!Object.hasOwn(this.env, name)) return undefined;
    const value = (this.env as unknown as Record<string, unknown>)[name];
    return typeof value === 'function' ? undefined : value;
  }

  getUrlParam(name: string): string {
    return this.env.getUrlParam(name);
  }

  /** Merges a settings text into the current rules, then calls back. */
  convertProtoSettings(text: string, callback?: unknown): void {
    this.settings.merge(text);
    if (typeof callback === 'function') callback();
  }

  /**
   * Loads a settings text asked for by the host; the parsed record goes to callback, or replaces the
   * settings when no callback is given. Failures leave the settings as they are.
   */
  loadBriskSettingsFromTxt(url: string, callback?: (settings: SettingsRecord) => void): boolean {
    const Request = this.host.globals.XMLHttpRequest as (new () => XMLHttpRequest) | undefined;
    if (typeof Request !== 'function') return false;
    const request = new Request();
    request.open('GET', url, true);
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) this.createBriskObjectFromTxt(request.responseText, callback);
    };
    request.onerror = () => undefined;
    request.send();
    return true;
  }

  createBriskObjectFromTxt(text: string, callback?: (settings: SettingsRecord) => void): void {
    const record = SettingsText.parseRecord(text);
    if (typeof callback === 'function') callback(record);
    else this.setBriskSettingsFromTxt(record);
  }

  /** Replaces the utilities' whole table (the set-up keeps its own), then runs the host's `preGame`. */
  setBriskSettingsFromTxt(settings: SettingsTable): void {
    this.settings.replace(settings);
    const brisk = this.host.globals.brisk as BriskPage | undefined;
    if (typeof brisk?.preGame === 'function') brisk.preGame();
  }

  printLog(text: string, args?: unknown[], flag?: number): boolean {
    return this.log.printLog(text, args, flag);
  }

  /** A debug line of the debug switch. */
  debug(text: string): void {
    this.log.debug(text);
  }

  /** Hooks that call the host's `briskPause` and `briskResume` where the host defines them. */
  getGameObject(): HostHooks {
    const globals = this.host.globals;
    if (typeof globals.briskPause === 'function') {
      this.game.pauseHook = () => {
        (globals.briskPause as () => void)();
        return true;
      };
    }
    const hooks: HostHooks = {};
    if (typeof globals.briskResume === 'function') {
      hooks.resumeHook = () => {
        (globals.briskResume as () => void)();
        return true;
      };
    }
    return hooks;
  }

  trackScreen(name: string, data?: unknown): void {
    if (this.settings.isOn(K.DEBUG_BRISK)) this.printLog(`<strong>screen</strong>: ${name} ${JSON.stringify(data ?? {})}`);
  }

  trackEvent(name: string, data?: unknown): void {
    if (this.settings.isOn(K.DEBUG)) this.printLog(`<strong>event</strong>: ${name} ${JSON.stringify(data ?? {})}`);
  }

  getAnalyticsValues(): { evlabel: string; evcategory: string; evsource: string } {
    return {
      evlabel: this.settings.text(K.EV_LABEL),
      evcategory: this.settings.text(K.EV_CATEGORY),
      evsource: this.settings.text(K.EV_SOURCE),
    };
  }

  getOrientationLockImage(): string {
    return ORIENTATION_LOCK_PNG;
  }

  getFsIconImage(): string {
    return FSCREEN_ICON_PNG;
  }

  getLoadingIconImage(): string {
    return LOADING_ICON_GIF;
  }

  loadScriptFile(url: string, where?: string): void {
    this.loader.loadScriptFile(url, where);
  }

  loadFileInPage(tag: string, parentTag: string, attributes: Record<string, string>, where?: string): void {
    this.loader.loadFileInPage(tag, parentTag, attributes, where);
  }
}
