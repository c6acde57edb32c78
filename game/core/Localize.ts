import { TextFormat } from './AssetNames';
import type { StringTable } from './GameConfig';
import { GameState } from './GameState';

/** The configured language, "en" when none is set. */
function language(): string {
  const configured = GameState.config.language;
  return typeof configured === 'string' && configured !== '' ? configured : TextFormat.language;
}

/** The text at the dotted key in the configured language, or null when any step is missing or empty. */
function lookup(key: string): string | null {
  let node: StringTable | string | undefined = GameState.config.strings;
  for (const part of [...key.split('.'), language()]) {
    // Own members only, so a key like "constructor" never reaches the prototype.
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return null;
    node = node[part];
    if (node === '' || node === undefined || node === null) return null;
  }
  return typeof node === 'string' ? node : null;
}

/**
 * The localised text of a dotted strings.json key, with the device's input word put in. A key without a
 * text comes back as it is, so the gap shows on screen; the configured language has no fallback.
 */
export function localize(key?: string | null): string {
  const text = key ? (lookup(key) ?? key) : '';
  const word = GameState.inputWord;
  // split/join: a replacement text must not be read as a pattern ("$&" and the like).
  return typeof word === 'string' ? text.split(TextFormat.inputPlaceholder).join(word) : text;
}
