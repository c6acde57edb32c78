import type { WebGLOptions } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { RendererSetup } from './RendererSetup';

// Only the options the renderer is started with matter here.
const init = vi.hoisted(() => vi.fn(async (_options: Partial<WebGLOptions>) => undefined));
vi.mock(import('pixi.js'), async (original) => {
  const pixi = await original();
  class StartedRenderer {
    init = init;
  }
  return { ...pixi, WebGLRenderer: StartedRenderer as unknown as typeof pixi.WebGLRenderer };
});

const source = (names: string[]) => ({
  has: (name: string) => names.includes(name),
  get: (name: string) => (names.includes(name) ? { name } : null),
});

describe('RendererSetup.probeFormats', () => {
  it.each([
    ['desktop S3TC only', ['WEBGL_compressed_texture_s3tc'], { astc: false, etc1: false, s3tc: true, pvrtc: false }],
    ['a vendor-prefixed S3TC', ['WEBKIT_WEBGL_compressed_texture_s3tc'], { astc: false, etc1: false, s3tc: true, pvrtc: false }],
    ['ETC1 with the ETC2 upload path', ['WEBGL_compressed_texture_etc1', 'WEBGL_compressed_texture_etc'], { astc: false, etc1: true, s3tc: false, pvrtc: false }],
    // three cannot upload ETC1 without the ETC2 extension, so the next folder must be chosen.
    ['ETC1 alone', ['WEBGL_compressed_texture_etc1', 'WEBGL_compressed_texture_s3tc'], { astc: false, etc1: false, s3tc: true, pvrtc: false }],
    ['PVRTC and ASTC', ['WEBGL_compressed_texture_pvrtc', 'WEBGL_compressed_texture_astc'], { astc: true, etc1: false, s3tc: false, pvrtc: true }],
  ])('%s', (_name, names, expected) => {
    const formats = RendererSetup.probeFormats(source(names));
    const flags = Object.fromEntries(Object.entries(formats).map(([key, value]) => [key, value !== null]));
    expect(flags).toEqual(expected);
  });

  it('writes one line with the four results, etc1 after a comma and a line break', () => {
    const line = RendererSetup.describeFormats({ astc: null, etc1: {}, s3tc: {}, pvrtc: null });
    expect(line).toContain('astc: false,\netc1: true');
    expect(line).toMatch(/s3tc: true.*pvrtc: false/);
  });
});

describe('RendererSetup.create2D', () => {
  it('asks for a see-through drawing context, so the 3D layer shows under the 2D one', async () => {
    // pixi makes the context opaque unless the background is transparent when it is created; a later change
    // of the background's alpha leaves the canvas black over the whole 3D view.
    await RendererSetup.create2D(document.createElement('canvas'), false, { width: 1024, height: 576 });
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0].backgroundAlpha).toBe(0);
  });
});
