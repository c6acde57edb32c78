/*
 * Checks where debug lines end up for each combination of the debug switch and `DEBUG_WHERE`,
 * using a fake page host and a spied transport. Each test builds a fresh log from a settings
 * table, usually calls `drawDebugCanvas` to let the settings choose the target, then prints and
 * inspects the console, the page elements or the transport calls. Until that set-up call succeeds
 * in choosing another target, lines go to the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { SettingKeys as K } from '../settings/SettingKeys';
import { ShellSettings } from '../settings/ShellSettings';
import type { SettingsTable } from '../settings/SettingTypes';
import { fakePageHost, type FakeHostOptions } from '../testing/FakePageHost';
import { Base64Variant } from './Base64Variant';
import { DebugLog, LogTargets } from './DebugLog';
import { MAX_LINES, OnPageLogIds } from './OnPageLog';

/**
 * Builds a log without setting it up, so a test has to call `drawDebugCanvas` itself to leave the
 * console target. `rules` is spread last and so can override the default package name and log id.
 */
function debugLog(rules: SettingsTable, options: FakeHostOptions = {}) {
  const transport = vi.fn(() => true);
  const host = fakePageHost({ transport, ...options });
  const settings = new ShellSettings({ [K.PACKAGE_NAME]: 'Korvan.Rebound.Raid', [K.LOG_ID]: 0, ...rules });
  const log = new DebugLog(host, () => settings);
  log.setConsolePrefix('[brisk] ');
  return { log, host, transport };
}

describe('DebugLog', () => {
  // With the switch at 0, `drawDebugCanvas` returns early and `debug` drops its text, while
  // `printLog` still writes. That leaves one line, with the prefix added and the strong tags
  // stripped.
  it('writes to the console by default, without tags, and leaves the shell\'s own lines off', () => {
    const { log, host } = debugLog({ [K.DEBUG_BRISK]: 0, [K.DEBUG_WHERE]: 'console' });
    log.drawDebugCanvas();
    log.printLog('<strong>iframe</strong>: false');
    log.debug('not shown');
    expect(host.console.texts()).toEqual(['[brisk] iframe: false']);
    expect(log.target).toBe(LogTargets.CONSOLE);
  });

  // Flag 1 together with `args` passes on the arguments alone, without text or prefix. This branch
  // also needs a user agent containing "chrome" or "firefox"; otherwise the plain text would be
  // printed.
  it('hands the styled banner to the console as it is', () => {
    const { log, host } = debugLog({});
    log.printLog('brisk 1.0.0', ['%c brisk', 'color: red'], 1);
    expect(host.console.lines[0].args).toEqual(['%c brisk', 'color: red']);
  });

  // The switch is tested before `DEBUG_WHERE` is read, so the log box is never attached to the
  // document even though "page" is asked for.
  it('stays on the console while the debug switch is off, whatever the target', () => {
    const { log, host, transport } = debugLog({ [K.DEBUG_BRISK]: 0, [K.DEBUG_WHERE]: 'page' });
    log.drawDebugCanvas();
    log.printLog('line');
    expect(host.document.getElementById(OnPageLogIds.LOG)).toBeNull();
    expect(transport).not.toHaveBeenCalled();
  });

  // The label is matched by an exact pattern and rebuilt as an element; the rest goes in as a text
  // node, so the image markup stays visible as characters and creates no element.
  it('writes on-page lines as text, making only the shell\'s bold labels elements', () => {
    const { log, host } = debugLog({ [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'page' });
    log.drawDebugCanvas();
    log.printLog('<strong>locale</strong>: <img src=x onerror=alert(1)>');
    const box = host.document.getElementById(OnPageLogIds.LOG)!;
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelectorAll('strong')).toHaveLength(1);
    expect(box.textContent).toBe('locale: <img src=x onerror=alert(1)>');
    expect(host.console.lines).toEqual([]);
  });

  it('keeps the on-page log to its last lines', () => {
    const { log } = debugLog({ [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'page' });
    log.drawDebugCanvas();
    for (let i = 0; i < MAX_LINES + 5; i++) log.printLog(`line ${i}`);
    expect(log.page.element.childElementCount).toBe(MAX_LINES);
    expect(log.page.element.firstElementChild?.textContent).toBe('line 5');
  });

  it('slides the on-page log out by its width and back, and clears it', () => {
    const { log } = debugLog({ [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'page' });
    log.drawDebugCanvas();
    // `toggle` reads `offsetWidth` to know how far to slide, so a fixed 320 makes the expected
    // closed position exactly -320px.
    Object.defineProperty(log.page.element, 'offsetWidth', { value: 320 });
    log.printLog('one');
    // The button listeners are added in `attach`, so these clicks work only after
    // `drawDebugCanvas` has run with a page target.
    log.page.toggleButton.click();
    expect([log.page.status, log.page.element.style.left]).toEqual(['closed', '-320px']);
    log.page.toggleButton.click();
    expect([log.page.status, log.page.element.style.left]).toEqual(['open', '0px']);
    log.page.clearButton.click();
    expect(log.page.element.childElementCount).toBe(0);
  });

  // The wrapped `warn` calls the original method first and then joins the arguments with a space
  // for the page. With this target `printLog` appends to the page only, so the console gets the
  // warning once.
  it('routes the page console to the on-page log for the page-and-console target, still writing to the console', () => {
    const { log, host } = debugLog({ [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'page+console' });
    log.drawDebugCanvas();
    host.console.warn('game', 'warning');
    expect(log.page.element.textContent).toBe('game warning');
    expect(host.console.texts('warn')).toEqual(['game warning']);
  });

  // The first two rows never reach the remote set-up. The other three do, but the address check
  // yields null, so `remote` stays null and the line goes to the console instead.
  it.each([
    ['the debug switch is off', { [K.DEBUG_BRISK]: 0, [K.DEBUG_WHERE]: 'remote', [K.DEBUG_REMOTE_URL]: '/log' }],
    ['the target is not remote', { [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'console', [K.DEBUG_REMOTE_URL]: '/log' }],
    ['no address is given', { [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'remote' }],
    ['the address is of another origin', { [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'remote', [K.DEBUG_REMOTE_URL]: 'https://elsewhere.test/log' }],
    ['the address is not http', { [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'remote', [K.DEBUG_REMOTE_URL]: 'javascript:alert(1)' }],
  ])('sends nothing when %s', (_name, rules) => {
    const { log, transport } = debugLog(rules);
    log.drawDebugCanvas();
    log.printLog('line');
    expect(transport).not.toHaveBeenCalled();
    expect(log.remote).toBeNull();
  });

  it('sends each line to a same-origin address when the switch and the target are both set', () => {
    const { log, transport, host } = debugLog({ [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'remote', [K.DEBUG_REMOTE_URL]: '/debug/log', [K.ID_LOG]: '' });
    log.drawDebugCanvas();
    log.printLog('abc');
    // The relative address is resolved against the page's origin. An empty `ID_LOG` selects the id
    // made from the package name: lower-cased, with only the first dot replaced, hence
    // "korvan_rebound.raid". The encoded "abc" is "YWJj".
    expect(transport).toHaveBeenCalledWith(`https://game.test/debug/log?log=korvan_rebound.raid&line=${Base64Variant.encode('abc')}`);
    // The console keeps its own methods unless the settings ask for them.
    host.console.log('game line');
    expect(transport).toHaveBeenCalledTimes(1);
  });

  it('routes the console to the remote log only when asked', () => {
    const { log, transport, host } = debugLog({
      [K.DEBUG_BRISK]: 1, [K.DEBUG_WHERE]: 'remote', [K.DEBUG_REMOTE_URL]: '/log', [K.LOG_ID]: 'run7', [K.DEBUG_REMOTE_CONSOLE]: 1,
    });
    log.drawDebugCanvas();
    host.console.error('boom', 42);
    // Here `ID_LOG` is not set to the empty text, so `LOG_ID` supplies "run7". The remote route
    // joins the arguments with a comma, giving "boom,42", while the console still receives them as
    // two separate values.
    expect(transport).toHaveBeenCalledWith(`https://game.test/log?log=run7&line=${Base64Variant.encode('boom,42')}`);
    expect(host.console.texts('error')).toEqual(['boom 42']);
  });
});
