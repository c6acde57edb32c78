// Prints level figures of the sounds and writes their spectrograms under test-output/spectrograms/, one PNG per
// sound and contact sheets of six: `npx tsx tools/sound/inspect.ts [name-substring ...]`.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../common/AssetWriter';
import { Spectrogram } from './analysis/Spectrogram';
import { SoundStats } from './analysis/SoundStats';
import { SoundCatalog } from './SoundCatalog';
import { SoundMaster } from './SoundMaster';

const PER_SHEET = 6;
const filters = process.argv.slice(2);
const folder = join(REPO_ROOT, 'test-output', 'spectrograms');
mkdirSync(folder, { recursive: true });
// Only contact sheets are cleared, because their count depends on the filters and a shorter run
// would leave old ones behind. Pictures of single sounds stay until a sound of the same name
// overwrites them.
for (const old of readdirSync(folder)) if (old.startsWith('sheet_')) rmSync(join(folder, old));
const pictures: Buffer[] = [];
for (const [name, recipe] of Object.entries(SoundCatalog.recipes())) {
  if (filters.length && !filters.some((f) => name.includes(f))) continue;
  const pcm = SoundMaster.master(name, recipe);
  const line = SoundStats.format(name, SoundStats.measure(pcm));
  const bands = SoundStats.octaves(pcm).map((db) => db.toFixed(0).padStart(4)).join('');
  console.log(`${line}  octaves 63..16k:${bands}`);
  const png = Spectrogram.png(pcm, line);
  writeFileSync(join(folder, `${name}.png`), png);
  pictures.push(png);
}
// Eight pictures give two sheets, slices 0 to 5 and 6 to 7. With no pictures the loop never runs,
// so images[0] below exists whenever it is read.
for (let s = 0; s * PER_SHEET < pictures.length; s++) {
  const images = await Promise.all(pictures.slice(s * PER_SHEET, (s + 1) * PER_SHEET).map((p) => loadImage(p)));
  // The first image sets the width, so a wider one would be cut off. The height adds 4 pixels per
  // image, matching the step of y below.
  const sheet = createCanvas(images[0].width, images.reduce((h, i) => h + i.height + 4, 0));
  const ctx = sheet.getContext('2d');
  let y = 0;
  for (const image of images) {
    ctx.drawImage(image, 0, y);
    y += image.height + 4;
  }
  writeFileSync(join(folder, `sheet_${String(s).padStart(2, '0')}.png`), sheet.toBuffer('image/png'));
}
