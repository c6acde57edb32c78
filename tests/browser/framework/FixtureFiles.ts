/*
 * Generates the framework page's assets at build time, so that their sizes, colours and contents
 * are known exactly to the tests. Pictures are drawn on a canvas and saved as PNG, the atlas and
 * the bitmap font get a description file beside their picture, and a computed tone is encoded in
 * two audio formats. The folder is created first, then the files are written one after another.
 * File names, frame names and the font's face name are used again by the page that loads them.
 */
import { GlobalFonts, createCanvas } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createOggEncoder, createMp3Encoder } from 'wasm-media-encoders';

/**
 * Relative to the working directory, so the build has to run from the folder that holds
 * `node_modules`.
 */
const FONT_FILE = 'node_modules/@embedpdf/fonts-latin/fonts/NotoSans-Bold.ttf';
/**
 * 39 characters, capitals only: text shown with this font must stay within them. The order sets
 * each glyph's cell in the picture.
 */
const GLYPHS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .!';

/** Writes the small files the framework page loads: a picture, an atlas, data, a bitmap font and a sound. */
export async function writeFixtures(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  // `#ff8a00` is the [255, 138, 0] that the browser test reads back from the screen.
  await writeFile(join(dir, 'fixture_tex_1x.png'), square(64, '#ff8a00'));
  await writeAtlas(dir);
  await writeFile(join(dir, 'fixture_data.json'), JSON.stringify({ name: 'fixture', list: [1, 2, 3] }));
  await writeFont(dir);
  await writeSound(dir);
}

function square(size: number, color: string): Buffer {
  const canvas = createCanvas(size, size);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, size, size);
  return canvas.toBuffer('image/png');
}

async function writeAtlas(dir: string): Promise<void> {
  const canvas = createCanvas(128, 64);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2f7bd9';
  ctx.fillRect(0, 0, 64, 64);
  ctx.fillStyle = '#30d158';
  ctx.fillRect(64, 0, 64, 64);
  // Describes a 64 x 64 cut starting at `x`, neither rotated nor trimmed, so source size and frame
  // size agree.
  const frame = (x: number) => ({
    frame: { x, y: 0, w: 64, h: 64 }, rotated: false, trimmed: false,
    spriteSourceSize: { x: 0, y: 0, w: 64, h: 64 }, sourceSize: { w: 64, h: 64 },
  });
  const json = {
    frames: { 'fixture_blue.png': frame(0), 'fixture_green.png': frame(64) },
    meta: { image: 'fixture_atlas_1x.png', size: { w: 128, h: 64 }, scale: '1' },
  };
  // This name must equal `meta.image` above, which is how the description points to its picture.
  await writeFile(join(dir, 'fixture_atlas_1x.png'), canvas.toBuffer('image/png'));
  await writeFile(join(dir, 'fixture_atlas_1x.json'), JSON.stringify(json));
}

async function writeFont(dir: string): Promise<void> {
  // The font must be registered before `ctx.font` names it, or the glyphs would be drawn in
  // another face.
  GlobalFonts.registerFromPath(FONT_FILE, 'FixtureSans');
  const size = 32;
  const cell = 40;
  const cols = 8;
  // 39 glyphs in 8 columns need 5 rows, so the picture is 320 x 200.
  const rows = Math.ceil(GLYPHS.length / cols);
  const canvas = createCanvas(cols * cell, rows * cell);
  const ctx = canvas.getContext('2d');
  ctx.font = `${size}px FixtureSans`;
  ctx.fillStyle = '#ffffff';
  ctx.textBaseline = 'alphabetic';
  const base = 30;
  const lines = [
    `info face="FixtureSans" size=${size} bold=0 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=0,0`,
    `common lineHeight=${cell} base=${base} scaleW=${canvas.width} scaleH=${canvas.height} pages=1 packed=0`,
    'page id=0 file="fixture_font.png"',
    `chars count=${GLYPHS.length}`,
  ];
  // 'K' has index 10, so it lands in column 2 of row 1: cell (80, 40), drawn at x 82 with its
  // baseline at y 70.
  [...GLYPHS].forEach((ch, i) => {
    const x = (i % cols) * cell;
    const y = Math.floor(i / cols) * cell;
    ctx.fillText(ch, x + 2, y + base);
    // The extra 2 makes up for the 2-pixel inset at which the glyph is drawn, since the whole cell
    // is used with an xoffset of 0.
    const advance = Math.ceil(ctx.measureText(ch).width) + 2;
    lines.push(`char id=${ch.charCodeAt(0)} x=${x} y=${y} width=${cell} height=${cell} xoffset=0 yoffset=0 xadvance=${advance} page=0 chnl=15`);
  });
  await writeFile(join(dir, 'fixture_font.png'), canvas.toBuffer('image/png'));
  await writeFile(join(dir, 'fixture_font.fnt'), `${lines.join('\n')}\n`);
}

async function writeSound(dir: string): Promise<void> {
  const rate = 22050;
  const samples = new Float32Array(Math.round(rate * 0.3));
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    // A 660 Hz sine at 0.4 of full level. The last 500 of the 6615 samples fall evenly towards
    // zero, so the tone does not end in a click.
    samples[i] = 0.4 * Math.sin(2 * Math.PI * 660 * t) * Math.min(1, (samples.length - i) / 500);
  }
  const ogg = await createOggEncoder();
  ogg.configure({ sampleRate: rate, channels: 1, vbrQuality: 2 });
  // `Buffer.from` copies the encoded bytes before `finalize` runs, and the file needs both parts,
  // in this order.
  const oggParts = [Buffer.from(ogg.encode([samples])), Buffer.from(ogg.finalize())];
  await writeFile(join(dir, 'fixture_beep.ogg'), Buffer.concat(oggParts));
  const mp3 = await createMp3Encoder();
  mp3.configure({ sampleRate: rate, channels: 1, vbrQuality: 4 });
  const mp3Parts = [Buffer.from(mp3.encode([samples])), Buffer.from(mp3.finalize())];
  await writeFile(join(dir, 'fixture_beep.mp3'), Buffer.concat(mp3Parts));
}
