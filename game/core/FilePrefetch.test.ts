/*
 * Drives a FilePrefetch against a fake source whose fetches stay open until a test delivers them,
 * so the order of arrivals is fully controlled. A test adds addresses, delivers some of them, lets
 * the pending promises run, and then checks what is asked for, held, resolved or settled. Files
 * named inside a glTF file become deliverable only after that file has arrived and been read, so
 * its delivery has to come first. Every test builds its own source and prefetch; only the fixtures
 * are shared.
 */
import { describe, expect, it } from 'vitest';
import { FakePrefetchSource as FakeSource } from './FakePrefetchSource';
import { FilePrefetch } from './FilePrefetch';

/**
 * The fake source cuts this prefix off every address it is asked for, so fixture keys and expected
 * paths are written without it.
 */
const BASE = FakeSource.BASE;

/** A glTF file whose one mesh uses a colour map ("wall") and a second picture that no colour map uses. */
const LEVEL_GLTF = JSON.stringify({
  buffers: [{ uri: 'level.bin' }, { uri: 'data:application/octet-stream;base64,AAAA' }],
  images: [{ uri: 'wall.png', name: 'wall' }, { uri: 'pics/bump%20map.png' }],
  textures: [{ source: 0 }, { source: 1 }],
  materials: [{ pbrMetallicRoughness: { baseColorTexture: { index: 0 } }, normalTexture: { index: 1 } }],
  meshes: [{ primitives: [{ material: 0 }] }],
});

/** A binary glTF file with the JSON chunk first, naming one outside buffer. */
function glb(json: object): Uint8Array {
  const text = new TextEncoder().encode(JSON.stringify(json));
  // Chunks in a binary glTF file are aligned to four bytes: the 32 bytes of JSON for path.glb stay
  // 32, while 33 would grow to 36.
  const padded = Math.ceil(text.length / 4) * 4;
  // Twelve bytes of file header and eight of chunk header come before the JSON. Everything from
  // byte 20 is prefilled with spaces, so any padding left after the text is still valid JSON
  // whitespace.
  const bytes = new Uint8Array(20 + padded).fill(0x20, 20);
  const view = new DataView(bytes.buffer);
  // The format is little-endian, hence the true in each call; without it the signature and lengths
  // would be written byte-reversed.
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, bytes.length, true);
  view.setUint32(12, padded, true);
  view.setUint32(16, 0x4e4f534a, true);
  bytes.set(text, 20);
  return bytes;
}

const FILES: Record<string, string | Uint8Array> = {
  'assets/3d/level.gltf': LEVEL_GLTF,
  'assets/3d/level.bin': 'bin',
  'assets/3d/wall.png': 'png',
  'assets/3d/pics/bump%20map.png': 'png',
  'assets/3d/compressed/etc1/wall.ktx': 'ktx',
  'assets/3d/path.glb': glb({ buffers: [{ uri: 'path.bin' }] }),
  'assets/3d/path.bin': 'bin',
  'assets/3d/sky.jpg': 'jpg',
};

/**
 * Builds the replacement address for a colour map's name; for "wall" it leads to the ktx entry in
 * the fixture.
 */
const ktxOf = (name: string) => `./assets/3d/compressed/etc1/${name}.ktx`;

async function flush(): Promise<void> {
  // Reading a delivered file takes several chained promise steps, so one turn may not be enough.
  // The tests cannot simply await settled() here, since they often check the state while other
  // fetches are still open.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('FilePrefetch', () => {
  it('brings in the files a glTF file names beside it and, when asked, its colour maps\' replacements', async () => {
    const source = new FakeSource(FILES);
    const prefetch = new FilePrefetch(source, ktxOf);
    // The true asks for colour map replacements for this list only; the next call leaves it out.
    prefetch.add(['./assets/3d/level.gltf'], true);
    prefetch.add(['./assets/3d/path.glb', './assets/3d/sky.jpg']);
    source.deliver('assets/3d/level.gltf');
    source.deliver('assets/3d/path.glb');
    // Without this pause the named files would not have been requested yet and the waiting list
    // would be too short.
    await flush();
    // Only the colour map gets a replacement; data addresses are not files; a .glb names files as well.
    expect(source.waiting.sort()).toEqual([
      'assets/3d/compressed/etc1/wall.ktx', 'assets/3d/level.bin', 'assets/3d/path.bin', 'assets/3d/pics/bump%20map.png',
      'assets/3d/sky.jpg', 'assets/3d/wall.png',
    ]);
    source.deliverAll();
    await prefetch.settled();
    // Three files were added; level.gltf led to four more (its buffer, two pictures and one
    // replacement) and path.glb to one, which makes eight.
    expect(source.asked).toHaveLength(8);
    expect(prefetch.heldUrls()).toHaveLength(8);
    // The glTF files' own bytes stay at hand for reading them straight from memory.
    expect(new TextDecoder().decode(prefetch.gltfBytes('./assets/3d/level.gltf') ?? undefined)).toBe(LEVEL_GLTF);
    expect(prefetch.gltfBytes('./assets/3d/path.glb')?.byteLength).toBe((FILES['assets/3d/path.glb'] as Uint8Array).byteLength);
    expect(prefetch.gltfBytes('./assets/3d/sky.jpg')).toBeNull();
    // Every held file's bytes, in any spelling of its address; none of a file that is not held.
    expect(new TextDecoder().decode(prefetch.bytes(`${BASE}assets/3d/sky.jpg`) ?? undefined)).toBe('jpg');
    expect(prefetch.bytes('./assets/3d/never-added.png')).toBeNull();
    prefetch.dispose();
    expect(prefetch.gltfBytes('./assets/3d/level.gltf')).toBeNull();
    expect(prefetch.bytes('./assets/3d/sky.jpg')).toBeNull();
  });

  it('leaves out the colour maps of files added without them', async () => {
    const source = new FakeSource(FILES);
    const prefetch = new FilePrefetch(source, ktxOf);
    // The prefetch does have a replacement function here, so the missing ktx file below comes from
    // the omitted flag alone.
    prefetch.add(['./assets/3d/level.gltf']);
    source.deliver('assets/3d/level.gltf');
    await flush();
    expect(source.waiting.sort()).toEqual(['assets/3d/level.bin', 'assets/3d/pics/bump%20map.png', 'assets/3d/wall.png']);
  });

  it('resolves a held file to its object address in any spelling, and any other address to itself', async () => {
    const source = new FakeSource(FILES);
    const prefetch = new FilePrefetch(source);
    prefetch.add(['./assets/3d/sky.jpg', 'assets/3d/missing.jpg', 'assets/3d/path.bin']);
    expect(prefetch.resolve('./assets/3d/sky.jpg')).toBe('./assets/3d/sky.jpg');
    source.deliver('assets/3d/sky.jpg');
    // The fixture has no such file, so delivering it rejects the fetch.
    source.deliver('assets/3d/missing.jpg');
    await flush();
    // The fake source numbers the addresses it hands out, and the sky is the first file held,
    // hence 1.
    expect(prefetch.resolve('./assets/3d/sky.jpg')).toBe('blob:held-1');
    expect(prefetch.resolve(`${BASE}assets/3d/sky.jpg`)).toBe('blob:held-1');
    // A failed file is left to the loader, which fetches it and reports the failure.
    expect(prefetch.resolve('assets/3d/missing.jpg')).toBe('assets/3d/missing.jpg');
    // Still on its way: the loader would fetch it itself.
    expect(prefetch.resolve('./assets/3d/path.bin')).toBe('./assets/3d/path.bin');
  });

  it('fetches an address once, however often and in whatever spelling it is added', async () => {
    const source = new FakeSource(FILES);
    const prefetch = new FilePrefetch(source);
    prefetch.add(['./assets/3d/sky.jpg', 'assets/3d/sky.jpg']);
    prefetch.add([`${BASE}assets/3d/sky.jpg`]);
    // The relative, bare and absolute spellings all come down to one address, within a single call
    // and across calls.
    expect(source.asked).toEqual(['assets/3d/sky.jpg']);
  });

  it('settles a list once its files and those they named have arrived or failed', async () => {
    // The level's buffer fails: a failed file settles too.
    const source = new FakeSource(Object.fromEntries(Object.entries(FILES).filter(([path]) => path !== 'assets/3d/level.bin')));
    const prefetch = new FilePrefetch(source);
    prefetch.add(['./assets/3d/level.gltf']);
    prefetch.add(['./assets/3d/sky.jpg']);
    let levelSettled = false;
    // The second address was never added and must not keep the list from settling. The promise is
    // not awaited, because the flag has to be seen still false halfway through.
    void prefetch.settled(['./assets/3d/level.gltf', './assets/3d/never-added.gltf']).then(() => (levelSettled = true));
    source.deliver('assets/3d/level.gltf');
    await flush();
    // The glTF file itself has arrived, but the three files it names are still open.
    expect(levelSettled).toBe(false);
    source.deliver('assets/3d/wall.png');
    source.deliver('assets/3d/pics/bump%20map.png');
    source.deliver('assets/3d/level.bin');
    await flush();
    // The sky, still on its way, is not part of the level's list.
    expect(levelSettled).toBe(true);
    let allSettled = false;
    void prefetch.settled().then(() => (allSettled = true));
    await flush();
    // Called without a list, settled() waits for everything added, so the sky still holds it back.
    expect(allSettled).toBe(false);
    source.deliver('assets/3d/sky.jpg');
    await flush();
    expect(allSettled).toBe(true);
  });

  it('releases every held file at dispose and holds nothing that arrives later', async () => {
    const source = new FakeSource(FILES);
    const prefetch = new FilePrefetch(source);
    prefetch.add(['./assets/3d/sky.jpg', './assets/3d/level.gltf']);
    source.deliver('assets/3d/sky.jpg');
    await flush();
    // The level file is still in flight at this point, which sets up the late arrival below.
    prefetch.dispose();
    expect(source.released).toEqual(['blob:held-1']);
    source.deliver('assets/3d/level.gltf');
    await prefetch.settled();
    expect(prefetch.heldUrls()).toEqual([]);
    // Nothing the late glTF file names is fetched.
    expect(source.waiting).toEqual([]);
    // The object address has been released, so handing it out again would point a loader at
    // nothing.
    expect(prefetch.resolve('./assets/3d/sky.jpg')).toBe('./assets/3d/sky.jpg');
  });

  it.each([
    ['a glTF file that is not JSON', 'assets/3d/level.gltf', 'not json'],
    ['a .glb file without the binary header', 'assets/3d/path.glb', 'plain text'],
  ])('holds %s without reading more from it', async (_case, path, body) => {
    const source = new FakeSource({ [path]: body });
    const prefetch = new FilePrefetch(source);
    prefetch.add([`./${path}`]);
    source.deliver(path);
    // This would never resolve if a failed parse left the file counted as unfinished.
    await prefetch.settled();
    expect(source.asked).toEqual([path]);
    expect(prefetch.resolve(`./${path}`)).toBe('blob:held-1');
  });
});
