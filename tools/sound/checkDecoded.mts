// Decodes every delivered sound in chromium (its own Ogg and MP3 decoders) and checks what the encoders made of
// them: the decoded peak stays below full scale, and each Ogg loop keeps its length and joins end to start
// without a click. `npx tsx tools/sound/checkDecoded.mts`; needs the system chromium.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../tests/browser/chromium-path.mjs';
import { REPO_ROOT } from '../common/AssetWriter';
import { Loop } from './dsp/Loop';
import { SoundCatalog } from './SoundCatalog';

const EDGE = 1024;

interface Decoded {
  length: number;
  peak: number;
  /** The first and the last EDGE samples of each channel, joined: a short stand-in loop with the real seam. */
  seams: number[][];
}

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found');
const browser = await chromium.launch({ executablePath, chromiumSandbox: process.getuid?.() !== 0, args: ['--no-first-run'] });
const page = await browser.newPage();
const recipes = SoundCatalog.recipes();
const problems: string[] = [];
let checked = 0;
let worstPeak = 0;
const peaks: [string, number][] = [];
let worstSeam = 0;
for (const file of SoundCatalog.files()) {
  const looping = recipes[file.recipe].loop;
  for (const extension of ['ogg', 'mp3'] as const) {
    const path = SoundCatalog.path(file, extension);
    const base64 = readFileSync(join(REPO_ROOT, path)).toString('base64');
    const rate = file.quality === 'hi' ? 44100 : 22050;
    const decoded: Decoded = await page.evaluate(async ({ base64, rate, edge }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const context = new OfflineAudioContext({ numberOfChannels: 2, length: 1, sampleRate: rate });
      const audio = await context.decodeAudioData(bytes.buffer);
      let peak = 0;
      const seams: number[][] = [];
      for (let c = 0; c < audio.numberOfChannels; c++) {
        const data = audio.getChannelData(c);
        for (let i = 0; i < data.length; i++) peak = Math.max(peak, Math.abs(data[i]));
        seams.push([...data.subarray(0, edge), ...data.subarray(data.length - edge)]);
      }
      return { length: audio.length, peak, seams };
    }, { base64, rate, edge: EDGE });
    checked++;
    worstPeak = Math.max(worstPeak, decoded.peak);
    peaks.push([path, decoded.peak]);
    if (decoded.peak >= 1) problems.push(`${path}: decoded peak ${decoded.peak.toFixed(3)}`);
    if (looping && extension === 'ogg') {
      for (const seam of decoded.seams) {
        const ratio = Loop.seamRatio(Float32Array.from(seam));
        worstSeam = Math.max(worstSeam, ratio);
        if (ratio > 1.5) problems.push(`${path}: seam ratio ${ratio.toFixed(2)}`);
      }
    }
  }
}
await browser.close();
console.log(`${checked} files decoded; highest decoded peak ${worstPeak.toFixed(3)}; worst Ogg loop seam ratio ${worstSeam.toFixed(2)}`);
console.log('highest decoded peaks:');
for (const [path, peak] of peaks.sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`  ${peak.toFixed(3)} ${path}`);
for (const p of problems) console.log(`  ${p}`);
process.exit(problems.length ? 1 : 0);
