// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ModelReader } from './ModelReader';
import { ModelWriter } from './ModelWriter';
import { NameRegistry } from './NameRegistry';
import { Rotation } from './Rotation';
import { SceneBuilder } from './SceneBuilder';
import { Shapes } from './Shapes';

/**
 * The picture has no folder while the floor's has one, so both URI forms go through `pictureName`.
 * Having a picture is also what makes this material unfit for a GLB.
 */
const STEEL = { name: 'steel', picture: 'steel_panel_256.png' };

/** A small level-like file: a textured floor, a pivot with a child, a trigger and a clip. */
function sample(): SceneBuilder {
  const b = new SceneBuilder('sample');
  b.mesh('floor', Shapes.ground(20, 20), { name: 'cement', picture: 'textures/cement_tileable.jpg' });
  // The pivot has to exist before the crate and the clip, because `SceneBuilder.node` throws on a
  // name not added yet.
  b.empty('pivot', { position: [10, 0, 0], rotation: Rotation.aboutY(Math.PI / 2) });
  b.mesh('crate', Shapes.box(2, 2, 2), STEEL, { position: [0, 1, -4], extras: { kind: 'health' } }, 'pivot');
  b.trigger('trigger_gravel', [0, 2, 0], [10, 4, 6], { tr_footstepSurface: 'gravel' });
  // Rotation tracks take four numbers per key, so two keys need the eight values spread here.
  b.clip('turn', [{ node: 'pivot', path: 'rotation', times: [0, 1], values: [...Rotation.identity, ...Rotation.aboutY(1)] }]);
  return b;
}

describe('SceneBuilder with ModelWriter and ModelReader', () => {
  it('round-trips nodes, world transforms, extras, triggers and clips through Draco', async () => {
    const files = await ModelWriter.encode(sample().document, 'sample.gltf');
    expect([...files.keys()]).toEqual(['sample.gltf', 'sample.bin']);
    const model = await ModelReader.readFiles(files, 'sample.gltf');
    expect(model.extensionsRequired).toContain('KHR_draco_mesh_compression');
    // The crate is missing from this list because it hangs under the pivot; the others keep the
    // order in which they were added.
    expect(model.topLevel.map((n) => n.name)).toEqual(['floor', 'pivot', 'trigger_gravel']);
    const crate = model.node('crate');
    expect(crate.parent).toBe('pivot');
    expect(crate.extras).toEqual({ kind: 'health' });
    // (0, 1, -4) turned a quarter about Y and moved 10 along X.
    crate.worldPosition.forEach((v, k) => expect(v).toBeCloseTo([6, 1, 0][k], 5));
    // Draco stores quantised positions, so bounds get a tolerance of 2 decimals, while node
    // transforms, which it leaves alone, are held to 5.
    expect(crate.worldBounds!.min[1]).toBeCloseTo(0, 2);
    const trigger = model.node('trigger_gravel');
    expect(trigger.extras).toEqual({ tr_footstepSurface: 'gravel' });
    // Half the size added to the centre on each axis: 0 + 10/2 = 5, 2 + 4/2 = 4, 0 + 6/2 = 3.
    trigger.worldBounds!.max.forEach((v, k) => expect(v).toBeCloseTo([5, 4, 3][k], 2));
    expect(model.clips).toHaveLength(1);
    expect(model.clips[0]).toMatchObject({ name: 'turn', duration: 1 });
    expect(model.clips[0].channels[0]).toMatchObject({ node: 'pivot', path: 'rotation' });
    // Two floor triangles and twelve crate triangles remain, at nine numbers each: 126. The pivot
    // has no primitives and adds nothing.
    const solid = model.worldTriangles((n) => !n.name.includes('trigger'));
    expect(solid.length).toBe(9 * (2 + 12));
  });

  it('keeps pictures external under their file name and writes metalness 0', async () => {
    const files = await ModelWriter.encode(sample().document, 'sample.gltf');
    const json = JSON.parse(new TextDecoder().decode(files.get('sample.gltf')));
    // Images appear in the order their materials were first used; the name drops folder and
    // extension, while the URI keeps both.
    expect(json.images).toEqual([
      { name: 'cement_tileable', mimeType: 'image/jpeg', uri: 'textures/cement_tileable.jpg' },
      { name: 'steel_panel_256', mimeType: 'image/png', uri: 'steel_panel_256.png' },
    ]);
    // An image with a `bufferView` would carry its bytes inside the file instead of pointing to
    // the picture.
    expect(json.images.some((i: { bufferView?: number }) => i.bufferView !== undefined)).toBe(false);
    const model = await ModelReader.readFiles(files, 'sample.gltf');
    // glTF takes a missing metallic factor as 1, so the builder has to set 0 explicitly.
    expect(model.materials.every((m) => m.metallic === 0)).toBe(true);
    expect(model.node('floor').primitives[0].picture).toBe('textures/cement_tileable.jpg');
  });

  it('gives the same bytes on every build', async () => {
    // `sample()` runs afresh for each encode, so the comparison covers building the scene as well
    // as compressing it.
    const a = await ModelWriter.encode(sample().document, 'sample.gltf');
    const b = await ModelWriter.encode(sample().document, 'sample.gltf');
    for (const [name, bytes] of a) expect(Buffer.from(bytes).equals(Buffer.from(b.get(name)!)), name).toBe(true);
  });

  it('writes an untextured marker file as one GLB and refuses pictures in a GLB', async () => {
    const b = new SceneBuilder('path');
    b.empty('CameraPoint_00', { position: [0, 8, 10], rotation: Rotation.lookAt([0, 8, 10], [0, 4, 0]) });
    b.empty('enemyGroup_000');
    b.marker('enemyPointStart_000', { position: [3, 0, -20] }, 'enemyGroup_000');
    const files = await ModelWriter.encode(b.document, 'path.glb');
    expect([...files.keys()]).toEqual(['path.glb']);
    const model = await ModelReader.readFiles(files, 'path.glb');
    expect(model.childrenOf('enemyGroup_000').map((n) => n.name)).toEqual(['enemyPointStart_000']);
    // Building a textured scene succeeds; it is the encode to a `.glb` name that rejects.
    const textured = new SceneBuilder('bad');
    textured.mesh('box', Shapes.box(1, 1, 1), STEEL);
    await expect(ModelWriter.encode(textured.document, 'bad.glb')).rejects.toThrow(/external pictures/);
  });

  // Each row holds the title text, the action on a fresh builder and the expected message.
  it.each([
    ['a duplicate node name', (b: SceneBuilder) => { b.empty('a'); b.empty('a'); }, /duplicate name "a"/],
    ['a name that sanitises onto another', (b: SceneBuilder) => { b.empty('a_b'); b.empty('a.b'); }, /duplicate name "a_b"/],
    ['a node named like the scene', (b: SceneBuilder) => b.empty('s'), /duplicate name "s"/],
    ['an unknown parent', (b: SceneBuilder) => b.empty('a', {}, 'nowhere'), /no node "nowhere"/],
    ['two materials of one name', (b: SceneBuilder) => {
      // The node names differ, so the shared material name with another colour is the only clash.
      b.mesh('a', Shapes.box(1, 1, 1), { name: 'm', color: 0xff0000 });
      b.mesh('b', Shapes.box(1, 1, 1), { name: 'm', color: 0x00ff00 });
    }, /both named "m"/],
    ['a clip with mismatched keys', (b: SceneBuilder) => {
      // Two translation keys need 2 * 3 = 6 values, so three are refused.
      b.empty('p');
      b.clip('c', [{ node: 'p', path: 'translation', times: [0, 1], values: [0, 0, 0] }]);
    }, /3 values for 2 keys/],
  ])('throws on %s', (_name, act, message) => {
    // The scene name `s` is claimed by the constructor, which the row about a node named like the
    // scene depends on.
    expect(() => act(new SceneBuilder('s'))).toThrow(message);
  });
});

describe('NameRegistry', () => {
  it('sanitises to letters, digits and underscores and numbers repeats on request', () => {
    expect(NameRegistry.sanitize('Camera Point.001/a:b')).toBe('Camera_Point_001_a_b');
    const names = new NameRegistry();
    // The first use keeps the bare name and numbering starts at 2, whereas `claim` throws on a
    // repeat.
    expect([names.unique('wall'), names.unique('wall'), names.unique('wall')]).toEqual(['wall', 'wall_2', 'wall_3']);
    expect(NameRegistry.isClean('wall_2')).toBe(true);
    expect(NameRegistry.isClean('wall-2')).toBe(false);
  });
});

describe('Rotation.lookAt', () => {
  it('points -Z at the target and keeps +Y upright without roll', () => {
    const q = Rotation.lookAt([0, 10, 0], [20, 4, 20]);
    const forward = Rotation.apply(q, [0, 0, -1]);
    const dir = [20, -6, 20];
    const len = Math.hypot(...dir);
    forward.forEach((v, k) => expect(v).toBeCloseTo(dir[k] / len, 6));
    // A level right axis rules out roll but would also hold for an upside-down camera, hence the
    // check on +Y below.
    const right = Rotation.apply(q, [1, 0, 0]);
    expect(right[1]).toBeCloseTo(0, 9);
    expect(Rotation.apply(q, [0, 1, 0])[1]).toBeGreaterThan(0);
    // The direction normalises to y = 1, above the 0.999 limit.
    expect(() => Rotation.lookAt([0, 0, 0], [0, 5, 0])).toThrow(/no roll/);
  });
});
