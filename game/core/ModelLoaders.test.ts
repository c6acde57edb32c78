/*
 * Checks that loaders made after usePrefetch hand out what was read ahead and leave the rest to
 * three's own loading. The tests go through prefetched, which fills a prefetch from the FILES
 * table, delivers until no file is waiting, and returns the loaders with the spy on picture reads.
 * Most then ask a loader tied to a manager of their own and compare its result with the reads that
 * were made. A spy or stub for work done during the prefetch has to be set before prefetched runs.
 */
import { Cache, CompressedTexture, ImageLoader, LoadingManager, Mesh, type CubeTexture, type MeshStandardMaterial, type Texture } from 'three';
import { DRACOLoader } from 'three/examples/jsm/loaders/DRACOLoader.js';
import { KTXLoader } from 'three/examples/jsm/loaders/KTXLoader.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePrefetchSource } from './FakePrefetchSource';
import { FilePrefetch } from './FilePrefetch';
import { ThreeModelLoaders } from './ModelLoaders';

const SIDE = './assets/3d/skybox_side_1024.jpg';
const TOP = './assets/3d/skybox_top_1024.jpg';
const BOTTOM = './assets/3d/skybox_bottom_1024.jpg';
const CEMENT = './assets/3d/cement_tileable.png';
const WALL_KTX = './assets/3d/compressed/etc1/wall.ktx';
/**
 * Both decoder files need an entry in FILES, because usePrefetch adds them to the prefetch by
 * itself, even when a test lists no files.
 */
const DECODER_JS = 'libs/draco/draco_wasm_wrapper.js';
const DECODER_WASM = 'libs/draco/draco_decoder.wasm';

const MODEL = './assets/3d/tri.gltf';
/** One textured triangle whose buffer and picture lie beside it. */
const TRIANGLE = {
  asset: { version: '2.0' },
  scene: 0,
  scenes: [{ nodes: [0] }],
  nodes: [{ mesh: 0, name: 'tri' }],
  meshes: [{ primitives: [{ attributes: { POSITION: 0 }, material: 0 }] }],
  materials: [{ pbrMetallicRoughness: { baseColorTexture: { index: 0 } } }],
  textures: [{ source: 0 }],
  images: [{ uri: 'tri.png' }],
  accessors: [{ bufferView: 0, componentType: 5126, count: 3, type: 'VEC3', min: [0, 0, 0], max: [1, 1, 0] }],
  bufferViews: [{ buffer: 0, byteLength: 36 }],
  buffers: [{ uri: 'tri.bin', byteLength: 36 }],
};

/**
 * Keys lack the leading './' of the addresses above. The buffer is nine 32-bit floats, 9 × 4 = 36
 * bytes, and has to match both byteLength values in TRIANGLE.
 */
const FILES: Record<string, string | Uint8Array> = {
  'assets/3d/tri.gltf': JSON.stringify(TRIANGLE),
  'assets/3d/tri.bin': new Uint8Array(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]).buffer),
  'assets/3d/tri.png': 'png bytes',
  'assets/3d/skybox_side_1024.jpg': 'side',
  'assets/3d/skybox_top_1024.jpg': 'top',
  'assets/3d/skybox_bottom_1024.jpg': 'bottom',
  'assets/3d/cement_tileable.png': 'cement',
  'assets/3d/compressed/etc1/wall.ktx': 'ktx',
  [DECODER_JS]: '/* decoder */',
  [DECODER_WASM]: 'wasm',
};

/**
 * Some steps go on only from a timer, such as three's FileLoader handing out a cached file. One
 * round runs 20 microtask turns and then lets timers fire; four rounds let that work queue more
 * promises and timers in turn. A longer chain in the loaders may need higher counts.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    for (let j = 0; j < 20; j++) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** A manager whose reports are written down. */
function watchedManager(reports: string[]): LoadingManager {
  // onStart is no constructor argument, so it is set afterwards. It fires only for the item that
  // begins a batch, and the last progress report comes before 'all done'.
  const manager = new LoadingManager(() => reports.push('all done'), (_url, done, total) => reports.push(`${done}/${total}`));
  manager.onStart = (url) => reports.push(`start ${url}`);
  return manager;
}

/** Three's loaders on a prefetch of `urls` whose files have all arrived; picture reads give a marked element. */
async function prefetched(pictures: readonly string[], others: readonly string[] = [], models: readonly string[] = []) {
  // The alt keeps the address that was read, which is how later checks tell pictures apart. Only
  // loadAsync is replaced, so three's texture and cube loaders, which call load, do not add to
  // this count.
  const read = vi.spyOn(ImageLoader.prototype, 'loadAsync').mockImplementation((url: string) => {
    const image = document.createElement('img');
    image.alt = url;
    return Promise.resolve(image);
  });
  const source = new FakePrefetchSource(FILES);
  const prefetch = new FilePrefetch(source);
  prefetch.add([...pictures, ...others, ...models]);
  const loaders = new ThreeModelLoaders();
  // The files must have been added by now: usePrefetch waits for the listed models and pictures to
  // settle but adds only the decoder's files itself.
  loaders.usePrefetch(prefetch, models, pictures);
  // A glTF file's named files are asked for once it is in.
  while (source.waiting.length > 0) {
    // Without the flush the loop could find the queue empty and end before tri.bin and tri.png are
    // asked for.
    source.deliverAll();
    await flush();
  }
  return { loaders, prefetch, source, read };
}

/**
 * An empty string means the face has no picture, which the fallback test relies on.
 */
const faceName = (texture: CubeTexture, face: number): string => (texture.images as HTMLImageElement[])[face]?.alt ?? '';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ThreeModelLoaders with a prefetch', () => {
  it('hands the pictures read ahead to the texture and cube loaders, each reported to the asking manager', async () => {
    const { loaders, read } = await prefetched([SIDE, TOP, BOTTOM, CEMENT]);
    // Each picture is read once, however many faces show it.
    expect(read).toHaveBeenCalledTimes(4);
    const reports: string[] = [];
    const onSky = vi.fn();
    const sky = loaders.cube(watchedManager(reports)).load([SIDE, SIDE, TOP, BOTTOM, SIDE, SIDE], onSky);
    // load returns the texture before a face is filled, so this is the version to count from; each
    // needsUpdate raises it by one.
    const before = sky.version;
    await flush();
    expect(onSky).toHaveBeenCalledExactlyOnceWith(sky);
    expect([0, 1, 2, 3, 4, 5].map((face) => faceName(sky, face).split('/').pop())).toEqual([
      'skybox_side_1024.jpg', 'skybox_side_1024.jpg', 'skybox_top_1024.jpg', 'skybox_bottom_1024.jpg',
      'skybox_side_1024.jpg', 'skybox_side_1024.jpg',
    ]);
    // Marked for upload once, when the sixth face is in.
    expect(sky.version).toBe(before + 1);
    expect(reports[0]).toBe(`start ${SIDE}`);
    // Progress counts faces, not files: three distinct pictures on six faces still end at 6/6.
    expect(reports.slice(-2)).toEqual(['6/6', 'all done']);
    const onPicture = vi.fn();
    const texture = loaders.texture(watchedManager([])).load(CEMENT, onPicture) as Texture;
    await flush();
    expect(onPicture).toHaveBeenCalledExactlyOnceWith(texture);
    expect((texture.image as HTMLImageElement).alt).toMatch(/cement_tileable\.png$/);
    expect(texture.version).toBe(1);
  });

  it('leaves a picture not read ahead, or a sky with one such face, to three\'s loaders', async () => {
    // BOTTOM is the one sky face missing here. That gap sends all six faces to three's loader,
    // since cube checks every address before it takes a prepared picture.
    const { loaders, read } = await prefetched([SIDE, TOP]);
    const manager = new LoadingManager();
    // three's image loader calls itemStart with the address its URL modifier returned, so the spy
    // shows where each file would really come from.
    const asked = vi.spyOn(manager, 'itemStart');
    const sky = loaders.cube(manager).load([SIDE, SIDE, TOP, BOTTOM, SIDE, SIDE]);
    loaders.texture(manager).load(CEMENT);
    await flush();
    // three's loaders asked for the files themselves (jsdom never loads them), the held ones at their held address.
    expect(asked.mock.calls.map(([url]) => url)).toEqual(['blob:held-1', 'blob:held-1', 'blob:held-2', BOTTOM, 'blob:held-1', 'blob:held-1', CEMENT]);
    expect(faceName(sky, 0)).toBe('');
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('gives every ask of a compressed texture its own texture, sharing the one read\'s pixels', async () => {
    // Set before prefetched, because compressed textures are read as soon as the prefetch has
    // settled, not when a material asks.
    const read = vi.spyOn(KTXLoader.prototype, 'loadAsync').mockImplementation(() => Promise.resolve(new CompressedTexture([], 4, 4)));
    const { loaders } = await prefetched([], [WALL_KTX]);
    expect(read).toHaveBeenCalledTimes(1);
    const reports: string[] = [];
    const ktx = loaders.ktx(watchedManager(reports));
    const got: CompressedTexture[] = [];
    ktx.load(WALL_KTX, (texture) => got.push(texture));
    ktx.load(WALL_KTX, (texture) => got.push(texture));
    await flush();
    expect(got).toHaveLength(2);
    expect(got[0]).not.toBe(got[1]);
    // clone makes a new texture around the same source object, so two materials can differ in
    // settings without a second copy of the pixels.
    expect(got[0].source).toBe(got[1].source);
    expect(reports.slice(-2)).toEqual(['2/2', 'all done']);
  });

  it('reads a model ahead from memory: its buffer packed in, its picture made a bitmap from the held bytes', async () => {
    const decoded: Blob[] = [];
    // usePrefetch adds its picture handler only where createImageBitmap exists, and the picture is
    // decoded while the model is read ahead, so the stub must come first.
    vi.stubGlobal('createImageBitmap', (blob: Blob) => {
      decoded.push(blob);
      return Promise.resolve({ width: 1, height: 1, close: () => undefined } as ImageBitmap);
    });
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { loaders } = await prefetched([], [], [MODEL]);
    const reports: string[] = [];
    const onModel = vi.fn();
    loaders.gltf(watchedManager(reports)).load(MODEL, onModel);
    await flush();
    expect(onModel).toHaveBeenCalledTimes(1);
    const mesh = onModel.mock.calls[0][0].scene.getObjectByName('tri') as Mesh;
    expect(mesh).toBeInstanceOf(Mesh);
    expect(mesh.geometry.getAttribute('position').count).toBe(3);
    const map = (mesh.material as MeshStandardMaterial).map;
    expect(map?.image).toMatchObject({ width: 1, height: 1 });
    expect(decoded).toHaveLength(1);
    expect(decoded[0].size).toBe('png bytes'.length);
    // Nothing was read again, from the network or from a held address.
    expect(fetch).not.toHaveBeenCalled();
    // Only the model counts for the asking manager, hence 1/1; its buffer and picture were loaded
    // under the separate manager for reading ahead.
    expect(reports).toEqual([`start ${MODEL}`, '1/1', 'all done']);
    // restoreAllMocks puts spies back but not stubbed globals, so the stub is removed here.
    vi.unstubAllGlobals();
  });

  it('starts the mesh decoder from its held files, never fetching them itself, and leaves three\'s file cache off', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const preload = vi.spyOn(DRACOLoader.prototype, 'preload');
    const { prefetch } = await prefetched([]);
    expect(preload).toHaveBeenCalledTimes(1);
    // The loaders keep their decoder private, so it is reached as the object preload was called
    // on.
    const decoder = preload.mock.contexts[0] as unknown as { decoderConfig: { wasmBinary?: ArrayBuffer } };
    expect(new TextDecoder().decode(decoder.decoderConfig.wasmBinary)).toBe('wasm');
    expect(prefetch.heldUrls()).toEqual(expect.arrayContaining([prefetch.key(DECODER_JS), prefetch.key(DECODER_WASM)]));
    expect(fetch).not.toHaveBeenCalled();
    // The cache is on only around the preload call, and the decoder's entries are removed right
    // after it.
    expect(Cache.enabled).toBe(false);
    expect(Object.keys(Cache.files)).toEqual([]);
  });
});
