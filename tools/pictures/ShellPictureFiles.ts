/*
 * Turns the drawn shell icons into file bytes. Most go straight from canvas to PNG, while the
 * full-screen icon and the spinner are first reduced to indices into a fixed palette; the embedded
 * ones are then wrapped as TypeScript source. Encoding waits until an entry's bytes function is
 * called. Quantizer and encoder have to be given the same palette, because the pixels travel
 * between them as bare indices. The previews draw the icons directly, so they do not show the
 * effect of the palettes.
 */
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { ArtColours as C } from './art/ArtColours';
import { DataAddressModule } from './encode/DataAddressModule';
import { GifAnimation } from './encode/GifAnimation';
import { IconFile } from './encode/IconFile';
import { IndexedPng, type Rgba } from './encode/IndexedPng';
import { PaletteQuantizer } from './encode/PaletteQuantizer';
import { ShellIcons } from './shell/ShellIcons';

/** A generated file: where it goes (from the repository root) and its bytes. */
export interface PictureFile {
  path: string;
  bytes: () => Uint8Array;
}

const CLEAR: Rgba = { r: 0, g: 0, b: 0, a: 0 };

/**
 * Expects a hash sign and six hex digits: #ffcc00 gives r 255, g 204, b 0. Alpha is separate, in
 * the range 0 to 255.
 */
function rgba(hex: string, a = 255): Rgba {
  const v = parseInt(hex.slice(1), 16);
  return { r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff, a };
}

function png(canvas: Canvas): Uint8Array {
  return new Uint8Array(canvas.toBuffer('image/png'));
}

/**
 * Four bytes per pixel in the order r, g, b, a, row by row; loadingGif depends on alpha being the
 * fourth.
 */
function pixels(canvas: Canvas): Uint8ClampedArray {
  return canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
}

/**
 * The page shell's and the framework's embedded pictures (data-address modules) and the page icon.
 * The shell and the framework import the modules; nothing loads these files at run time.
 */
export class ShellPictureFiles {
  static list(): PictureFile[] {
    const module = (path: string, constName: string, mime: string, what: string, bytes: () => Uint8Array): PictureFile => ({
      path,
      // The inner bytes function runs inside the outer one, so creating the list draws no picture.
      bytes: () => new TextEncoder().encode(DataAddressModule.source(constName, mime, bytes(), what)),
    });
    return [
      module('shell/images/OrientationLockImage.ts', 'ORIENTATION_LOCK_PNG', 'image/png',
        'The orientation lock picture, PNG 256 x 256 with alpha; drawn black, shown colour-inverted.',
        () => png(ShellIcons.orientationLock())),
      module('shell/images/FullscreenIconImage.ts', 'FSCREEN_ICON_PNG', 'image/png',
        'The full-screen invitation icon, 8-bit palette PNG 500 x 500 with palette alpha.',
        () => ShellPictureFiles.fullscreenIcon()),
      module('shell/images/LoadingIconImage.ts', 'LOADING_ICON_GIF', 'image/gif',
        'A loading spinner, looping GIF 32 x 32.',
        () => ShellPictureFiles.loadingGif()),
      module('shell/images/OfflineIconImage.ts', 'OFFLINE_ICON_PNG', 'image/png',
        'The offline page picture, PNG 250 x 250 with alpha.',
        () => png(ShellIcons.offline())),
      module('framework/loader/FallbackPng.ts', 'FALLBACK_TEXTURE_PNG', 'image/png',
        'The asset loader\'s picture for a missing texture, PNG 101 x 101 RGBA.',
        () => png(ShellIcons.fallback())),
      { path: 'shell/favicon.ico', bytes: () => IconFile.encode([16, 32, 48].map((size) => ({ size, png: png(ShellIcons.favicon(size)) }))) },
      { path: 'shell/favicon.png', bytes: () => png(ShellIcons.favicon(192)) },
    ];
  }

  /** The icon through a palette of ramps between its few flat colours, so its edges stay smooth. */
  static fullscreenIcon(): Uint8Array {
    const canvas = ShellIcons.fullscreen();
    // An opacity of 0.82 becomes the alpha byte 209.
    const plate = rgba(C.gunmetalDark, Math.round(0.82 * 255));
    const rim = rgba(C.steelLight);
    const white = rgba(C.white);
    // Each pair stands for two colours that meet in the icon, and the ramp supplies the blends
    // along that edge. If the drawing gains a new neighbouring pair, it needs a ramp here, or its
    // edge pixels are mapped to colours from the other ramps.
    const palette = PaletteQuantizer.ramps([[CLEAR, plate], [plate, white], [plate, rim], [CLEAR, rim]], 48);
    const indices = new PaletteQuantizer(palette).map(pixels(canvas));
    return IndexedPng.encode(canvas.width, canvas.height, indices, palette);
  }

  /** Twelve frames of the spinner; the disc's rim is cut hard, since GIF has one transparent colour. */
  static loadingGif(): Uint8Array {
    const steps = 12;
    // The fully clear colour is put in front of the ramp, so it holds index 0.
    const palette = [CLEAR, ...PaletteQuantizer.ramps([[rgba(C.gunmetalDark), rgba(C.warning)]], 63)];
    const quantizer = new PaletteQuantizer(palette);
    const frames = Array.from({ length: steps }, (_, step) => {
      // Works on a copy of the pixels, since the next line rewrites alpha in place.
      const data = new Uint8ClampedArray(pixels(ShellIcons.spinnerFrame(step, steps)));
      // Starts at 3 and steps by 4 to touch alpha bytes alone: 127 becomes 0 and 128 becomes 255.
      // This has to happen before mapping, so that the quantizer gets no half-transparent pixels.
      for (let i = 3; i < data.length; i += 4) data[i] = data[i] < 128 ? 0 : 255;
      // Twelve frames of 80 ms make one turn last 960 ms.
      return { indices: quantizer.map(data), delayMs: 80 };
    });
    return GifAnimation.encode(32, 32, palette, frames, 0);
  }

  /** A canvas of every shell picture for the contact sheet. */
  static previews(): { name: string; canvas: Canvas }[] {
    // Shows every third of the twelve frames, 0, 3, 6 and 9, side by side at x 0, 32, 64 and 96.
    const spinner = createCanvas(32 * 4, 32);
    for (let i = 0; i < 4; i++) spinner.getContext('2d').drawImage(ShellIcons.spinnerFrame(i * 3, 12), i * 32, 0);
    return [
      { name: 'orientation lock', canvas: ShellIcons.orientationLock() },
      { name: 'full-screen icon', canvas: ShellIcons.fullscreen() },
      { name: 'spinner frames', canvas: spinner },
      { name: 'offline icon', canvas: ShellIcons.offline() },
      { name: 'fallback 101', canvas: ShellIcons.fallback() },
      { name: 'favicon 32', canvas: ShellIcons.favicon(32) },
    ];
  }
}
