// Runs asset kinds into a scratch folder and reads the result back, so tests check the bytes a run writes.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AssetWriter } from '../common/AssetWriter';

export interface AssetKindModule {
  generate(out: AssetWriter): Promise<void>;
}

/** A scratch folder holding one generation run; `files` maps repo-relative paths to their bytes. */
export class GeneratedTree {
  readonly root: string;
  readonly files = new Map<string, Buffer>();

  private constructor(root: string) {
    this.root = root;
  }

  static async run(kinds: readonly AssetKindModule[]): Promise<GeneratedTree> {
    const tree = new GeneratedTree(mkdtempSync(join(tmpdir(), 'korvan-assets-')));
    const out = new AssetWriter(tree.root);
    for (const kind of kinds) await kind.generate(out);
    tree._collect('');
    return tree;
  }

  text(path: string): string {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`[GeneratedTree] not generated: ${path}`);
    return bytes.toString('utf8');
  }

  json<T>(path: string): T {
    return JSON.parse(this.text(path)) as T;
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }

  private _collect(folder: string): void {
    for (const name of readdirSync(join(this.root, folder)).sort()) {
      const path = folder ? `${folder}/${name}` : name;
      const full = join(this.root, path);
      if (statSync(full).isDirectory()) this._collect(path);
      else this.files.set(path, readFileSync(full));
    }
  }
}
