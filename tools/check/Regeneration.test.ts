// @vitest-environment node
// Every asset kind, run fresh into a scratch folder, must give back the committed package byte for byte:
// nothing changed, nothing stale left in assets/, nothing written that is not committed.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ASSET_KINDS } from '../AssetKinds';
import { AssetWriter, REPO_ROOT } from '../common/AssetWriter';
import { PackageComparison } from './PackageComparison';

/** What the run must write in full; it may write other committed files too (the shell's pictures). */
const PACKAGE = ['assets', 'config.json', 'version.txt'];

/** The whole run takes a minute or two alone, longer beside other test files. */
const FULL_RUN_TIMEOUT = 15 * 60_000;

const scratch: string[] = [];
afterEach(() => scratch.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

function scratchFolder(files: Record<string, string> = {}): string {
  const folder = mkdtempSync(join(tmpdir(), 'korvan-regeneration-'));
  scratch.push(folder);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe('the package comparison', () => {
  it('names changed, stale and uncommitted files, and leaves the scratch output and other repo files alone', () => {
    const fresh = scratchFolder({
      'assets/data/same.json': '{}', 'assets/audio/hi/drum.ogg': 'new', 'assets/3d/extra.glb': 'x',
      'test-output/contact/sheet.png': 'look', 'version.txt': '1', 'shell/favicon.ico': 'ico',
    });
    const repo = scratchFolder({
      'assets/data/same.json': '{}', 'assets/audio/hi/drum.ogg': 'old', 'assets/audio/lo/gone.mp3': 'stale',
      'version.txt': '1', 'shell/favicon.ico': 'ico', 'README.md': 'not generated',
    });
    const differences = PackageComparison.differences(fresh, repo, PACKAGE);
    expect(differences).toEqual([
      { path: 'assets/3d/extra.glb', how: 'not committed' },
      { path: 'assets/audio/hi/drum.ogg', how: 'changed' },
      { path: 'assets/audio/lo/gone.mp3', how: 'missing from the run' },
      { path: 'config.json', how: 'missing from the run' },
    ]);
    expect(PackageComparison.report(differences, 2).split('\n')).toEqual([
      '  not committed: assets/3d/extra.glb',
      '  changed: assets/audio/hi/drum.ogg',
      '  ... and 2 more',
    ]);
  });
});

describe('a fresh run of every asset kind', () => {
  it('writes the committed package byte for byte, and all of it', async () => {
    const root = scratchFolder();
    const out = new AssetWriter(root);
    for (const load of Object.values(ASSET_KINDS)) await (await load()).generate(out);
    const differences = PackageComparison.differences(root, REPO_ROOT, PACKAGE);
    const advice = 'run `npm run assets` if the change is meant; if the code did not change, the generator is not deterministic';
    const message = `${differences.length} files differ from a fresh run (${advice}):\n${PackageComparison.report(differences)}\n`;
    expect(differences.length, message).toBe(0);
  }, FULL_RUN_TIMEOUT);
});
