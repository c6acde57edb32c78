// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { AnimatedModelNodes, CommonModels, PropTextureNames, Texture3dFiles } from '../../../game/core/AssetNames';
import { REPO_ROOT } from '../../common/AssetWriter';
import { MODEL_FOLDER } from '../generate';
import { ModelReader } from '../kit/ModelReader';
import { ModelWriter } from '../kit/ModelWriter';
import { NameRegistry } from '../kit/NameRegistry';
import type { ReadModel, ReadNode } from '../kit/ReadModel';
import { PROP_MODELS } from './PropModels';

/**
 * Filled once from the files on disk, so the tests below judge the written models and not a fresh
 * build. The `it.each` tables are evaluated before `beforeAll` runs, so they carry only file names
 * or props, and each test looks its model up in its own body.
 */
const models = new Map<string, ReadModel>();
beforeAll(async () => {
  for (const prop of PROP_MODELS) models.set(prop.file, await ModelReader.readFile(join(REPO_ROOT, MODEL_FOLDER, prop.file)));
});
const model = (file: string) => models.get(file)!;
/**
 * Walks `a` only, so `b` must be at least as long. With the default 2 digits, a pair may differ by
 * less than 0.005.
 */
const close = (a: readonly number[], b: readonly number[], digits = 2) => a.forEach((v, k) => expect(v).toBeCloseTo(b[k], digits));

/** Largest distance of any vertex from the node's Y axis: what a turn about Y can sweep. */
function radiusAboutY(node: ReadNode): number {
  let r = 0;
  for (const p of node.primitives) {
    // Positions lie flat as x, y, z, hence the step of 3; y is left out. The distance is taken
    // from x = z = 0 in world space, so it is the swept radius only for a node that turns about
    // that line.
    for (let i = 0; i < p.worldPositions.length; i += 3) r = Math.max(r, Math.hypot(p.worldPositions[i], p.worldPositions[i + 2]));
  }
  return r;
}

describe('every prop file', () => {
  it.each(PROP_MODELS.map((p) => [p.file]))('%s is Draco-compressed with clean, unique names and metalness 0', (file) => {
    const m = model(file);
    expect(m.extensionsRequired).toContain('KHR_draco_mesh_compression');
    expect(m.extensionsUsed).not.toContain('KHR_lights_punctual');
    // Node, mesh and scene names go into one list, so a mesh named like its own node fails as
    // well.
    const names = [...m.nodes.map((n) => n.name), ...m.nodes.flatMap((n) => (n.meshName ? [n.meshName] : []))];
    names.push(m.document.getRoot().listScenes()[0].getName());
    // `isClean` is handed over bare and must work without `this`; the joined names become the
    // failure message.
    expect(names.every(NameRegistry.isClean), names.join()).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    expect(m.materials.every((mat) => mat.metallic === 0 && mat.roughness >= 0.7)).toBe(true);
    // Every picture is one the textures kind draws beside the models.
    const pictures = Object.values(PropTextureNames).map((name) => name + Texture3dFiles.pictureExtension);
    // Materials with only a colour, such as the medkit's trim, drop out here. The length check
    // then keeps the loop from passing on an empty list.
    const used = m.materials.flatMap((mat) => (mat.picture ? [mat.picture] : []));
    expect(used.length).toBeGreaterThan(0);
    for (const uri of used) expect(pictures).toContain(uri);
  });

  it.each(PROP_MODELS.map((p) => [p.file, p]))('%s is written byte for byte as built, on every build', async (file, prop) => {
    // Two separate builds expose anything random or carried over from one call to the next, in the
    // builder or in the encoder.
    const first = await ModelWriter.encode(prop.build().document, file);
    const second = await ModelWriter.encode(prop.build().document, file);
    for (const [name, bytes] of first) {
      expect(Buffer.from(bytes).equals(Buffer.from(second.get(name)!)), `${name} twice`).toBe(true);
      // A changed prop fails here until its files are generated again.
      const onDisk = await readFile(join(REPO_ROOT, MODEL_FOLDER, name));
      expect(onDisk.equals(Buffer.from(bytes)), `${name} on disk (run "npm run assets -- world")`).toBe(true);
    }
  });
});

describe('static props', () => {
  it('shield: first child one textured primitive, a 5.7 disc on the origin, emblem upright toward +Z', () => {
    const shield = model(CommonModels.shield.file).topLevel[0];
    expect(shield.primitives).toHaveLength(1);
    const p = shield.primitives[0];
    expect(p.picture).toMatch(/\.png$/);
    const b = shield.worldBounds!;
    expect(b.max[0] - b.min[0]).toBeCloseTo(5.7, 1);
    expect(b.max[1] - b.min[1]).toBeCloseTo(5.7, 1);
    close([(b.min[0] + b.max[0]) / 2, (b.min[1] + b.max[1]) / 2], [0, 0]);
    // The dome reaches 0.52 in front and the back only 0.14 behind the origin, so a shield facing
    // the wrong way fails.
    expect(b.max[2]).toBeGreaterThan(-b.min[2]);
    // Seen from +Z: the rim's top takes the picture's top row, its right side the right column.
    const uvAt = (pick: (x: number, y: number) => number) => {
      // Finds the vertex with the largest `pick` and returns its UV. Ties do no harm at the rim:
      // its two rings of full radius share x and y, and the planar projection gives them the same
      // UV.
      let best = 0;
      for (let i = 1; i < p.vertexCount; i++) {
        if (pick(p.positions[i * 3], p.positions[i * 3 + 1]) > pick(p.positions[best * 3], p.positions[best * 3 + 1])) best = i;
      }
      return [p.uvs![best * 2], p.uvs![best * 2 + 1]];
    };
    expect(uvAt((_x, y) => y)[1]).toBeCloseTo(0, 2);
    expect(uvAt((x) => x)[0]).toBeCloseTo(1, 2);
  });

  it.each([
    [CommonModels.crate.file, -4, 2],
    [CommonModels.barrel.file, -3, 1.11],
  ])('%s: one mesh at identity, base at the origin, top at z = %d, lying along Z', (file, topZ, halfWidth) => {
    const m = model(file);
    expect(m.topLevel).toHaveLength(1);
    const node = m.topLevel[0];
    // Translation, rotation (x, y, z, w) and scale must be neutral, because the laying down is
    // baked into the vertices.
    expect([...node.translation, ...node.rotation, ...node.scale]).toEqual([0, 0, 0, 0, 0, 0, 1, 1, 1, 1]);
    expect(node.primitives).toHaveLength(1);
    expect(m.materials).toHaveLength(1);
    expect(node.primitives[0].picture).toBeTruthy();
    const b = node.worldBounds!;
    // The top is the minimum because the prop lies toward -Z: the crate of edge 4 runs from z = -4
    // to its base at 0.
    expect(b.min[2]).toBeCloseTo(topZ, 2);
    expect(b.max[2]).toBeCloseTo(0, 2);
    for (const k of [0, 1]) {
      expect(b.max[k]).toBeCloseTo(halfWidth, 1);
      expect(b.min[k]).toBeCloseTo(-halfWidth, 1);
    }
  });
});

describe('animated props', () => {
  it.each([[CommonModels.medkit.file], [CommonModels.grenade.file]])('%s has a clip and no node the loader strips', (file) => {
    const m = model(file);
    expect(m.clips.length).toBeGreaterThan(0);
    expect(m.clips[0].duration).toBeGreaterThan(0);
    const stripped: readonly string[] = AnimatedModelNodes.stripped;
    expect(m.topLevel.some((n) => stripped.includes(n.name))).toBe(false);
  });

  it('medkit: upright on its base, about 4 tall (3 at 0.75), inside the 4 x 4 x 4 hit box over its clip', () => {
    const m = model(CommonModels.medkit.file);
    const bounds = m.worldBounds!;
    const bob = m.clips[0].channels.find((c) => c.path === 'translation')!;
    // Translation values are flat x, y, z triples, so `i % 3 === 1` picks the heights. The bob
    // peaks at 0.125 * (1 - cos 180°) = 0.25, one second into the clip.
    const rise = Math.max(...bob.values.filter((_, i) => i % 3 === 1));
    expect(Math.min(...bob.values.filter((_, i) => i % 3 === 1))).toBeGreaterThanOrEqual(0);
    expect(bounds.min[1]).toBeGreaterThanOrEqual(0);
    // The handle's centre line is at 2 + 1.2 + 0.4 = 3.6; with the rise of 0.25 that leaves 0.15
    // for its thickness.
    expect(bounds.max[1] + rise).toBeLessThanOrEqual(4);
    expect(bounds.max[1]).toBeGreaterThan(3.5);
    // Zero digits allow nearly 0.5 either way, needed because the handle lifts the middle of the
    // bounds above the case's centre.
    expect((bounds.min[1] + bounds.max[1]) / 2).toBeCloseTo(2, 0);
    // The case's side edges reach furthest: hypot(1.6, 0.7) is about 1.75, so no angle of the turn
    // leaves the box's half width of 2.
    expect(Math.max(...m.nodes.map(radiusAboutY))).toBeLessThanOrEqual(2);
  });

  it('grenade: centred on its origin, taller than wide, spinning about its Y axis', () => {
    const m = model(CommonModels.grenade.file);
    const b = m.worldBounds!;
    for (const k of [0, 1, 2]) expect(Math.abs(b.min[k] + b.max[k]) / 2, `axis ${k}`).toBeLessThan(0.1);
    expect(b.max[1] - b.min[1]).toBeGreaterThan(b.max[0] - b.min[0]);
    const spin = m.clips[0].channels.find((c) => c.path === 'rotation')!;
    // Keys are x, y, z, w quaternions; a pure turn about Y has no x or z part.
    for (let i = 0; i < spin.values.length; i += 4) {
      expect(spin.values[i]).toBeCloseTo(0, 6);
      expect(spin.values[i + 2]).toBeCloseTo(0, 6);
    }
    // A whole turn: the last key is the first again (q and -q are the same turn).
    expect(Math.abs(spin.values.at(-1)!)).toBeCloseTo(1, 6);
  });
});
