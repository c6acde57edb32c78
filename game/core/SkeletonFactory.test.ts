// @vitest-environment node
import { Texture as SpineTexture, TextureAtlas } from '@esotericsoftware/spine-threejs';
import { Mesh, Texture } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { SkeletonFactory, type SkeletonSource } from './SkeletonFactory';

/** An atlas page texture without a GPU: the mesh batcher only needs the three texture behind it. */
class StubTexture extends SpineTexture {
  /**
   * The base class keeps its own image object, so the three texture is a separate field that the
   * batcher's material can use.
   */
  readonly texture = new Texture();
  constructor() {
    super({ width: 64, height: 64 } as unknown as HTMLImageElement);
  }
  /**
   * Setting a page's texture calls setFilters and setWraps on it, so both must exist, though there
   * is nothing to set.
   */
  setFilters(): void {}
  setWraps(): void {}
  dispose(): void {}
}

/**
 * One 64 by 64 page with two regions whose names and sizes match the attachments in the skeleton
 * below. The empty last entry ends the text with a newline.
 */
const ATLAS = ['hero.png', 'size: 64,64', 'filter: Linear,Linear', 'pma: false', 'body', 'bounds: 0,0,20,40', 'head', 'bounds: 24,0,16,16', ''].join('\n');
/**
 * Kept as text because the factory rejects skeleton data that is not a string.
 */
const SKELETON = JSON.stringify({
  bones: [{ name: 'root' }, { name: 'neck', parent: 'root', y: 40 }],
  slots: [{ name: 'body', bone: 'root', attachment: 'body' }, { name: 'head', bone: 'neck', attachment: 'head' }],
  skins: [
    { name: 'default', attachments: { body: { body: { width: 20, height: 40 } }, head: { head: { width: 16, height: 16 } } } },
    { name: 'red', attachments: { head: { head: { width: 16, height: 16 } } } },
  ],
  animations: { idle: { bones: { neck: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 30 }] } } } },
});

function source(): SkeletonSource & { reads: string[] } {
  const atlas = new TextureAtlas(ATLAS);
  for (const page of atlas.pages) page.setTexture(new StubTexture());
  const files: Record<string, unknown> = { 'korvan.atlas': atlas, 'korvan.json': SKELETON };
  const reads: string[] = [];
  return {
    reads,
    require(path: string) {
      // Noted before the lookup, so a read that fails is counted too.
      reads.push(path);
      if (!(path in files)) throw new Error(`Asset not found: ${path}`);
      return files[path];
    },
  };
}

beforeAll(() => {
  // The mesh batcher names buffer usages by the WebGL constants, which node lacks.
  (globalThis as Record<string, unknown>).WebGLRenderingContext ??= { DYNAMIC_DRAW: 0x88e8, STATIC_DRAW: 0x88e4 };
});

describe('SkeletonFactory', () => {
  it('hands out meshes whose first child is already the drawn mesh', () => {
    const factory = new SkeletonFactory(['korvan'], source());
    const node = factory.createSkeleton('korvan');
    expect(node.children[0]).toBeInstanceOf(Mesh);
    expect(node.skeleton.data.findAnimation('idle')).not.toBeNull();
  });

  it('makes independent meshes over data parsed once, by any letter case', () => {
    const files = source();
    const factory = new SkeletonFactory(['korvan'], files);
    const a = factory.createSkeleton('korvan');
    const b = factory.createSkeleton('KORVAN');
    // Both changes go to the first mesh only; the skin and the track belong to the mesh, not to
    // the shared data.
    a.skeleton.setSkin('red');
    a.state.setAnimation(0, 'idle', true);
    expect(b.skeleton.skin).toBeNull();
    expect(b.state.tracks.filter(Boolean)).toEqual([]);
    expect(a.skeleton.data).toBe(b.skeleton.data);
    // Atlas first, then data, and one read of each: "KORVAN" is lower-cased to the key the first
    // call cached.
    expect(files.reads).toEqual(['korvan.atlas', 'korvan.json']);
  });

  it('throws for a skeleton that was never loaded', () => {
    // The name check comes before any read, so the error is the factory's own and not the source's
    // "Asset not found".
    expect(() => new SkeletonFactory(['korvan'], source()).createSkeleton('gorgath')).toThrow(/no skeleton "gorgath"/);
  });
});
