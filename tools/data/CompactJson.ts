// Pretty JSON that keeps short records and lists of plain values on one line, so step lists, records and
// colours stay readable in diffs.

type Plain = null | boolean | number | string;
type Json = Plain | Json[] | { [key: string]: Json };

const LINE_WIDTH = 140;

function isPlain(value: Json): value is Plain {
  return value === null || typeof value !== 'object';
}

function oneLine(value: Json[] | { [key: string]: Json }): string | null {
  if (Array.isArray(value)) {
    return value.every(isPlain) ? `[${value.map((v) => JSON.stringify(v)).join(', ')}]` : null;
  }
  const entries = Object.entries(value);
  if (!entries.every(([, v]) => isPlain(v))) return null;
  return `{ ${entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(', ')} }`;
}

function format(value: Json, indent: string): string {
  if (isPlain(value)) return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0) return Array.isArray(value) ? '[]' : '{}';
  const line = oneLine(value);
  if (line !== null && (Array.isArray(value) || indent.length + line.length <= LINE_WIDTH)) return line;
  if (Array.isArray(value)) return `[\n${value.map((v) => inner + format(v, inner)).join(',\n')}\n${indent}]`;
  const fields = Object.entries(value).map(([k, v]) => `${inner}${JSON.stringify(k)}: ${format(v, inner)}`);
  return `{\n${fields.join(',\n')}\n${indent}}`;
}

/** The text of a JSON value with a final newline; it parses back to what JSON.stringify gives. */
export function compactJson(value: unknown): string {
  return `${format(JSON.parse(JSON.stringify(value)) as Json, '')}\n`;
}
