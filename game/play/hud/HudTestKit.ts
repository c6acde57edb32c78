import { BitmapFont, Cache, Texture, TextureSource, type RawCharData } from 'pixi.js';
import { vi } from 'vitest';
import { assets } from '../../../framework/Singletons';
import { FontNames, Frames } from '../../core/AssetNames';

/** Width of every glyph of the test font at its own size (56): 19 units at 38, 14 at 28. */
const GLYPH_ADVANCE = 28;

/** The 1x sizes of the game screen's frames, so layouts built from texture sizes come out as in the game. */
const FRAME_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  [Frames.scoreBg]: [300, 64],
  [Frames.scoreEndlessBg]: [300, 64],
  [Frames.tokenEmpty]: [120, 120],
  [Frames.tokenFill]: [120, 120],
  [Frames.tokenFg]: [120, 120],
  [Frames.heartBarBg]: [100, 20],
  [Frames.heartFill]: [100, 20],
  [Frames.heart]: [44, 40],
  [Frames.targetBg]: [184, 72],
  [Frames.targetBgFull]: [184, 72],
  [Frames.iconTarget]: [56, 56],
  [Frames.goalBg]: [666, 84],
  [Frames.goalFill]: [8, 44],
  [Frames.goalIcon]: [128, 92],
  [Frames.goalBadge]: [56, 56],
  [Frames.finger]: [240, 240],
};

/**
 * Glyph data for the "Noto" face in which every character is `GLYPH_ADVANCE` wide, so bitmap texts measure
 * without a canvas (jsdom has none) and a text's width is its length times a known step.
 */
export function installTestFont(): void {
  const key = `${FontNames.noto.face}-bitmap`;
  if (Cache.has(key)) return;
  const chars: Record<string, RawCharData> = {};
  for (const letter of ' 0123456789/:._-ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz') {
    chars[letter] = {
      id: letter.codePointAt(0) ?? 0, letter, page: 0, x: 0, y: 0, width: GLYPH_ADVANCE, height: 56,
      xOffset: 0, yOffset: 0, xAdvance: GLYPH_ADVANCE, kerning: {},
    };
  }
  const font = new BitmapFont({
    data: { pages: [{ id: 0, file: '' }], chars, fontSize: FontNames.noto.size, lineHeight: 56, fontFamily: FontNames.noto.face, baseLineOffset: 0 },
    textures: [Texture.WHITE],
  });
  Cache.set(key, font);
}

/** One texture per frame name, at the frame's size; `texture.label` is the frame name. */
export function stubFrames(): Map<string, Texture> {
  const made = new Map<string, Texture>();
  vi.spyOn(assets, 'texture').mockImplementation((name: string) => {
    let texture = made.get(name);
    if (!texture) {
      const [width, height] = FRAME_SIZES[name] ?? [10, 10];
      texture = new Texture({ source: new TextureSource({ width, height }), label: name });
      made.set(name, texture);
    }
    return texture;
  });
  return made;
}

/** The tween clock (tween.js reads `performance.now`), set by hand. */
export interface TestClock {
  now: number;
  /** Moves the clock to `ms` after the start and runs `step` there. */
  at(ms: number, step: () => void): void;
}

export function testClock(start = 100_000): TestClock {
  const clock: TestClock = {
    now: start,
    at(ms, step) {
      clock.now = start + ms;
      step();
    },
  };
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  return clock;
}
