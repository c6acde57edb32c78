/** Every character a bitmap text of the game draws: letters, digits, space and the punctuation the texts use. */
export const GLYPH_SET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789' + " .,!?':;/-+%()";

/** The characters as a list, in the order above (each once). */
export function glyphList(set: string = GLYPH_SET): string[] {
  return [...new Set([...set])];
}
