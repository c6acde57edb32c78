import type { SettingScalar, SettingsRecord, SettingsTable, SettingValue } from './SettingTypes';

type Field<T> = (field: string) => T;

/** A field that reads as a number becomes that number (an empty field reads as 0); others stay text. */
function toScalar(field: string): SettingScalar {
  const value = Number(field);
  return Number.isNaN(value) ? field : value;
}

function asText(field: string): string {
  return field;
}

/**
 * Sets an own member even for names such as "__proto__", which a plain assignment would take as the
 * record's prototype.
 */
function setOwn<V>(record: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

function parseInto<T>(text: string, record: Record<string, T | T[]>, read: Field<T>): Record<string, T | T[]> {
  for (const rawLine of text.split('\n')) {
    // A CR LF line end still ends the line; nothing else is trimmed.
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
    if (line.startsWith('//') || line.trim() === '') continue;
    const [key, ...fields] = line.split(',');
    const value = fields.length === 1 ? read(fields[0]) : fields.map(read);
    setOwn(record, key, value);
  }
  return record;
}

/**
 * The settings text: one setting a line, key and values separated by commas; "//" starts a comment
 * line; two fields give a value, more give a list, a lone key gives an empty list; later lines win.
 */
export const SettingsText = {
  /** Parses into `into` (adding and replacing keys), turning number-like fields into numbers. */
  parseTable(text: string, into: SettingsTable = {}): SettingsTable {
    return parseInto<SettingScalar>(text, into as Record<string, SettingValue>, toScalar) as SettingsTable;
  },

  /** Parses into a new record and keeps every field as text. */
  parseRecord(text: string): SettingsRecord {
    return parseInto<string>(text, {}, asText);
  },

  setOwn,
};
