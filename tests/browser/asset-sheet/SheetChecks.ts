// What the contact sheet measures of the atlases and fonts it draws, from the pictures pixi holds: a frame is
// drawn from its rectangle of the page picture, so that rectangle must lie inside the page and hold some ink.
import { BitmapFontManager, type BitmapFont, type BitmapText, type Texture, type TextureSource } from 'pixi.js';

/** One atlas frame as pixi cut it from its page. */
export interface FrameCheck {
  name: string;
  /** x, y, width, height on the page picture, in its pixels. */
  rect: [number, number, number, number];
  /** Share of the rectangle's pixels, within the page, that are not fully transparent. */
  ink: number;
}

export interface AtlasCheck {
  key: string;
  /** The page picture's size in pixels. */
  page: [number, number];
  frames: FrameCheck[];
}

/** One line of bitmap-font text on the sheet. */
export interface FontLineCheck {
  face: string;
  text: string;
  /** The line is drawn with the loaded font, not a stand-in pixi made from a system face. */
  fromPackage: boolean;
  /** Characters (other than spaces) the font has no glyph for. */
  missing: string[];
  /** Characters whose glyph rectangle leaves the font page or holds no ink. */
  blank: string[];
  /** Width and height of the drawn line. */
  bounds: [number, number];
}

/** Reads page pictures back through a 2D canvas, once per page. */
export class SheetChecks {
  private readonly _pages = new Map<TextureSource, ImageData>();

  atlas(key: string, textures: Record<string, Texture>): AtlasCheck {
    const sources = new Set(Object.values(textures).map((t) => t.source));
    if (sources.size !== 1) throw new Error(`atlas ${key} has ${sources.size} page pictures, not one`);
    const [source] = sources;
    const frames = Object.entries(textures).map(([name, texture]) => ({ name, rect: this.rect(texture), ink: this.ink(texture) }));
    return { key, page: [source.pixelWidth, source.pixelHeight], frames };
  }

  fontLine(text: BitmapText, loaded: unknown): FontLineCheck {
    const font: BitmapFont = BitmapFontManager.getFont(text.text, text.style);
    const chars = [...new Set(text.text)].filter((c) => c.trim() !== '');
    const bounds = text.getLocalBounds();
    return {
      face: String(text.style.fontFamily),
      text: text.text,
      fromPackage: font === loaded,
      missing: chars.filter((c) => !font.chars[c]?.texture),
      blank: chars.filter((c) => {
        const glyph = font.chars[c]?.texture;
        return glyph !== undefined && (!this.inside(glyph) || this.ink(glyph) === 0);
      }),
      bounds: [bounds.width, bounds.height],
    };
  }

  /** The texture's frame on its page picture, in the picture's pixels. */
  rect(texture: Texture): [number, number, number, number] {
    const scale = texture.source.pixelWidth / texture.source.width;
    const { x, y, width, height } = texture.frame;
    return [x * scale, y * scale, width * scale, height * scale].map(Math.round) as [number, number, number, number];
  }

  inside(texture: Texture): boolean {
    const [x, y, w, h] = this.rect(texture);
    return x >= 0 && y >= 0 && w > 0 && h > 0 && x + w <= texture.source.pixelWidth && y + h <= texture.source.pixelHeight;
  }

  /** Share of the frame's pixels that are not fully transparent; the part outside the page counts as empty. */
  ink(texture: Texture): number {
    const page = this._pixels(texture.source);
    const [x, y, w, h] = this.rect(texture);
    if (w <= 0 || h <= 0) return 0;
    let inked = 0;
    for (let row = Math.max(0, y); row < Math.min(page.height, y + h); row++) {
      for (let column = Math.max(0, x); column < Math.min(page.width, x + w); column++) {
        if (page.data[(row * page.width + column) * 4 + 3] > 0) inked++;
      }
    }
    return inked / (w * h);
  }

  private _pixels(source: TextureSource): ImageData {
    let pixels = this._pages.get(source);
    if (!pixels) {
      const canvas = new OffscreenCanvas(source.pixelWidth, source.pixelHeight);
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (!ctx) throw new Error('no 2D canvas to read a page picture back');
      ctx.drawImage(source.resource as CanvasImageSource, 0, 0);
      pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
      this._pages.set(source, pixels);
    }
    return pixels;
  }
}
