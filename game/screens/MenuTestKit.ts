import { BitmapFont, Cache, Container, Texture, TextureSource, type PointData, type RawCharData } from 'pixi.js';
import { vi } from 'vitest';
import { assets } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { labelled } from '../../framework/ui/ButtonTestKit';
import type { ScreenBase } from '../core/ScreenBase';
import { FontNames, Frames, ButtonSkins, PictureNames } from '../core/AssetNames';
import type { OverlaySignals } from './OverlaySignals';

/** The menu pictures whose sizes place things, as the generated atlases have them; any other frame is 100 square. */
const SIZES: Readonly<Record<string, readonly [number, number]>> = {
  [Frames.pageBg]: [1560, 768],
  [Frames.menuFrame]: [750, 500],
  [Frames.titleFrame]: [480, 104],
  [Frames.goalBg]: [666, 84],
  [Frames.goalBadge]: [56, 56],
  [Frames.goalProgress]: [8, 40],
  [Frames.goalBarFrame]: [666, 84],
  [Frames.scrollThumb]: [24, 80],
  [ButtonSkins.side.normal]: [112, 208],
  [ButtonSkins.side.over]: [112, 208],
  [ButtonSkins.side.down]: [112, 208],
  [Frames.iconPrevBigLeft]: [72, 96],
  [Frames.hiscoreBadge]: [300, 100],
  [Frames.labelPlate]: [264, 64],
  [PictureNames.splashFg.key]: [1664, 768],
};

/** Serves every texture the menus ask for at its atlas size, each labelled with its frame name. */
export function menuTextures(): void {
  serveTextures(SIZES);
}

/** Serves every texture at its size in `sizes` (100 square if not there), each labelled with its frame name. */
export function serveTextures(sizes: Readonly<Record<string, readonly [number, number]>>): void {
  const made = new Map<string, Texture>();
  vi.spyOn(assets, 'texture').mockImplementation((name: string) => {
    let texture = made.get(name);
    if (!texture) {
      const [width, height] = sizes[name] ?? [100, 100];
      texture = new Texture({ source: new TextureSource({ width, height }), label: name });
      made.set(name, texture);
    }
    return texture;
  });
}

/** Each glyph is this wide at the font's own size; text widths in tests follow from it. */
export const GLYPH_ADVANCE = 28;

/** Glyph-less fonts for both faces, so bitmap texts measure (and wrap) without a canvas. */
export function installMenuFonts(): void {
  for (const face of [FontNames.noto, FontNames.notoChrome]) {
    const key = `${face.face}-bitmap`;
    if (Cache.has(key)) continue;
    const chars: Record<string, RawCharData> = {};
    for (let code = 32; code < 127; code++) {
      const letter = String.fromCharCode(code);
      chars[letter] = {
        id: code, letter, page: 0, x: 0, y: 0, width: GLYPH_ADVANCE, height: face.size,
        xOffset: 0, yOffset: 0, xAdvance: GLYPH_ADVANCE, kerning: {},
      };
    }
    Cache.set(key, new BitmapFont({
      data: {
        pages: [{ id: 0, file: '' }], chars, fontSize: face.size, lineHeight: face.size, fontFamily: face.face, baseLineOffset: 0,
      },
      textures: [Texture.WHITE],
    }));
  }
}

/** An overlay pushed over a screen of one button, with counts of its closes and of the presses the button got. */
export interface OpenedOverlay<T> {
  root: Container;
  overlay: T;
  below: Button;
  closes: () => number;
  pressedBelow: () => number;
}

/** Pushes `overlay` over a screen whose one button stands at `belowAt`, as the stack would: set-up, then the layout. */
export function openOverlay<T extends ScreenBase<OverlaySignals>>(overlay: T, belowAt: PointData): OpenedOverlay<T> {
  const root = new Container();
  const below = new Button(new ButtonStates(labelled('below')), { audio: null });
  below.position.set(belowAt.x, belowAt.y);
  const screen = new Container();
  screen.addChild(below);
  root.addChild(screen, overlay);
  overlay.init();
  overlay.resize();
  const close = vi.fn();
  overlay.signals.close.add(close);
  const press = vi.fn();
  below.signals.click.add(press);
  return { root, overlay, below, closes: () => close.mock.calls.length, pressedBelow: () => press.mock.calls.length };
}
