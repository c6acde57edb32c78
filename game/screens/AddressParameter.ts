import { LevelKeys } from '../core/AssetNames';

/** Where the address sends the player at start-up. `level` is a MapData index, 0 to 12 (12 is the endless run). */
export type StartRoute =
  | { readonly kind: 'splash' }
  | { readonly kind: 'outro' }
  | { readonly kind: 'map' }
  | { readonly kind: 'results' }
  | { readonly kind: 'level'; readonly index: number };

/** The address parameter and its words. */
export const StartParameter = {
  name: 'start',
  outro: 'outro',
  map: 'map',
  results: 'results',
  splash: 'splash',
  /** The endless run's key, which counts as level 13. */
  endless: LevelKeys.endless,
  /** Browsers that always start on the splash screen. */
  legacyBrowser: /MSIE|Trident/,
  firstLevel: 1,
  lastLevel: 13,
} as const;

/**
 * A numeric literal as the language reads one: an optional sign, digits with an optional fraction and exponent,
 * or "0x" with hex digits. Nothing else counts ("Infinity", "1_000", "" and the like do not).
 */
const NUMERIC_LITERAL = /^(?:([+-]?)(\d+\.?\d*(?:[eE][+-]?\d+)?|\.\d+(?:[eE][+-]?\d+)?)|0[xX]([0-9a-fA-F]+))$/;

/** The value of a numeric literal in trimmed text, or null when the text is none. */
export function readNumericLiteral(text: string): number | null {
  const match = NUMERIC_LITERAL.exec(text.trim());
  if (!match) return null;
  const [, sign, decimal, hex] = match;
  if (hex !== undefined) return parseInt(hex, 16);
  const value = parseFloat(decimal);
  return sign === '-' ? -value : value;
}

const SPLASH: StartRoute = { kind: 'splash' };

/**
 * The first screen for a page address. Words come before numbers; a number must be whole (a level between two
 * levels is none) and is clamped to the 13 levels; anything else, and an old browser, gives the splash screen.
 */
export function readStartRoute(search: string, userAgent: string): StartRoute {
  if (StartParameter.legacyBrowser.test(userAgent)) return SPLASH;
  const raw = new URLSearchParams(search).get(StartParameter.name);
  const text = raw?.trim() ?? '';
  if (text === '') return SPLASH;
  const word = text.toLowerCase();
  if (word === StartParameter.outro) return { kind: 'outro' };
  if (word === StartParameter.map) return { kind: 'map' };
  if (word === StartParameter.results) return { kind: 'results' };
  if (word === StartParameter.splash) return SPLASH;
  const number = word === StartParameter.endless ? StartParameter.lastLevel : readNumericLiteral(text);
  if (number === null || !Number.isInteger(number)) return SPLASH;
  const level = Math.min(StartParameter.lastLevel, Math.max(StartParameter.firstLevel, number));
  return { kind: 'level', index: level - 1 };
}
