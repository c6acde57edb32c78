// Compares the files of a fresh generator run, written into a folder of its own, with the repository's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface Difference {
  path: string;
  how: 'changed' | 'missing from the run' | 'not committed';
}

export class PackageComparison {
  /** Where a run puts what is only there to look at (contact sheets): git-ignored, so never compared. */
  static readonly scratchFolder = 'test-output';

  /**
   * Every file the run wrote must equal the repository's file at the same path, and every file of the
   * repository that `expected` names (files, or folders taken whole) must have been written by the run.
   * Sorted by path.
   */
  static differences(fresh: string, repo: string, expected: readonly string[]): Difference[] {
    const written = PackageComparison.files(fresh).filter((p) => !p.startsWith(`${PackageComparison.scratchFolder}/`));
    const found: Difference[] = [];
    for (const path of written) {
      const committed = PackageComparison._read(join(repo, path));
      if (!committed) found.push({ path, how: 'not committed' });
      else if (!committed.equals(readFileSync(join(fresh, path)))) found.push({ path, how: 'changed' });
    }
    const made = new Set(written);
    for (const name of expected) {
      const full = join(repo, name);
      const paths = PackageComparison._isFolder(full) ? PackageComparison.files(full, name) : [name];
      for (const path of paths) if (!made.has(path)) found.push({ path, how: 'missing from the run' });
    }
    return found.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  /** The first few differences, one a line, and how many more there are. */
  static report(differences: readonly Difference[], shown = 8): string {
    const lines = differences.slice(0, shown).map((d) => `  ${d.how}: ${d.path}`);
    if (differences.length > shown) lines.push(`  ... and ${differences.length - shown} more`);
    return lines.join('\n');
  }

  /** Paths of every file under `folder`, with forward slashes, each prefixed with `prefix`. */
  static files(folder: string, prefix = ''): string[] {
    const paths: string[] = [];
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) paths.push(...PackageComparison.files(join(folder, entry.name), path));
      else paths.push(path);
    }
    return paths;
  }

  private static _isFolder(full: string): boolean {
    try {
      return statSync(full).isDirectory();
    } catch {
      return false;
    }
  }

  private static _read(full: string): Buffer | null {
    try {
      return statSync(full).isFile() ? readFileSync(full) : null;
    } catch {
      return null;
    }
  }
}
