import { SettingsText } from './SettingsText';
import type { SettingsTable, SettingValue } from './SettingTypes';

/**
 * A view of one settings table. Two views may share a table: a merge of a settings text into it shows
 * in both, a replacement of the whole table only in the view that replaced it.
 */
export class ShellSettings {
  private _rules: SettingsTable;

  constructor(rules: SettingsTable = {}) {
    this._rules = rules;
  }

  get rules(): SettingsTable {
    return this._rules;
  }

  /** The value under key, or undefined: inherited members ("constructor", "toString") never count. */
  get(key: string): SettingValue | undefined {
    return Object.hasOwn(this._rules, key) ? this._rules[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this._rules, key);
  }

  /** A switch or value that is set: present, and not 0, "0" or the empty text. */
  isOn(key: string): boolean {
    const value = this.get(key);
    return value !== undefined && value !== 0 && value !== '' && value !== '0';
  }

  /** The value as text ("" when absent; a list joined by commas). */
  text(key: string): string {
    const value = this.get(key);
    if (value === undefined) return '';
    return Array.isArray(value) ? value.join(',') : String(value);
  }

  /** The value as a number (`fallback` when absent or not a number). */
  number(key: string, fallback = 0): number {
    const value = this.get(key);
    const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isFinite(n) ? n : fallback;
  }

  /** Adds and replaces keys from a settings text, keeping the others. */
  merge(text: string): void {
    SettingsText.parseTable(text, this._rules);
  }

  /** Replaces the whole table; other views keep the table they had. */
  replace(rules: SettingsTable): void {
    this._rules = rules;
  }
}
