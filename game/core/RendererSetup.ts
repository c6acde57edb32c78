import { WebGLRenderer as WebGLRenderer2D, type Renderer } from 'pixi.js';
import { PerspectiveCamera, SRGBColorSpace, WebGLRenderer } from 'three';
import { PageNames } from '../../framework/core/PageNames';
import type { GameConfig } from './GameConfig';
import type { GameCamera, TextureFormats } from './GameState';
import { Tuning } from './Tuning';

/** The renderer's extension lookups, as the probe uses them. */
export interface ExtensionSource {
  has(name: string): boolean;
  get(name: string): unknown;
}

/** Each format's extension names, the standard one first (older browsers expose vendor forms). */
const FORMAT_EXTENSIONS: Readonly<Record<keyof TextureFormats, readonly string[]>> = {
  astc: ['WEBGL_compressed_texture_astc'],
  etc1: ['WEBGL_compressed_texture_etc1'],
  s3tc: ['WEBGL_compressed_texture_s3tc', 'MOZ_WEBGL_compressed_texture_s3tc', 'WEBKIT_WEBGL_compressed_texture_s3tc'],
  pvrtc: ['WEBGL_compressed_texture_pvrtc', 'WEBKIT_WEBGL_compressed_texture_pvrtc'],
};

/** The extension three needs to upload ETC1 textures. */
const ETC_UPLOAD_EXTENSION = 'WEBGL_compressed_texture_etc';

const CAMERA = { near: 0.1, far: 300, height: 10 } as const;

/** Sizes the page reports: the window's inner size. */
export interface WindowSize {
  width: number;
  height: number;
}

export function windowSize(): WindowSize {
  return { width: globalThis.innerWidth, height: globalThis.innerHeight };
}

/** How the game makes its two renderers, its 3D canvas and its camera. */
export const RendererSetup = {
  /** The 2D renderer on the view's canvas, transparent over the 3D one; half resolution on slow devices. */
  async create2D(canvas: HTMLCanvasElement, lowPerformance: boolean, size: WindowSize = windowSize()): Promise<Renderer> {
    // WebGL only: three needs it anyway, and naming the renderer keeps pixi's WebGPU and canvas renderers out of
    // the game script.
    const renderer = new WebGLRenderer2D();
    await renderer.init({
      canvas,
      width: size.width,
      height: size.height,
      antialias: false,
      clearBeforeRender: true,
      // Given at creation: pixi makes the drawing context opaque unless the background starts transparent, and
      // no later change makes it see-through again. The 3D layer shows wherever nothing 2D is drawn.
      backgroundAlpha: 0,
      autoDensity: false,
      resolution: lowPerformance ? 0.5 : 1,
    });
    return renderer;
  },

  create3D(config: Readonly<Partial<GameConfig>>): WebGLRenderer {
    const renderer = new WebGLRenderer({ antialias: config.antialiasing === true, precision: 'highp' });
    renderer.autoClear = true;
    renderer.outputColorSpace = SRGBColorSpace;
    return renderer;
  },

  /** Which compressed formats the GPU takes: the extension object of each, or null. */
  probeFormats(extensions: ExtensionSource): TextureFormats {
    const find = (names: readonly string[]): object | null => {
      for (const name of names) {
        if (extensions.has(name)) return (extensions.get(name) as object | null) ?? null;
      }
      return null;
    };
    // three uploads ETC1 data through the ETC2 extension (ETC1 is its subset); without it an ETC1 texture
    // would fail to upload, so a GPU with the ETC1 extension alone takes the next folder instead.
    const etc1 = extensions.has(ETC_UPLOAD_EXTENSION) ? find(FORMAT_EXTENSIONS.etc1) : null;
    return {
      astc: find(FORMAT_EXTENSIONS.astc),
      etc1,
      s3tc: find(FORMAT_EXTENSIONS.s3tc),
      pvrtc: find(FORMAT_EXTENSIONS.pvrtc),
    };
  },

  /** The console line of the probe, one flag per format. */
  describeFormats(formats: Readonly<TextureFormats>): string {
    const has = (value: object | null) => String(value !== null);
    return `[Game] compressed textures: astc: ${has(formats.astc)},\netc1: ${has(formats.etc1)}, s3tc: ${has(formats.s3tc)}, pvrtc: ${has(formats.pvrtc)}`;
  },

  /** Puts the 3D canvas behind the 2D one in the holder, covering it the same way. */
  place3DCanvas(canvas: HTMLCanvasElement, holder: HTMLElement): void {
    canvas.id = PageNames.CANVAS_3D_ID;
    Object.assign(canvas.style, {
      position: 'absolute', left: '0px', right: '0px', top: '0px', bottom: '0px',
      width: '100%', height: '100%', overflow: 'visible', display: 'block', touchAction: 'none', cursor: 'inherit',
    });
    holder.insertBefore(canvas, holder.firstChild);
  },

  createCamera(size: WindowSize = windowSize()): GameCamera {
    const camera: GameCamera = new PerspectiveCamera(Tuning.CAMERA_FOV, size.width / size.height, CAMERA.near, CAMERA.far);
    camera.position.set(0, CAMERA.height, 0);
    camera.quaternion.identity();
    camera.turning = false;
    return camera;
  },
};
