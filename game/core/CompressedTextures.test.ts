// @vitest-environment node
import { ClampToEdgeWrapping, CompressedTexture, RepeatWrapping } from 'three';
import { describe, expect, it } from 'vitest';
import { CompressedTextures } from './CompressedTextures';

/**
 * An empty object is truthy, and folder only tests each format for truthiness, so this is enough
 * to mark a format as reported, while null marks one as absent.
 */
const GPU = {};

describe('CompressedTextures', () => {
  it.each([
    ['every format', { astc: GPU, etc1: GPU, s3tc: GPU, pvrtc: GPU }, 'pvrtc1_2'],
    ['ETC1 and S3TC', { astc: GPU, etc1: GPU, s3tc: GPU, pvrtc: null }, 'etc1'],
    ['S3TC only', { astc: null, etc1: null, s3tc: GPU, pvrtc: null }, 'dxt1'],
    ['ASTC only', { astc: GPU, etc1: null, s3tc: null, pvrtc: null }, ''],
    ['none', { astc: null, etc1: null, s3tc: null, pvrtc: null }, ''],
  ])('picks the folder for %s', (_name, formats, folder) => {
    expect(CompressedTextures.folder(formats)).toBe(folder);
  });

  it('builds the address from the folder and the name', () => {
    expect(CompressedTextures.url('dxt1', 'cement_tileable')).toBe('./assets/3d/compressed/dxt1/cement_tileable.ktx');
  });

  // The second name carries a suffix after its tiling part and still counts, because the match
  // looks for a word anywhere in the name.
  it.each([
    ['cement_tileable', true],
    ['gravel_tileable_256', true],
    ['concrete_wall', false],
  ])('repeats %s 10 by 10 only when it tiles', (name, tiles) => {
    // A new texture starts clamped with a repeat of 1 by 1, so the non-tiling row proves that
    // applyTiling returned before touching it.
    const texture = new CompressedTexture([], 4, 4);
    CompressedTextures.applyTiling(texture, name);
    expect(texture.wrapS).toBe(tiles ? RepeatWrapping : ClampToEdgeWrapping);
    expect(texture.repeat.toArray()).toEqual(tiles ? [10, 10] : [1, 1]);
  });
});
