/** strings.json: nested groups whose leaves map a language code to a text. */
export interface StringTable {
  readonly [key: string]: StringTable | string;
}

/** config.json: the page's settings, read once at start-up. */
export interface GameConfig {
  /** Language code of every text; "en" when empty. */
  language: string;
  /** Nothing in the game reads it. */
  webfont: boolean;
  /** Smooths the 3D renderer's edges. */
  antialiasing: boolean;
  /** Puts the frame-rate meter on the page. */
  fpsDisplayEnabled: boolean;
  /** Every level open on the map, and the endless button enabled before the first level is played. */
  cheats: boolean;
  /** Every upgrade at its top level whenever the saved progress loads. */
  unlockAllUpgrades: boolean;
  /** The pause overlay shows "v" and the version. */
  toggleVersionText: boolean;
  /** Part of the saved progress's key, so a new version starts every player afresh; also the shown version text. */
  version: string;
  /** strings.json, attached by the start-up once both files have loaded; never part of config.json. */
  strings?: StringTable;
}
