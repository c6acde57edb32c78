import { createCanvas } from '@napi-rs/canvas';
import { Document, NodeIO } from '@gltf-transform/core';
import { ALL_EXTENSIONS, KHRMaterialsUnlit } from '@gltf-transform/extensions';
import { draco } from '@gltf-transform/functions';
import draco3d from 'draco3dgltf';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

/** RGB of the four halves: the model's own picture, and its compressed replacement. */
export const FIXTURE_COLOURS = {
  pictureTop: [255, 0, 0],
  pictureBottom: [0, 0, 255],
  compressedTop: [0, 255, 0],
  compressedBottom: [255, 255, 0],
} as const;

export const FIXTURE_MODEL = 'fixture_quad';
export const FIXTURE_PICTURE = 'fixture_orient';
const SIZE = 64;

/** A picture whose top half and bottom half differ, so a flip shows. */
function picture(): Buffer {
  const canvas = createCanvas(SIZE, SIZE);
  const ctx = canvas.getContext('2d');
  const [t, b] = [FIXTURE_COLOURS.pictureTop, FIXTURE_COLOURS.pictureBottom];
  ctx.fillStyle = `rgb(${t.join(',')})`;
  ctx.fillRect(0, 0, SIZE, SIZE / 2);
  ctx.fillStyle = `rgb(${b.join(',')})`;
  ctx.fillRect(0, SIZE / 2, SIZE, SIZE / 2);
  return canvas.toBuffer('image/png');
}

function rgb565([r, g, b]: readonly number[]): number {
  return ((r >> 3) << 11) | ((g >> 2) << 5) | (b >> 3);
}

/**
 * A one-level KTX1 file of DXT1 blocks, stored top row first as the package's compressed textures are: each
 * block is one solid colour (both end points equal, every index 0).
 */
function dxt1Ktx(): Buffer {
  const blocks = SIZE / 4;
  const data = Buffer.alloc(blocks * blocks * 8);
  for (let row = 0; row < blocks; row++) {
    const colour = rgb565(row < blocks / 2 ? FIXTURE_COLOURS.compressedTop : FIXTURE_COLOURS.compressedBottom);
    for (let col = 0; col < blocks; col++) {
      const at = (row * blocks + col) * 8;
      data.writeUInt16LE(colour, at);
      data.writeUInt16LE(colour, at + 2);
      data.writeUInt32LE(0, at + 4);
    }
  }
  const header = Buffer.alloc(12 + 13 * 4 + 4);
  Buffer.from([0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  const fields = [0x04030201, 0, 1, 0, 0x83f0, 0x1907, SIZE, SIZE, 0, 0, 1, 1, 0];
  fields.forEach((value, i) => header.writeUInt32LE(value, 12 + i * 4));
  header.writeUInt32LE(data.length, 12 + 13 * 4);
  return Buffer.concat([header, data]);
}

/** A 2 x 2 unlit quad facing +z, Draco-compressed, mapping the whole picture with glTF UVs (v = 0 on top). */
async function quadDocument(): Promise<Document> {
  const doc = new Document();
  const buffer = doc.createBuffer();
  const positions = doc.createAccessor().setType('VEC3').setBuffer(buffer)
    .setArray(new Float32Array([-1, -1, 0, 1, -1, 0, 1, 1, 0, -1, 1, 0]));
  const uvs = doc.createAccessor().setType('VEC2').setBuffer(buffer).setArray(new Float32Array([0, 1, 1, 1, 1, 0, 0, 0]));
  const indices = doc.createAccessor().setType('SCALAR').setBuffer(buffer).setArray(new Uint16Array([0, 1, 2, 0, 2, 3]));
  const texture = doc.createTexture(FIXTURE_PICTURE).setImage(picture()).setMimeType('image/png').setURI(`${FIXTURE_PICTURE}.png`);
  const unlit = doc.createExtension(KHRMaterialsUnlit).createUnlit();
  const material = doc.createMaterial('fixture').setBaseColorTexture(texture).setExtension('KHR_materials_unlit', unlit);
  const primitive = doc.createPrimitive().setAttribute('POSITION', positions).setAttribute('TEXCOORD_0', uvs)
    .setIndices(indices).setMaterial(material);
  const mesh = doc.createMesh(FIXTURE_MODEL).addPrimitive(primitive);
  doc.createScene().addChild(doc.createNode(FIXTURE_MODEL).setMesh(mesh));
  await doc.transform(draco({ method: 'sequential' }));
  return doc;
}

/** Writes the quad model beside the models and its compressed picture into the DXT1 folder. */
export async function writeOrientationFixture(assetsDir: string): Promise<void> {
  const io = new NodeIO().registerExtensions(ALL_EXTENSIONS).registerDependencies({
    'draco3d.encoder': await draco3d.createEncoderModule(),
    'draco3d.decoder': await draco3d.createDecoderModule(),
  });
  const model = join(assetsDir, '3d', `${FIXTURE_MODEL}.gltf`);
  await mkdir(dirname(model), { recursive: true });
  await io.write(model, await quadDocument());
  const ktx = join(assetsDir, '3d', 'compressed', 'dxt1', `${FIXTURE_PICTURE}.ktx`);
  await mkdir(dirname(ktx), { recursive: true });
  await writeFile(ktx, dxt1Ktx());
}
