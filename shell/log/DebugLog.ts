import type { ConsoleLike, PageHost } from '../environment/PageHost';
import { SettingKeys as K } from '../settings/SettingKeys';
import type { ShellSettings } from '../settings/ShellSettings';
import { OnPageLog } from './OnPageLog';
import { RemoteLog } from './RemoteLog';

/** Values of `DEBUG_WHERE`. */
export const LogTargets = {
  CONSOLE: 'console',
  PAGE: 'page',
  PAGE_AND_CONSOLE: 'page+console',
  REMOTE: 'remote',
} as const;

export type LogTarget = (typeof LogTargets)[keyof typeof LogTargets];

/** Tags such as "<strong>" are left out of console lines. */
const TAGS = /<\/?[^>]+(>|$)/g;

/** Browsers whose console draws styled arguments. */
const STYLED_CONSOLE_WORDS = ['chrome', 'firefox'];

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error'] as const;

/**
 * The shell's debug log. Lines go to the console until the set-up, with the debug switch on, chooses
 * the target of `DEBUG_WHERE`: the on-page log (optionally capturing the console) or a same-origin
 * remote log. The console's methods are routed to the log only where the settings ask for it.
 */
export class DebugLog {
  readonly page: OnPageLog;
  private _prefix = '';
  private _target: LogTarget = LogTargets.CONSOLE;
  private _remote: RemoteLog | null = null;
  private _routing = false;
  private readonly _host: PageHost;
  private readonly _settings: () => ShellSettings;

  constructor(host: PageHost, settings: () => ShellSettings) {
    this._host = host;
    this._settings = settings;
    this.page = new OnPageLog(host.document);
  }

  get target(): LogTarget {
    return this._target;
  }

  get remote(): RemoteLog | null {
    return this._remote;
  }

  setConsolePrefix(prefix: string): void {
    this._prefix = prefix;
  }

  /** A line of the shell's own debugging: written only while the debug switch is on. */
  debug(text: string): void {
    if (this._settings().isOn(K.DEBUG_BRISK)) this.printLog(text);
  }

  /** Sets the log up for its target; nothing changes unless the debug switch is on. */
  drawDebugCanvas(): void {
    const settings = this._settings();
    if (!settings.isOn(K.DEBUG_BRISK)) return;
    const where = settings.text(K.DEBUG_WHERE);
    if (where === LogTargets.PAGE || where === LogTargets.PAGE_AND_CONSOLE) {
      this.page.attach();
      this._target = where;
      if (where === LogTargets.PAGE_AND_CONSOLE) this.overrideConsole((args) => this.printLog(args.map(String).join(' ')));
    } else if (where === LogTargets.REMOTE) {
      this._prepareRemote(settings);
    }
  }

  /** Writes one line to the current target; `args` and flag 1 carry a styled console banner. */
  printLog(text: string, args?: unknown[], flag?: number): boolean {
    if (this._target === LogTargets.PAGE || this._target === LogTargets.PAGE_AND_CONSOLE) {
      this.page.append(text);
      return true;
    }
    if (this._target === LogTargets.REMOTE && this._remote) return this._remote.send(text);
    return this._toConsole(text, args, flag);
  }

  /**
   * Routes the page console's four methods to `route` as well; the console keeps writing, and its
   * other methods stay as they are.
   */
  overrideConsole(route: (args: unknown[]) => void): void {
    const target = this._host.console;
    if (!target) return;
    for (const method of CONSOLE_METHODS) {
      const original = target[method].bind(target);
      target[method] = (...args: unknown[]) => {
        original(...args);
        if (this._routing) return;
        this._routing = true;
        try {
          route(args);
        } finally {
          this._routing = false;
        }
      };
    }
  }

  private _prepareRemote(settings: ShellSettings): void {
    const address = RemoteLog.sameOrigin(settings.text(K.DEBUG_REMOTE_URL), this._host.href);
    if (!address) {
      this._toConsole('remote log off: give DEBUG_REMOTE_URL as an address of this page\'s origin');
      return;
    }
    const logId = settings.get(K.ID_LOG) === '' ? RemoteLog.idFromPackage(settings.text(K.PACKAGE_NAME)) : settings.text(K.LOG_ID);
    this._remote = new RemoteLog(address, logId, this._host.transport);
    this._target = LogTargets.REMOTE;
    if (settings.isOn(K.DEBUG_REMOTE_CONSOLE)) this.overrideConsole((args) => this._remote?.send(...args));
  }

  private _toConsole(text: string, args?: unknown[], flag?: number): boolean {
    const out: ConsoleLike | undefined = this._host.console;
    if (!out || typeof out.log !== 'function') return false;
    const ua = (this._host.navigator.userAgent ?? '').toLowerCase();
    const styled = STYLED_CONSOLE_WORDS.some((word) => ua.includes(word));
    if (styled && flag === 1 && args) out.log(...args);
    else if (styled && args) out.log(this._prefix + text, ...args);
    else out.log(this._prefix + text.replace(TAGS, ''));
    return true;
  }
}
