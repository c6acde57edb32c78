// Development view: `npx tsx tools/characters/preview/sheet.ts [korvan|gorgath] [animation-filter]` writes a strip of
// frames per animation and skin under test-output/characters-node/, posed by the runtime in Node.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { REPO_ROOT } from '../../common/AssetWriter';
import { CharacterBuild } from '../CharacterBuild';
import { gorgathCharacter } from '../gorgath/GorgathCharacter';
import { heroCharacter } from '../hero/HeroCharacter';
import { SkeletonPreview } from './SkeletonPreview';

/**
 * Only the exact word `korvan` picks the hero; anything else, a misspelling included, builds the
 * other character.
 */
const which = process.argv[2] ?? 'gorgath';
const filter = process.argv[3] ?? '';
const built = which === 'korvan' ? CharacterBuild.build(heroCharacter()) : CharacterBuild.build(gorgathCharacter());
const files = built.atlas(1);
const dir = join(REPO_ROOT, 'test-output', 'characters-node');
// Must come before the writes below, which fail if the folder is absent; `recursive` also makes
// the parents and accepts a folder that already exists.
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, `${built.name}-page.png`), files.png);
const preview = await SkeletonPreview.load(built.json, files.atlas, files.png);
const skins = which === 'korvan' ? ['korvan'] : ['enemy1', 'enemy2', 'enemy3'];
if (filter.startsWith('big:')) {
  // One frame, large: big:<animation>:<time>
  const [, anim, time] = filter.split(':');
  // An empty animation name becomes null, which `pose` draws as the setup pose, and an omitted
  // time counts as 0: `big:` alone shows each skin unposed.
  const row = await SkeletonPreview.strip(preview, skins.map((skin) => ({ skin, animation: anim || null, time: Number(time ?? 0) })), 560, 0.5);
  writeFileSync(join(dir, `${built.name}-big.png`), row.toBuffer('image/png'));
  console.log('wrote big');
  // Ends the run here, since otherwise the per-animation loop below would go on with the whole
  // `big:` text as its name filter.
  process.exit(0);
}
if (filter.startsWith('group:')) {
  // Several animations, one row each for one skin: group:<skin>:<name,name,...>
  const [, skin, list] = filter.split(':');
  const names = list.split(',');
  const cellG = 170;
  const framesG = 8;
  const rows = await Promise.all(names.map((name) => {
    const anim = preview.data.findAnimation(name);
    if (!anim) throw new Error(`no animation ${name}`);
    // Dividing by `framesG - 1` puts the first frame at 0 and the last exactly at the end: a 1.4 s
    // animation is sampled every 0.2 s. `pose` plays without looping, so the last frame shows the
    // end and doesn't wrap to the start.
    return SkeletonPreview.strip(preview, Array.from({ length: framesG }, (_, i) => ({ skin, animation: name, time: (anim.duration * i) / (framesG - 1) })), cellG, which === 'korvan' ? 0.15 : 0.13, (f) => `${name} ${f.time.toFixed(2)}`);
  }));
  const sheet = createCanvas(cellG * framesG, cellG * rows.length);
  // `Promise.all` keeps the order of `names`, so rows stack as they were typed.
  rows.forEach((row, i) => sheet.getContext('2d').drawImage(row, 0, i * cellG));
  writeFileSync(join(dir, `${built.name}-group.png`), sheet.toBuffer('image/png'));
  console.log('wrote group');
  process.exit(0);
}
const frames = 8;
const cell = 220;
for (const anim of preview.data.animations) {
  // A case-sensitive substring match; an empty filter lets every animation through.
  if (filter && !anim.name.includes(filter)) continue;
  const rowSkins = which === 'korvan' ? skins : anim.name.startsWith('gun_') ? ['enemy2'] : anim.name.startsWith('shield_') ? ['enemy3'] : ['enemy1', 'enemy3'];
  const rows = await Promise.all(rowSkins.map((skin) => SkeletonPreview.strip(preview, Array.from({ length: frames }, (_, i) => ({
    skin, animation: anim.name, time: (anim.duration * i) / (frames - 1),
  })), cell, which === 'korvan' ? 0.19 : 0.17, (f) => `${f.time.toFixed(2)}s`)));
  // The extra 18 pixels hold the title, so two rows give 1760 by 458.
  const sheet = createCanvas(cell * frames, cell * rows.length + 18);
  const ctx = sheet.getContext('2d');
  ctx.fillStyle = '#222';
  ctx.fillRect(0, 0, sheet.width, sheet.height);
  ctx.fillStyle = '#fff';
  ctx.font = '14px sans-serif';
  ctx.fillText(`${anim.name} (${anim.duration.toFixed(2)} s)`, 6, 14);
  rows.forEach((row, i) => ctx.drawImage(row, 0, 18 + i * cell));
  writeFileSync(join(dir, `${built.name}-${anim.name}.png`), sheet.toBuffer('image/png'));
}
console.log(`wrote ${dir}`);
