/*
 * Checks the built-in defaults and the ShellSettings view over a table: switch reading, protection
 * from inherited names, and what two views of one table share.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from './DefaultSettings';
import { SettingKeys as K } from './SettingKeys';
import { ShellSettings } from './ShellSettings';

describe('ShellSettings', () => {
  it('holds the defaults table in its fixed order, with the decided keys', () => {
    const keys = Object.keys(DEFAULT_SETTINGS);
    // Count and positions pin the order, so adding or moving a default means updating these lines.
    expect(keys).toHaveLength(26);
    expect(keys[1]).toBe('DEBUG_WHERE');
    expect(keys[6]).toBe('STORAGE_EMULATION');
    expect(keys[25]).toBe('GAMETITLE_EN');
    expect(DEFAULT_SETTINGS.STORAGE_EMULATION).toEqual(['local', 'cookie']);
    expect(DEFAULT_SETTINGS.SKIP_TUNEIN).toBe(1);
    expect(DEFAULT_SETTINGS.DEBUG_REMOTE_URL).toBeUndefined();
  });

  it.each([
    [0, false], [1, true], ['', false], ['0', false], ['yes', true], [undefined, false],
  ])('reads %j as a switch that is %s', (value, on) => {
    // The undefined row stands for a missing key, so it gets an empty table.
    const settings = new ShellSettings(value === undefined ? {} : { S: value });
    expect(settings.isOn('S')).toBe(on);
  });

  it('never reads inherited members as settings', () => {
    const settings = new ShellSettings({});
    expect(settings.get('constructor')).toBeUndefined();
    expect(settings.get('toString')).toBeUndefined();
  });

  it('shares merges with a second view of the table but not a replacement', () => {
    // A copy is needed because the defaults are frozen and a merge into them would throw.
    const table = { ...DEFAULT_SETTINGS };
    const mine = new ShellSettings(table);
    const theirs = new ShellSettings(table);
    mine.merge(`${K.TIMEOUT_TUNEIN},1200`);
    expect(theirs.number(K.TIMEOUT_TUNEIN)).toBe(1200);
    // Only this view's reference moves to the new table; the other still holds the merged one with
    // 1200.
    mine.replace({ [K.TIMEOUT_TUNEIN]: 9 });
    expect(mine.get(K.TIMEOUT_TUNEIN)).toBe(9);
    expect(theirs.get(K.TIMEOUT_TUNEIN)).toBe(1200);
  });
});
