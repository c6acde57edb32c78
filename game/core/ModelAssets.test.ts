// @vitest-environment node
import {
  Bone, BoxGeometry, Color, CompressedTexture, DefaultLoadingManager, Group, Mesh, MeshBasicMaterial, MeshPhongMaterial,
  Object3D, Skeleton, SkinnedMesh, Texture,
} from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetEntry } from './AssetEntry';
import { startupModelEntries } from './AssetEntry';
import type { AtlasDescription } from './AtlasFrames';
import { FakeModelLoaders, fakeGltf } from './FakeModelLoaders';
import type { TextureFormats } from './GameState';
import { ModelAssets } from './ModelAssets';

// ModelAssets imports this module for its default atlas descriptions. vitest hoists the mock above
// the imports, so the real singletons are not built, and a store that used the default by mistake
// would hit the throw.
vi.mock('../../framework/Singletons', () => ({ assets: { json: () => { throw new Error('json not found'); } } }));

/**
 * With s3tc the one format present, compressed textures are fetched from the dxt1 folder that the
 * URLs below expect.
 */
const S3TC: TextureFormats = { astc: null, etc1: null, s3tc: {}, pvrtc: null };

/** Two frames, one above the other, in a 512 x 256 picture. */
const ATLAS: AtlasDescription = {
  frames: {
    'top.png': { frame: { x: 0, y: 0, w: 128, h: 64 } },
    'bottom.png': { frame: { x: 256, y: 192, w: 128, h: 64 } },
  },
};

let loaders: FakeModelLoaders;
let store: ModelAssets;
let completes: number;
let warn: ReturnType<typeof vi.spyOn>;

/**
 * Stores made here share the current test's loaders and add to the same completes counter. Each
 * atlas lookup gets its own clone, so a store cannot change ATLAS for later tests.
 */
function makeStore(mobileDevice = false): ModelAssets {
  const made = new ModelAssets({
    mobileDevice, loaders, formats: () => S3TC, atlasDescriptions: { json: <T>() => structuredClone(ATLAS) as T },
  });
  made.signals.complete.add(() => completes++);
  return made;
}

/**
 * The material is an unlit one on purpose, so that the swap to a lit material in model() can be
 * seen. The mesh sits one level down, which is why tests read children[0].
 */
function texturedModel(name: string): Group {
  const root = new Group();
  const mesh = new Mesh(new BoxGeometry(), new MeshBasicMaterial({ map: new Texture(), color: 0x336699 }));
  mesh.name = name;
  root.add(mesh);
  return root;
}

const model = (name: string, file = name): AssetEntry => ({ name, path: `./assets/3d/${file}.gltf`, type: '3d' });

beforeEach(() => {
  // The loaders must be new before makeStore runs, because the ModelAssets constructor asks them
  // for its skeleton store straight away.
  loaders = new FakeModelLoaders();
  completes = 0;
  store = makeStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('registration and loading steps', () => {
  it('holds a name once per type and fetches it once per load', () => {
    // The two shield models differ only in letter case and collapse into one record. The
    // compressed texture of the same name lives in a list of its own, and the sound entry is
    // dropped as an unknown type, which leaves two fetches.
    store.addAll([model('Shield', 'shield'), model('shield'), { name: 'shield', type: 'ctexture' }, { name: 'x', type: 'sound' }]);
    store.addAll([model('SHIELD', 'shield')]);
    store.load();
    expect(loaders.urls()).toEqual(['./assets/3d/shield.gltf', './assets/3d/compressed/dxt1/shield.ktx']);
  });

  it.each([
    ['nothing registered', [] as AssetEntry[]],
    ['only cached models', [model('crate')]],
  ])('completes at once with %s', (_case, entries) => {
    // The key is lower case because the store looks names up that way; with it present, the model
    // loader skips the crate.
    store.cache.set('crate', new Object3D());
    store.addAll(entries);
    store.load();
    expect(completes).toBe(1);
    expect(loaders.requests).toEqual([]);
  });

  it('completes once its own fetches are in, whatever else the page fetches meanwhile', () => {
    store.addAll([model('crate'), { name: 'health', type: 'ctexture' }]);
    store.load();
    // If the store counted on three's shared default manager, this unrelated item ending could
    // finish the load early.
    DefaultLoadingManager.itemStart('unrelated.png');
    DefaultLoadingManager.itemEnd('unrelated.png');
    loaders.resolve('./assets/3d/crate.gltf', fakeGltf(texturedModel('crate')));
    expect(completes).toBe(0);
    loaders.resolve('./assets/3d/compressed/dxt1/health.ktx');
    expect(completes).toBe(1);
    expect(store.cache.has('crate') && store.cache.has('health')).toBe(true);
  });

  it('counts each load on its own: a second load does not finish with the first one', () => {
    store.add(model('crate'));
    store.load();
    store.add(model('barrel'));
    store.load();
    // Two crate requests are open at this point, one per load. The first answer ends the first
    // load, whose only file it was.
    loaders.resolve('./assets/3d/crate.gltf');
    expect(completes).toBe(1);
    // The second load fetched the crate too (it was not cached yet) and the barrel.
    loaders.resolve('./assets/3d/crate.gltf');
    expect(completes).toBe(1);
    loaders.resolve('./assets/3d/barrel.gltf');
    expect(completes).toBe(2);
  });

  it('completes the start-up load only when the atlas picture and both skeletons are in, in any order', () => {
    store.addAll(startupModelEntries(false));
    store.load();
    const [skeletons] = loaders.skeletonStores;
    expect(skeletons.pathPrefix).toBe('assets/spine/1x/');
    expect(() => store.spine('korvan')).toThrow(/before the skeletons have loaded/);
    // A skeleton counts once both its files are in. After this loop korvan has two of two and
    // gorgath one of two, so the load still waits for gorgath.atlas even with the picture there.
    for (const path of ['korvan.atlas', 'gorgath.json', 'korvan.json']) skeletons.resolve(path);
    loaders.resolve('./assets/images/1x/fx_3d_1x.webp', pictureTexture());
    expect(completes).toBe(0);
    skeletons.resolve('gorgath.atlas');
    expect(completes).toBe(1);
    // Skeletons stay; the next load asks only for the atlas picture again.
    store.load();
    expect(skeletons.requests).toEqual([]);
    expect(loaders.pending()).toEqual(['./assets/images/1x/fx_3d_1x.webp']);
  });

  it('takes the half-size skeletons on a phone', () => {
    // beforeEach already made a store with these loaders, so the phone store's skeletons are at
    // index 1.
    makeStore(true);
    expect(loaders.skeletonStores[1].pathPrefix).toBe('assets/spine/0.5x/');
  });

  it('never completes a load whose static model failed, and throws naming it', () => {
    store.addAll([model('level')]);
    store.load();
    // The error callback marks the load as failed before it throws, so complete stays silent even
    // if the loading manager later reports the end.
    expect(() => loaders.fail('./assets/3d/level.gltf')).toThrow(/could not load the model .\/assets\/3d\/level.gltf/);
    expect(completes).toBe(0);
  });

  it('logs a failed animated model or texture and completes without it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.addAll([{ name: 'grenade', path: 'g.gltf', type: '3danim' }, { name: 'dot', path: 'dot.png', type: 'texture' }]);
    store.load();
    loaders.fail('g.gltf');
    loaders.fail('dot.png');
    expect(completes).toBe(1);
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      '[ModelAssets] could not load the animated model', '[ModelAssets] could not load the texture',
    ]);
    // Nothing was cached for the failed file, so anim() falls back to the box with an empty clip
    // list.
    expect(store.anim('grenade').animations).toEqual([]);
  });
});

describe('the cache', () => {
  it('releases what a new arrival replaces', () => {
    store.add({ name: 'health', type: 'ctexture' });
    store.load();
    const first = new CompressedTexture([], 4, 4);
    const disposed = vi.fn();
    first.addEventListener('dispose', disposed);
    loaders.resolve('./assets/3d/compressed/dxt1/health.ktx', first);
    // Compressed textures are fetched again at each load, cached or not, so the second arrival
    // meets the first under the same key and store() releases the old one.
    store.load();
    loaders.resolve('./assets/3d/compressed/dxt1/health.ktx');
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(store.texture('HEALTH')).not.toBe(first);
  });

  it('releases a cached asset by name and forgets it', () => {
    const texture = new Texture();
    const disposed = vi.fn();
    texture.addEventListener('dispose', disposed);
    store.cache.set('dot', texture);
    // The first call finds the texture in spite of the capitals and removes it; the second finds
    // nothing and gives false without disposing again.
    expect([store.release('DOT'), store.release('dot')]).toEqual([true, false]);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(store.cache.has('dot')).toBe(false);
  });

  it('gives model copies new lit materials and keeps the template', () => {
    const template = texturedModel('crate');
    store.cache.set('crate', template);
    const a = store.model('Crate').children[0] as Mesh;
    const b = store.model('crate').children[0] as Mesh;
    const original = (template.children[0] as Mesh).material as MeshBasicMaterial;
    expect(a.material).toBeInstanceOf(MeshPhongMaterial);
    // Each copy owns its material, so tinting or fading one crate leaves the others alone.
    // Geometry and map stay shared between copies, so a change to those would show on all of them.
    expect(a.material).not.toBe(b.material);
    const lit = a.material as MeshPhongMaterial;
    expect([lit.reflectivity, lit.shininess, lit.map]).toEqual([0, 5, original.map]);
    expect(lit.color.equals(new Color(0x336699))).toBe(true);
    expect(a.geometry).toBe(b.geometry);
    expect((template.children[0] as Mesh).material).toBe(original);
  });

  it('gives the magenta box for a missing model, and a box without clips for a missing animated model', () => {
    const box = store.model('nothing') as Mesh;
    const record = store.anim('nothing');
    for (const mesh of [box, record.scene as Mesh]) {
      expect((mesh.material as MeshBasicMaterial).color.getHex()).toBe(0xff00dc);
      expect(mesh.geometry).toBeInstanceOf(BoxGeometry);
    }
    expect(record.animations).toEqual([]);
    // One warning per lookup: model() and anim() each log their own miss.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('hands every missing texture the same fallback, logging each miss', () => {
    const first = store.texture('a');
    expect(store.texture('b')).toBe(first);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('strips the export nodes of an animated model and binds each copy to its own bones', () => {
    store.add({ name: 'medkit_anim', path: 'm.gltf', type: '3danim' });
    store.load();
    const scene = new Group();
    const bone = new Bone();
    bone.name = 'lid';
    const skinned = new SkinnedMesh(new BoxGeometry(), new MeshBasicMaterial());
    skinned.name = 'case';
    skinned.add(bone);
    // A plain clone() would leave the copied mesh pointing at this same skeleton, so all copies
    // would move together. The last check proves that the clone's skeleton uses the bone inside
    // the clone.
    skinned.bind(new Skeleton([bone]));
    const camera = new Object3D();
    camera.name = 'exportCamera';
    // The camera is added directly to the scene because only the scene's direct children are
    // checked against the names to strip.
    scene.add(skinned, camera);
    loaders.resolve('m.gltf', fakeGltf(scene, {}, new Map(), []));
    const copy = store.anim('medkit_anim');
    const cloned = copy.scene.getObjectByName('case') as SkinnedMesh;
    expect(copy.scene.getObjectByName('exportCamera')).toBeUndefined();
    expect(cloned).not.toBe(skinned);
    expect(cloned.skeleton.bones[0]).toBe(cloned.getObjectByName('lid'));
  });
});

describe('atlas frames', () => {
  // Worked for the 512 x 256 picture: both frames repeat 128/512 = 0.25 by 64/256 = 0.25, and the
  // bottom one starts at u = 256/512 = 0.5. Flipped, v is 1 - (0 + 64)/256 = 0.75 for the top
  // frame and 1 - (192 + 64)/256 = 0 for the bottom one. Upright, v is simply y/256, so 0 and
  // 0.75.
  it.each([
    ['a flipped upload measures v from the bottom', true, { top: [0, 0.75], bottom: [0.5, 0] }],
    ['an upright upload measures v from the top', false, { top: [0, 0], bottom: [0.5, 0.75] }],
  ])('selects each frame: %s', (_case, flipY, offsets) => {
    store.add({ name: 'fx_3d', path: 'fx.png', type: 'atlas' });
    store.load();
    const picture = pictureTexture();
    // Must be set before the picture arrives, since the frame offsets are worked out at that
    // moment.
    picture.flipY = flipY;
    loaders.resolve('fx.png', picture);
    for (const [frame, offset] of Object.entries(offsets)) {
      const texture = store.texture(frame);
      expect(texture.offset.toArray(), frame).toEqual(offset);
      expect(texture.repeat.toArray(), frame).toEqual([0.25, 0.25]);
      expect(texture.image).toBe(picture.image);
      expect(texture.name).toBe(`${frame}.png`);
    }
  });

  it('keeps the frames it has and releases a re-fetched picture that brings none', () => {
    store.add({ name: 'fx_3d', path: 'fx.png', type: 'atlas' });
    store.load();
    loaders.resolve('fx.png', pictureTexture());
    const frame = store.texture('top');
    store.load();
    const again = pictureTexture();
    const disposed = vi.fn();
    again.addEventListener('dispose', disposed);
    // Both frame keys are already cached, so the second picture yields no frames and is disposed,
    // while the cached frames go on using the first picture. The load still counts as complete.
    loaders.resolve('fx.png', again);
    expect(store.texture('top')).toBe(frame);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(completes).toBe(2);
  });
});

/**
 * The node environment has no DOM images, so a plain object with a width and height serves; the
 * frame offsets and repeats need nothing more than those sizes.
 */
function pictureTexture(): Texture {
  return new Texture({ width: 512, height: 256 } as unknown as HTMLImageElement);
}
