/*
 * Checks that a .gltf and its one held buffer become a binary file that three's own parser can
 * read, and that other inputs give null. A minimal one-triangle model is built as JSON, turned
 * into bytes and passed in with a lookup that stands for the files in memory.
 */
import { Mesh } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { describe, expect, it } from 'vitest';
import { GlbPack } from './GlbPack';

const FILE = 'http://game.test/assets/3d/tri.gltf';
const BIN = 'http://game.test/assets/3d/tri.bin';

/** One triangle; its positions are the whole buffer (36 bytes). */
const POSITIONS = new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]);

function triangle(buffers: object[] = [{ uri: 'tri.bin', byteLength: POSITIONS.byteLength }]) {
  return {
    asset: { version: '2.0' },
    scene: 0,
    scenes: [{ nodes: [0] }],
    nodes: [{ mesh: 0, name: 'tri' }],
    meshes: [{ primitives: [{ attributes: { POSITION: 0 } }] }],
    accessors: [{ bufferView: 0, componentType: 5126, count: 3, type: 'VEC3', min: [0, 0, 0], max: [1, 1, 0] }],
    bufferViews: [{ buffer: 0, byteLength: POSITIONS.byteLength }],
    buffers,
  };
}

/**
 * The `slice` copy has a buffer of exactly the text's length, whatever the size of the one behind
 * the encoded view.
 */
const bytesOf = (json: object): ArrayBuffer => new TextEncoder().encode(JSON.stringify(json)).slice().buffer;
/**
 * Answers only the full address, so a hit also shows that "tri.bin" was resolved against the
 * .gltf's own address.
 */
const held = (url: string): ArrayBuffer | null => (url === BIN ? POSITIONS.slice().buffer : null);

describe('GlbPack', () => {
  it('packs a .gltf and its held buffer into one binary file the glTF parser reads whole', async () => {
    const packed = GlbPack.withHeldBuffer(bytesOf(triangle()), FILE, held);
    expect(packed).not.toBeNull();
    // Both chunks start on four-byte boundaries.
    const view = new DataView(packed!);
    expect(view.getUint32(8, true)).toBe(packed!.byteLength);
    // The JSON starts at byte 20, so a length divisible by four also puts the next chunk on a
    // boundary.
    expect(view.getUint32(12, true) % 4).toBe(0);
    // The packed buffer entry has no `uri`, so the parser takes the positions from the binary
    // chunk and fetches nothing.
    const gltf = await new GLTFLoader().parseAsync(packed!, 'http://game.test/assets/3d/');
    const mesh = gltf.scene.getObjectByName('tri');
    expect(mesh).toBeInstanceOf(Mesh);
    expect([...(mesh as Mesh).geometry.getAttribute('position').array]).toEqual([...POSITIONS]);
  });

  it.each([
    ['two buffers', bytesOf(triangle([{ uri: 'tri.bin', byteLength: 36 }, { uri: 'more.bin', byteLength: 4 }]))],
    ['an embedded buffer', bytesOf(triangle([{ uri: 'data:application/octet-stream;base64,AAAA', byteLength: 3 }]))],
    ['a buffer not held', bytesOf(triangle([{ uri: 'other.bin', byteLength: 36 }]))],
    ['no buffers', bytesOf({ asset: { version: '2.0' } })],
    ['a binary file', GlbPack.pack(triangle([{ byteLength: 36 }]), POSITIONS.slice().buffer)],
  ])('leaves a file with %s as it is', (_case, file) => {
    // Each case stops at a different point: the binary file, for one, is not JSON, so parsing
    // throws and null comes back.
    expect(GlbPack.withHeldBuffer(file, FILE, held)).toBeNull();
  });
});
