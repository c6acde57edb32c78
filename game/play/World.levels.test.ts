/*
 * Builds a World for each story level from the path models and level data, and compares the result
 * with what PathLayout derives for the same entry. The parsed path models are loaded once and
 * shared by the tests, while rig, level model and World are made anew in each. Both models must be
 * in the rig's store before World is constructed, since rails, hero, camera, props and triggers
 * are checked right after the constructor. Enemies appear stage by stage through advanceEnemies,
 * so the list of targets is checked only after the last stage.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BoxGeometry, Group, Matrix4, Mesh, Quaternion, Vector3, type Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readLevels, type ReadLevels } from '../../tools/world/levels/LevelValidator';
import { PathLayout, vec } from '../../tools/world/levels/PathLayout';
import type { ReadModel } from '../../tools/world/kit/ReadModel';
import { CrateTextures, LevelKeys, LevelModels, MarkerExtras, TriggerMarkers } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { World } from './World';
import { clearWorldRig, worldRig, type WorldRig } from './WorldFakes';

/**
 * Four decimals absorb the small float differences between two ways of computing the same point:
 * 1.00004 and 1 both give 1.
 */
const round = (v: { x: number; y: number; z: number }) => [v.x, v.y, v.z].map((n) => Math.round(n * 1e4) / 1e4);
const levelData = JSON.parse(readFileSync('assets/data/levels.json', 'utf8')) as Record<string, Record<string, unknown>>;

let levels: ReadLevels;
const pathModels = new Map<string, Object3D>();

/** A path model as the game loads it: three's glTF reader over the delivered file. */
async function loadPathModel(name: keyof typeof LevelModels.paths): Promise<Object3D> {
  const bytes = readFileSync(join(LevelModels.folder, LevelModels.paths[name]));
  // The loader needs an ArrayBuffer of exactly the file's bytes. A Node buffer can be a view into
  // a larger shared one, so its bytes are copied into a buffer of their own.
  const buffer = new ArrayBuffer(bytes.length);
  new Uint8Array(buffer).set(bytes);
  return (await new GLTFLoader().parseAsync(buffer, '')).scene;
}

/**
 * The level model's stand-in (the delivered ones are compressed): its trigger boxes where the real model has
 * them, with their extras, among one piece of scenery.
 */
function levelStandIn(site: ReadModel): Group {
  const level = new Group();
  const scenery = new Mesh(new BoxGeometry(1, 1, 1));
  scenery.name = 'wall';
  level.add(scenery);
  for (const node of site.topLevel.filter((n) => n.name.includes(TriggerMarkers.word))) {
    const { min, max } = node.primitives[0].localBounds;
    const box = new BoxGeometry(max[0] - min[0], max[1] - min[1], max[2] - min[2]);
    // BoxGeometry is centred on the origin, so it is shifted to the middle of the original bounds.
    // With min 1 and max 3 on an axis the box is 2 long, spans -1..1, and moves by 2 to cover
    // 1..3.
    box.translate((min[0] + max[0]) / 2, (min[1] + max[1]) / 2, (min[2] + max[2]) / 2);
    const trigger = new Mesh(box);
    trigger.name = node.name;
    trigger.userData = { ...node.extras };
    // The node's world matrix serves as the local one here, because the trigger hangs directly
    // under a group that has no transform. It is split into position, rotation and scale since
    // three rebuilds a node's matrix from those.
    new Matrix4().fromArray(node.worldMatrix).decompose(trigger.position, trigger.quaternion, trigger.scale);
    level.add(trigger);
  }
  return level;
}

beforeAll(async () => {
  levels = await readLevels();
  for (const name of Object.keys(LevelModels.paths) as (keyof typeof LevelModels.paths)[]) {
    pathModels.set(name, await loadPathModel(name));
  }
}, 60000);

afterEach(clearWorldRig);

describe('World over every story level', () => {
  it.each(LevelKeys.story.map((key, index) => [key, index] as const))('%s', (key, index) => {
    const entry = levels.entries.get(key)!;
    const layout = new PathLayout(levels.paths.get(entry.pathname)!, entry);
    const site = levels.sites.get(entry.filename)!;
    const rig: WorldRig = worldRig(key, levelData);
    GameState.currentLevelIndex = index;
    rig.models.store(entry.pathname, pathModels.get(entry.pathname)!);
    rig.models.store(entry.filename, levelStandIn(site));
    const world = new World(rig.parts);

    // Rails: the path model's camera and hero points, grouped by the entry's steps.
    const rail = (points: readonly Object3D[]) => points.map((p) => [p.name, round(p.getWorldPosition(new Vector3()))]);
    const railOf = (points: { name: string; worldPosition: readonly number[] }[]) => points.map((p) => [p.name, round(vec(p.worldPosition))]);
    // Names and order count as well as positions, so a point put into the wrong step fails even if
    // the set of points is right.
    expect(world.camerapaths.map(rail)).toEqual(layout.cameraRails.map(railOf));
    expect(world.playerpaths.map(rail)).toEqual(layout.heroRails.map(railOf));
    expect(world.enemyTotal).toBe(entry.enemy_steps.reduce((a, b) => a + b, 0));

    // The hero at his stand of stage 0, facing as it says; the camera at its first view.
    const stand = layout.stand(0)!;
    const view = layout.stageView(0)!;
    expect(round(rig.hero.mesh.position)).toEqual(round(stand.position));
    expect([rig.hero.mesh.scale.x, rig.hero.skin]).toEqual(stand.mirrored ? [-1, -1] : [1, 1]);
    expect(round(GameState.camera!.position)).toEqual(round(view.position));
    // Compared by angle, because a quaternion and its negative are the same rotation and a check
    // by components could fail on equal views.
    expect(GameState.camera!.quaternion.angleTo(view.quaternion)).toBeLessThan(1e-4);

    // Props in file order, each at its marker, crates of their kind, barrels burning by their fire entry.
    const placed = rig.props.map((p) => [p.kind, round(p.position), p.options]);
    const marked = layout.props.map((p) => {
      const x = p.node.extras;
      // The fire extra goes through Number, so 0 and "0" both mean a barrel that does not burn.
      // Props other than crates and barrels are expected to carry null options.
      const options = p.kind === 'crate'
        ? { type: x[MarkerExtras.crateKind], texture: CrateTextures[x[MarkerExtras.crateKind] as keyof typeof CrateTextures] }
        : p.kind === 'barrel' ? { onfire: Number(x[MarkerExtras.barrelFire]) !== 0 } : null;
      return [p.kind, round(p.position), options];
    });
    expect(placed).toEqual(marked);

    // Triggers: one volume per trigger node, its box the node's, the node hidden; the scenery stays.
    const triggers = site.topLevel.filter((n) => n.name.includes(TriggerMarkers.word));
    const level = GameState.tStage!.children.find((c) => c.children.some((n) => n.name === 'wall'))!;
    // Hidden children must match the trigger names exactly, so a wall hidden by mistake would fail
    // here too.
    expect(level.children.filter((n) => !n.visible).map((n) => n.name)).toEqual(triggers.map((n) => n.name));
    const boxes = (world as unknown as { _triggers: { min: Vector3; max: Vector3 }[] })._triggers;
    expect(boxes.map((b) => [round(b.min), round(b.max)])).toEqual(
      triggers.map((n) => [round(vec(n.worldBounds!.min)), round(vec(n.worldBounds!.max))]),
    );

    // Every stage in turn: its enemy groups, ids counted from 0 in file order over the whole level.
    let id = 0;
    for (let s = 0; s < layout.stageCount; s++) {
      // The rig's enemy list grows over all stages; the length before the call marks where this
      // stage's enemies begin.
      const before = rig.enemies.length;
      world.advanceEnemies(s);
      const made = rig.enemies.slice(before).map((e) => ({
        id: e.id,
        ranIn: e.ranIn,
        visible: e.mesh.visible,
        position: round(e.position),
        cover: round(e.coverLocation),
        points: e.pathPoints.x.map((x, i) => round({ x, y: e.pathPoints.y[i], z: e.pathPoints.z[i] })),
        data: { ...e.pathUserData, distance: Math.round(e.pathUserData.distance * 1e3) / 1e3 },
      }));
      const expected = layout.stageEnemies[s].map((group, k) => {
        // The expected cover point lies 0.05 above the end marker and is also the last point of
        // the path. The clone keeps the layout's own vector unchanged.
        const end = group.end!.clone().add(new Vector3(0, 0.05, 0));
        const points = [group.start!, ...group.via, end];
        // Slicing off the first point shifts the index by one, so points[i] is the one before p.
        // Points at x 0, 3 and 7 give 3 + 4 = 7.
        const distance = points.slice(1).reduce((sum, p, i) => sum + p.distanceTo(points[i]), 0);
        // The id runs on from stage to stage while k starts again at 0. After two groups in stage
        // 0, the first of stage 1 has id 2 and delay 0, the next id 3 and delay 500.
        return {
          id: id++,
          ranIn: true,
          visible: false,
          position: round(group.start!),
          cover: round(end),
          points: points.map(round),
          data: {
            delay: 500 * k,
            distance: Math.round(distance * 1e3) / 1e3,
            runSide: group.endExtras[MarkerExtras.runSide],
            standSide: group.endExtras[MarkerExtras.standSide],
          },
        };
      });
      expect(made, `stage ${s}`).toEqual(expected);
      expect(world.enemies[s].map((e) => e.id)).toEqual(expected.map((e) => e.id));
    }

    // Everything aimable is listed once and says what it is.
    const kinds = GameState.targetables.map((t) => t.userData.targetKind as string);
    // After the loop id equals the number of enemies expected over all stages, so it serves as the
    // count here.
    expect(kinds.filter((k) => k === 'enemy')).toHaveLength(id);
    expect(kinds.filter((k) => k !== 'enemy')).toEqual(layout.props.map((p) => p.kind));
    expect(world.explosiveBarrels).toEqual(rig.props.filter((p) => p.kind === 'barrel'));
  });

  it('places no crate in a level whose crate was collected, and every other prop as usual', () => {
    const key = LevelKeys.story[3];
    const entry = levels.entries.get(key)!;
    const layout = new PathLayout(levels.paths.get(entry.pathname)!, entry);
    const rig = worldRig(key, levelData);
    GameState.currentLevelIndex = 3;
    // The upgrade must be recorded before World is constructed, because the props are already
    // checked right after the constructor.
    GameState.playerdata!.completeLevel(3, { id: 3, stars: 1, score: 10, hiscore: 10, collectedUpgrade: true });
    rig.models.store(entry.pathname, pathModels.get(entry.pathname)!);
    rig.models.store(entry.filename, new Group());
    new World(rig.parts);
    // Makes sure the layout has a crate to leave out; without one the next check would pass
    // without proving anything.
    expect(layout.props.some((p) => p.kind === 'crate')).toBe(true);
    expect(rig.props.map((p) => p.kind)).toEqual(layout.props.filter((p) => p.kind !== 'crate').map((p) => p.kind));
  });

  it('turns a crate +90 degrees about its own X, at three quarters of its size, and freezes every prop', () => {
    const key = LevelKeys.story[0];
    const entry = levels.entries.get(key)!;
    const rig = worldRig(key, levelData);
    rig.models.store(entry.pathname, pathModels.get(entry.pathname)!);
    rig.models.store(entry.filename, new Group());
    new World(rig.parts);
    const crate = rig.props.find((p) => p.kind === 'crate')!;
    // The crate's marker is found by its position among the path model's direct children, with a
    // small tolerance for float error.
    const marker = pathModels.get(entry.pathname)!.children.find((n) => n.position.distanceTo(crate.position) < 1e-6)!;
    // Multiplying on the right applies the quarter turn in the marker's own axes; the other order
    // would turn about the parent's X.
    const turned = marker.quaternion.clone().multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), Math.PI / 2));
    expect(crate.quaternion.angleTo(turned)).toBeLessThan(1e-6);
    expect(crate.scale.toArray()).toEqual([0.75, 0.75, 0.75]);
    // With matrixAutoUpdate off, a later change to a prop's position or scale has no effect until
    // its matrix is updated by hand. Barrels keep full size; the other props get 0.75.
    expect(rig.props.map((p) => [p.kind, p.matrixAutoUpdate, p.scale.x])).toEqual(
      rig.props.map((p) => [p.kind, false, p.kind === 'barrel' ? 1 : 0.75]),
    );
  });
});
