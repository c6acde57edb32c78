// Loads the whole 2D start-up package through the framework loader and lays every atlas frame and both
// fonts out on one sheet, so a screenshot shows the package as the game will draw it; what it draws is measured.
import { autoDetectRenderer, BitmapText, Container, Graphics, Sprite, Text } from 'pixi.js';
import { AudioManager } from '../../../framework/audio/AudioManager';
import { AssetLoader } from '../../../framework/loader/AssetLoader';
import {
  AtlasNames, FontNames, manifestChoice, preAssetManifest, resolveManifestPath, startupManifest,
} from '../../../game/core/AssetNames';
import { SheetChecks, type AtlasCheck, type FontLineCheck } from './SheetChecks';

export interface SheetReport {
  loaded: boolean;
  frames: number;
  failed: string[];
  sounds: string[];
  /** The drawn atlases' frames, by atlas key. */
  atlases: Record<string, AtlasCheck>;
  fontLines: FontLineCheck[];
  /** The page's own failure (it stops drawing), or null. */
  error: string | null;
  drawn: boolean;
}

declare global {
  var __sheet: SheetReport;
}

/**
 * The report is one object, changed in place as main goes on, and it is published before main
 * starts. A reader of __sheet therefore sees partial progress, and a run that stops early still
 * leaves what it had gathered.
 */
const report: SheetReport = { loaded: false, frames: 0, failed: [], sounds: [], atlases: {}, fontLines: [], error: null, drawn: false };
globalThis.__sheet = report;

const BASE = '../../assets/';
const params = new URLSearchParams(location.search);
const atlasName = params.get('atlas');

async function main(): Promise<void> {
  const audio = new AudioManager();
  const assets = new AssetLoader(audio);
  assets.audioFileTypes = ['ogg', 'mp3'];
  // Only res=0.5x in the query asks for the smaller resolution; without it, or with any other
  // value, the first argument is false.
  const choice = manifestChoice(params.get('res') === '0.5x', assets.audioFileExt.slice(1));
  const entries = [...preAssetManifest(), ...startupManifest()];
  assets.addFiles(entries.map((e) => ({ name: e.key, url: BASE + resolveManifestPath(e.path, choice) })));
  // Both listeners must be in place before load() starts, or an early signal could be missed. A
  // failed file is only noted by name here, so the checks and the layout still run with whatever
  // did load once complete is signalled.
  assets.signals.error.add((_e, _l, resource) => report.failed.push(resource.name));
  await new Promise<void>((done) => {
    assets.signals.complete.once(() => done());
    assets.load();
  });
  report.loaded = true;
  for (const e of entries) if (e.kind === 'sound' && audio.sound(e.key)) report.sounds.push(e.key);

  const width = 1600;
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const stage = new Container();
  stage.addChild(new Graphics().rect(0, 0, width, 1200).fill(0x1b2430));
  let x = 10;
  let y = 10;
  let rowHeight = 0;
  const checks = new SheetChecks();
  // Without an atlas parameter every atlas stays. A name that matches none leaves an empty list,
  // so only the two font lines are drawn and frames stays 0.
  const atlases = Object.values(AtlasNames).filter((a) => !atlasName || a.name === atlasName);
  for (const atlas of atlases) {
    const resource = assets.resources[atlas.key];
    // An atlas that has no resource or no textures still gets its entry in the report, made from
    // an empty set of frames.
    const textures = resource?.textures ?? {};
    report.atlases[atlas.key] = checks.atlas(atlas.key, textures);
    for (const [name, texture] of Object.entries(textures)) {
      // The longer side is brought down to 150 px and small frames are never enlarged: 300 x 100
      // gets scale 0.5 and becomes 150 x 50, while 40 x 20 keeps scale 1.
      const scale = Math.min(1, 150 / Math.max(texture.width, texture.height));
      const sprite = new Sprite(texture);
      sprite.scale.set(scale);
      // sprite.width already includes the scale. A 150 px sprite at x = 1445 would end at 1595,
      // past the limit of 1590, so it opens a new row. The old row's height must be added to y
      // before it is reset; the extra 18 px hold the labels.
      if (x + sprite.width > width - 10) {
        x = 10;
        y += rowHeight + 18;
        rowHeight = 0;
      }
      sprite.position.set(x, y);
      const label = new Text({ text: name.replace(/\.png$/, ''), style: { fill: 0x9fb3c8, fontSize: 10 } });
      label.position.set(x, y + sprite.height + 2);
      stage.addChild(sprite, label);
      // A small frame can be narrower than its name, so the wider of the two sets the step and
      // labels don't overlap: a 20 px sprite under a 64 px label moves x by 74.
      x += Math.max(sprite.width, label.width) + 10;
      rowHeight = Math.max(rowHeight, sprite.height);
      report.frames++;
    }
  }
  // The loop adds a row's height only when it wraps, so the last row is still to be added here.
  y += rowHeight + 30;
  const sample = 'Score 12345  LOADING...  2/3  25/30  v0.9.14';
  const noto = new BitmapText({ text: sample, style: { fontFamily: FontNames.noto.face, fontSize: 38 } });
  noto.position.set(10, y);
  const chrome = new BitmapText({ text: 'ENDLESS  STORY  123', style: { fontFamily: FontNames.notoChrome.face, fontSize: 48 } });
  chrome.position.set(10, y + 50);
  stage.addChild(noto, chrome);
  report.fontLines = [
    checks.fontLine(noto, assets.resources[FontNames.noto.key]?.data),
    checks.fontLine(chrome, assets.resources[FontNames.notoChrome.key]?.data),
  ];
  // The height is known only after the layout, which is why the renderer is created last.
  const height = Math.ceil(y + 120);
  const renderer = await autoDetectRenderer({ canvas, width, height, preference: 'webgl', antialias: false });
  renderer.render(stage);
  audio.playSound(report.sounds[0] ?? '', { volume: 0.1 });
  report.drawn = true;
}

// A throw anywhere in main ends up in the report, with drawn still false, so whoever waits for
// drawn should watch error too.
main().catch((error: unknown) => {
  report.error = error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
  console.error('[asset-sheet page]', error);
});
