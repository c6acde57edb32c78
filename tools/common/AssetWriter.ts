import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root: files are written relative to it (assets/..., config.json). */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Writes generated files under the repository, leaving a file untouched when its bytes are the same,
 * and counts what changed so a run can report it.
 */
export class AssetWriter {
  written = 0;
  unchanged = 0;
  private readonly _root: string;

  constructor(root = REPO_ROOT) {
    this._root = root;
  }

  /** The folder the run writes to; a kind that reads an earlier kind's output reads it from here. */
  get root(): string {
    return this._root;
  }

  /** `path` is relative to the repository root, with forward slashes. */
  write(path: string, data: string | Uint8Array): void {
    const full = join(this._root, path);
    const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : Buffer.from(data);
    try {
      if (readFileSync(full).equals(bytes)) {
        this.unchanged++;
        return;
      }
    } catch {
      // a new file
    }
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    this.written++;
  }

  /** Pretty JSON with a final newline, so diffs of data files stay readable. */
  writeJson(path: string, value: unknown): void {
    this.write(path, `${JSON.stringify(value, null, 2)}\n`);
  }

  relative(full: string): string {
    return relative(this._root, full).split('\\').join('/');
  }
}
