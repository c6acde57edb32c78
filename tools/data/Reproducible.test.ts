// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../common/AssetWriter';
import * as particles from '../particles/generate';
import { GeneratedTree } from './GeneratedTree';
import * as data from './generate';

const runs: GeneratedTree[] = [];
beforeAll(async () => {
  // The arguments are awaited from left to right, so the second run starts after the first has
  // finished, and each has its own scratch folder.
  runs.push(await GeneratedTree.run([data, particles]), await GeneratedTree.run([data, particles]));
});
afterAll(() => runs.forEach((run) => run.dispose()));

describe('data and particle generation', () => {
  it('writes the same bytes on every run', () => {
    const [first, second] = runs;
    // The loop below walks the first run's files only, so this line is what notices an extra file
    // in the second. GeneratedTree sorts each folder, which makes the key order comparable.
    expect([...second.files.keys()]).toEqual([...first.files.keys()]);
    for (const [path, bytes] of first.files) expect(second.files.get(path)?.equals(bytes), path).toBe(true);
  });

  it('matches the committed package, so the generated files are up to date', () => {
    const stale = [...runs[0].files].filter(([path, bytes]) => {
      try {
        return !readFileSync(join(REPO_ROOT, path)).equals(bytes);
      } catch {
        // A committed file that cannot be read, for instance because it does not exist yet, counts
        // as stale.
        return true;
      }
    });
    // Comparing the paths with an empty list makes a failure print each stale file.
    expect(stale.map(([path]) => path), 'run `npm run assets -- data particles`').toEqual([]);
  });

  it('writes only JSON that parses, plus version.txt', () => {
    for (const [path, bytes] of runs[0].files) {
      if (path.endsWith('.json')) expect(() => JSON.parse(bytes.toString('utf8')), path).not.toThrow();
      else expect(path).toBe('version.txt');
    }
  });
});
