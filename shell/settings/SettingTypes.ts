/** One field of a setting: a number where the text reads as one, otherwise the text. */
export type SettingScalar = number | string;

/** A setting's value: one field, or the list of fields of a longer line. */
export type SettingValue = SettingScalar | SettingScalar[];

/** The shell's settings table, key to value. */
export type SettingsTable = Record<string, SettingValue>;

/** A settings text read without number conversion. */
export type SettingsRecord = Record<string, string | string[]>;
