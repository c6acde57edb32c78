import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';

// Bytes of the committed asset package per folder, printed with each run so growth shows.
const FOLDERS = [
  'assets/data', 'assets/particles', 'assets/fonts', 'assets/images/1x', 'assets/images/0.5x', 'assets/images',
  'assets/audio/hi', 'assets/audio/lo', 'assets/3d', 'assets/spine/1x', 'assets/spine/0.5x',
];

function folderBytes(dir: string, deep: boolean): { files: number; bytes: number } {
  let files = 0;
  let bytes = 0;
  let entries: string[] = [];
  try {
    entries = readdirSync(dir);
  } catch {
    return { files, bytes };
  }
  for (const name of entries) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) {
      if (!deep) continue;
      const inner = folderBytes(path, deep);
      files += inner.files;
      bytes += inner.bytes;
    } else {
      files++;
      bytes += stat.size;
    }
  }
  return { files, bytes };
}

const rows = FOLDERS.map((folder) => {
  // assets/images itself holds the 3D-side pictures; its resolution folders are listed on their own.
  const { files, bytes } = folderBytes(folder, folder !== 'assets/images');
  return { folder, files, kilobytes: Math.round(bytes / 1024) };
});
console.table(rows);
console.log(`asset package total: ${Math.round(rows.reduce((sum, r) => sum + r.kilobytes, 0) / 1024 * 10) / 10} MB`);

describe('asset package size', () => {
  bench('walk the package folders', () => {
    for (const folder of FOLDERS) folderBytes(folder, true);
  });
});
