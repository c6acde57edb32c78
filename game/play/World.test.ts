import { BoxGeometry, DirectionalLight, Group, Material, Mesh, MeshBasicMaterial, Quaternion, Vector3, type Object3D } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../../framework/util/Random';
import { CrateTextures, LevelKeys, MarkerExtras, MarkerValues, PathMarkers } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { World } from './World';
import { FakeEmitter, clearWorldRig, marker, worldRig, type WorldRig } from './WorldFakes';

/**
 * The error tests match this word literally in World's messages, so renaming it means changing
 * their expected text too.
 */
const KEY = 'yard';
/**
 * World cuts rails from the points in child order; the number `n` only names the point and, by
 * default, sets its x.
 */
const cam = (n: number, at: [number, number, number] = [n, 0, 0]) => marker(`${PathMarkers.cameraPrefix}_${n}`, at);
/**
 * The hero points lie at z = 5, and the trigger tests rely on that for where the hero starts.
 */
const heroAt = (n: number, extras: Record<string, unknown> = {}) => marker(`${PathMarkers.playerWord}_${n}`, [n, 0, 5], extras);

/** An enemy group whose start lies at (x, 0, 0), one path point 3 further, and cover 4 beyond that. */
function enemyGroup(i: number, x = i * 10): Object3D {
  const group = marker(`${PathMarkers.enemyGroup}_${i}`);
  // World finds these children by name, not by position in the group. The two extras on the end
  // point come back in the enemy's `pathUserData`, which the spawning test checks.
  group.add(
    marker(`${PathMarkers.enemyStart}_${i}`, [x, 0, 0]),
    marker(`${PathMarkers.enemyPath}_${i}`, [x + 3, 0, 0]),
    marker(`${PathMarkers.enemyEnd}_${i}`, [x + 3, 0, 4], { [MarkerExtras.runSide]: 1, [MarkerExtras.standSide]: 0 }),
  );
  return group;
}

interface Build {
  world: World;
  rig: WorldRig;
}

/** A World over a small path model and level model of the test's own. */
function build(steps: { camera: number[]; player: number[]; enemy: number[] }, path: Object3D[], level: Object3D[] = []): Build {
  // `filename` and `pathname` must equal the names the two models are stored under below, since
  // World asks for its models by them.
  const entry = {
    filename: 'yard', pathname: 'yard_path', camera_steps: steps.camera, player_steps: steps.player, enemy_steps: steps.enemy,
    dataToLoad: [], 'kite-dataToLoad': [],
  };
  const rig = worldRig(KEY, { [KEY]: entry });
  // `add` without an argument logs an error in three.js, which would upset the test that counts
  // `console.error` calls, so an empty list gets a bare Group.
  const root = (nodes: Object3D[]) => (nodes.length ? new Group().add(...nodes) : new Group());
  rig.models.store('yard_path', root(path));
  rig.models.store('yard', root(level));
  // The World comes last: its constructor already fetches both models, so they have to be in the
  // store by then.
  return { world: new World(rig.parts), rig };
}

/**
 * Two stages of 2 and 3 enemies use up exactly the five groups of `oneRailPath`: ids 0 and 1, then
 * 2 to 4.
 */
const oneRail = { camera: [1], player: [1], enemy: [2, 3] };
const oneRailPath = () => [cam(0), heroAt(0), enemyGroup(0), enemyGroup(1), enemyGroup(2), enemyGroup(3), enemyGroup(4)];

afterEach(() => {
  clearWorldRig();
  // One test pins the random source; without this its fixed value would carry over into later
  // tests.
  Random.setSource(null);
});

describe('World frame', () => {
  it('runs the hero, effects, the enemies of the stage and its neighbours, props and emitters, in that order', () => {
    const path = [cam(0), cam(1), heroAt(0), heroAt(1), ...[0, 1, 2, 3].map((i) => enemyGroup(i))];
    path.push(marker(`${PathMarkers.barrelPrefix}_0`), marker(`${PathMarkers.medkitWord}_0`));
    const { world, rig } = build({ camera: [1, 1, 0], player: [1, 1, 0], enemy: [1, 1, 1, 1] }, path);
    // Stages must be started in order from 0, because each start appends its list and `update`
    // looks lists up by stage index.
    for (let s = 0; s < 4; s++) world.advanceEnemies(s);
    GameState.emitters.push(new FakeEmitter('sparks', rig.log));
    rig.log.length = 0;
    world.update(2);
    expect(rig.log).toEqual(['hero', 'effects', 'enemy 2', 'enemy 1', 'enemy 3', 'barrel', 'medkit', 'update sparks']);
    rig.log.length = 0;
    // Stage 0 has no stage before it; the lookup at index -1 falls back to an empty list, leaving
    // stages 0 and 1.
    world.update(0);
    expect(rig.log.filter((l) => l.startsWith('enemy'))).toEqual(['enemy 0', 'enemy 1']);
  });

  it('moves nothing while paused', () => {
    // The box reaches 50 units each way from the origin, so the hero at (0, 0, 5) is inside it
    // from the first frame that is not paused.
    const trigger = new Mesh(new BoxGeometry(100, 100, 100));
    trigger.name = 'trigger_all';
    const { world, rig } = build(oneRail, [...oneRailPath(), marker(`${PathMarkers.barrelPrefix}_0`)], [trigger]);
    world.advanceEnemies(0);
    GameState.emitters.push(new FakeEmitter('sparks', rig.log));
    rig.log.length = 0;
    GameState.paused = true;
    world.update(0);
    expect(rig.log).toEqual([]);
    GameState.paused = false;
    world.update(0);
    expect(rig.log).toContain('enter trigger_all');
  });

  it('lets one finished emitter go per frame; the ones behind it wait for the next frame', () => {
    const { world, rig } = build(oneRail, oneRailPath());
    const [a, b, c] = ['a', 'b', 'c'].map((label) => new FakeEmitter(label, rig.log));
    GameState.emitters.push(a, b, c);
    a.dead = b.dead = true;
    // Frame 1 updates only `a`, which is dead and gets removed, and leaves `b` and `c` without an
    // update. Frame 2 does the same for `b`, and `c` is first updated in frame 3, where it stays.
    const frames = [0, 1, 2].map(() => {
      rig.log.length = 0;
      world.update(0);
      return [rig.log.filter((l) => /update|dispose|unparent/.test(l)), GameState.emitters.map((e) => (e as FakeEmitter).label)];
    });
    expect(frames).toEqual([
      [['update a', 'dispose a', 'unparent a'], ['b', 'c']],
      [['update b', 'dispose b', 'unparent b'], ['c']],
      [['update c'], ['c']],
    ]);
  });

  it('tells the hero when he walks into and out of a trigger, and hides only the trigger nodes', () => {
    // Centred on the hero's start, the box spans z from 4 to 6, so the first frame counts as
    // walking in.
    const trigger = new Mesh(new BoxGeometry(2, 2, 2));
    trigger.name = 'trigger_gravel';
    trigger.position.set(0, 0, 5);
    const wall = new Mesh(new BoxGeometry(1, 1, 1));
    const { world, rig } = build(oneRail, oneRailPath(), [trigger, wall]);
    // The test's own nodes stay visible because World hides nodes in the copy the store gave it.
    // That copy is found below by its two children.
    expect([trigger.visible, wall.visible]).toEqual([true, true]);
    const level = GameState.tStage!.children.find((n) => n.children.length === 2)!;
    expect(level.children.map((n) => n.visible)).toEqual([false, true]);
    const frozen: boolean[] = [];
    level.traverse((n) => frozen.push(n.matrixAutoUpdate));
    expect(frozen.every((f) => !f)).toBe(true);
    world.update(0);
    // z = 9 is past the far face at z = 6, so this frame reports the exit. The extra frame after
    // it shows that staying outside reports nothing more.
    rig.hero.mesh.position.set(0, 0, 9);
    world.update(0);
    world.update(0);
    expect(rig.log.filter((l) => /enter|exit/.test(l))).toEqual(['enter trigger_gravel', 'exit trigger_gravel']);
  });
});

describe('World set-up', () => {
  it('lights the level with one warm directional light', () => {
    build(oneRail, oneRailPath());
    const lights = GameState.tStage!.children.filter((n): n is DirectionalLight => n instanceof DirectionalLight);
    // The values are written out here because World keeps its light constants private; changing
    // them there means changing them here.
    expect(lights.map((l) => [l.color.getHex(), l.intensity, l.position.toArray()])).toEqual([[0xffce75, 2, [-40, 40, -40]]]);
  });

  it('logs one error naming the level and the first short rail, and keeps the points there are', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Camera rail 0 takes points 0 and 1, rail 1 wants 3 but finds only point 2, and rail 2 gets
    // none. Only the first short rail of each kind is noted, so rail 2 goes unmentioned, and the
    // camera and hero notes share one message.
    const { world } = build({ camera: [2, 3, 1], player: [1, 2, 1], enemy: [0, 0, 0, 0] }, [cam(0), cam(1), cam(2), heroAt(0), heroAt(1)]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/\[World\] level "yard".*camera rail 1 has 1 of its 3.*hero rail 1 has 1 of its 2/);
    expect(world.camerapaths.map((r) => r.map((p) => p.name))).toEqual([['CameraPoint_0', 'CameraPoint_1'], ['CameraPoint_2'], []]);
    expect(world.playerpaths.map((r) => r.length)).toEqual([1, 1, 0]);
  });

  // Columns: case name for the title, expected crate type, marker extras, and whether a warning is
  // due. A kind World does not know, or a missing one, turns into health with a warning.
  it.each([
    ['an unknown kind', 'health', { [MarkerExtras.crateKind]: 'gold' }, true],
    ['no kind', 'health', {}, true],
    ['"charge"', 'charge', { [MarkerExtras.crateKind]: 'charge' }, false],
    ['"targets"', 'targets', { [MarkerExtras.crateKind]: 'targets' }, false],
  ])('makes a crate marker of %s a %s crate', (_case, type, extras, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { rig } = build(oneRail, [...oneRailPath(), marker(`${PathMarkers.crateWord}_0`, [0, 0, 0], extras)]);
    expect(rig.props.map((p) => p.options)).toEqual([{ type, texture: CrateTextures[type as keyof typeof CrateTextures] }]);
    expect(warn.mock.calls.some(([m]) => /crate marker "upgradeCrate_0"/.test(String(m)))).toBe(warned);
  });

  // The entry is turned into text and read with `parseInt`, and any whole number but 0 burns: "2
  // cans" gives 2 and " -1" gives -1. "none" and a missing entry give NaN, so they do not burn.
  it.each([
    [MarkerValues.fireOn, true],
    [MarkerValues.fireOff, false],
    ['2 cans', true],
    [' -1', true],
    ['none', false],
    [undefined, false],
  ])('reads the fire entry %j as burning %s', (fire, burning) => {
    const extras = fire === undefined ? {} : { [MarkerExtras.barrelFire]: fire };
    const { rig } = build(oneRail, [...oneRailPath(), marker(`${PathMarkers.barrelPrefix}_0`, [0, 0, 0], extras)]);
    expect(rig.props.map((p) => p.options)).toEqual([{ onfire: burning }]);
  });

  it('mirrors the hero and picks the second skin when rail 0 starts on the left', () => {
    // The side word gives -1 here, while the endless run reads the same word as 1.
    const { rig } = build(oneRail, [cam(0, [1, 2, 3]), heroAt(0, { [MarkerExtras.side]: MarkerValues.sideWord })]);
    expect([rig.hero.mesh.scale.x, rig.hero.skin, GameState.camera!.position.toArray()]).toEqual([-1, -1, [1, 2, 3]]);
  });

  it('logs a rejected entry and builds no level, with the hero still made', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The models are in place, so the rejected entry alone stops the level. The hero exists
    // because `init` makes him before the entry is read.
    const { world, rig } = build({ camera: [1], player: [1], enemy: [1] }, oneRailPath());
    expect(error).toHaveBeenCalledWith('[World]', expect.stringContaining('level "yard": enemy_steps has 1 entries'));
    expect([world.player, GameState.player]).toEqual([rig.hero.asHero, rig.hero.asHero]);
    // With no path model kept, this call returns before adding even an empty stage list, hence
    // zero lists below.
    world.advanceEnemies(0);
    expect([world.camerapaths.length, world.enemies.length, GameState.targetables.length]).toEqual([0, 0, 0]);
  });
});

describe('World enemies', () => {
  it.each([
    [true, [1, 1, 1, 1, 1, 1, 1, 1, 3, 3]],
    [false, [3, 3, 3, 3, 3, 3, 3, 3, 3, 3]],
  ])('gives tutorial %s enemies below index 8 type 1, every other a random type', (tutorial, types) => {
    // A draw this close to 1 makes the random type the highest, 3, which sets it apart from the
    // tutorial's 1.
    Random.setSource(() => 0.99);
    const path = [cam(0), heroAt(0), ...Array.from({ length: 10 }, (_, i) => enemyGroup(i))];
    // Splitting 6 and 4 puts the limit inside the second stage: ids 6 and 7 are still type 1, ids
    // 8 and 9 are not. The limit thus counts enemies over the level, not per stage.
    const entry = { camera: [1], player: [1], enemy: [6, 4] };
    const { world, rig } = build(entry, path);
    // Setting this after the build is early enough, since World reads it when it spawns enemies.
    GameState.inTutorial = tutorial;
    world.advanceEnemies(0);
    world.advanceEnemies(1);
    expect(rig.enemies.map((e) => e.options)).toEqual(types.map((type, id) => ({ id, runTowardsPlayer: 0, side: MarkerValues.sideWord, type })));
  });

  it('spawns a stage hidden and listed for the aim, 500 ms apart, and a stage whose groups ran out short', () => {
    // Stage 1 asks for groups 2, 3 and 4, but only group 2 exists, so its list holds one enemy.
    const { world, rig } = build(oneRail, [cam(0), heroAt(0), enemyGroup(0), enemyGroup(1), enemyGroup(2)]);
    world.advanceEnemies(0);
    world.advanceEnemies(1);
    expect(world.enemies.map((list) => list.map((e) => e.id))).toEqual([[0, 1], [2]]);
    // The delay counts from 0 again in each stage: 0 and 500 for the first, 0 for the lone enemy
    // of the second.
    expect(rig.enemies.map((e) => [e.mesh.visible, e.ranIn, e.pathUserData.delay])).toEqual([[false, true, 0], [false, true, 500], [false, true, 0]]);
    // The run is 3 from start to path point, then √(4² + 0.05²) ≈ 4.0003 to the raised cover
    // point, about 7.0003 in all.
    expect(rig.enemies[0].pathUserData).toEqual({ delay: 0, distance: expect.closeTo(3 + Math.hypot(4, 0.05), 9), runSide: 1, standSide: 0 });
    expect(rig.enemies[0].coverLocation.toArray()).toEqual([3, 0.05, 4]);
    expect(GameState.targetables).toEqual(rig.enemies.map((e) => e.mesh));
    expect(GameState.targetables.map((t) => t.userData.targetKind)).toEqual(['enemy', 'enemy', 'enemy']);
  });

  it('releases the drawing of a marker that has one, and reads empties as they are', () => {
    const start = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    start.name = `${PathMarkers.enemyStart}_0`;
    start.position.set(7, 0, 0);
    const released: string[] = [];
    // The listener sits on the original's geometry and still fires, because the copy World works
    // on shares that geometry.
    start.geometry.addEventListener('dispose', () => released.push('geometry'));
    const group = enemyGroup(0);
    group.remove(group.children[0]);
    group.add(start);
    const { world, rig } = build(oneRail, [cam(0), heroAt(0), group]);
    // The store hands out a copy with materials of its own: that copy's marker material is the one released.
    const materials = vi.spyOn(Material.prototype, 'dispose');
    world.advanceEnemies(0);
    expect(rig.enemies[0].position.toArray()).toEqual([7, 0, 0]);
    expect([released, materials.mock.calls.length]).toEqual([['geometry'], 1]);
  });

  it('knocks out one stage by force, counting every knock-out for the hero', () => {
    const { world, rig } = build(oneRail, oneRailPath());
    world.advanceEnemies(0);
    world.advanceEnemies(1);
    // Ids 2 to 4 are the whole of stage 1. The `false` in the log is the argument World passes to
    // leave out the effects, and ids 0 and 1 must not appear.
    world.killEnemies(1);
    expect(rig.log.filter((l) => l.startsWith('kill'))).toEqual(['kill 2 false', 'kill 3 false', 'kill 4 false']);
    expect(rig.hero.kills).toBe(3);
  });

  it('releases everything on destroy, after which no enemy reaches the hero', () => {
    const { world, rig } = build(oneRail, [...oneRailPath(), marker(`${PathMarkers.barrelPrefix}_0`)]);
    world.advanceEnemies(0);
    rig.log.length = 0;
    world.destroy();
    expect(rig.log).toEqual(['dispose 0', 'dispose 1', 'effects removed', 'hero destroyed']);
    expect([world.player, world.enemies.length, world.camerapaths.length, world.playerpaths.length, world.explosiveBarrels.length])
      .toEqual([null, 0, 0, 0, 0]);
    // `destroy` detaches the hero's connections first, so a late knock-out no longer raises his
    // count.
    rig.enemies[0].kill();
    expect(rig.hero.kills).toBe(0);
  });
});

describe('World in the endless run', () => {
  function endless(side: string): Build {
    const rig = worldRig(LevelKeys.endless, { [LevelKeys.endless]: { dataToLoad: [] } }, { endless: true });
    const room = new Group();
    // The quarter turn about Y carries local +Z onto world +X, so the player node at (0, 0, 10)
    // ends up at (110, 0, 0) and the camera node at (0, 2, 20) at (120, 2, 0).
    room.position.set(100, 0, 0);
    room.rotation.y = Math.PI / 2;
    const { playerNode, cameraNode } = rig.rooms!.room;
    playerNode.position.set(0, 0, 10);
    playerNode.userData = { [MarkerExtras.side]: side };
    cameraNode.position.set(0, 2, 20);
    room.add(playerNode, cameraNode);
    return { world: new World(rig.parts), rig };
  }

  it.each([
    [MarkerValues.sideWord, 1],
    [MarkerValues.plainSide, -1],
  ])('stands the hero at the room\'s player node, side %s facing %i, the camera at its camera node', (side, facing) => {
    const { world, rig } = endless(side);
    expect([rig.hero.mesh.scale.x, rig.hero.skin, world.enemyTotal, world.roomManager]).toEqual([facing, facing, 0, rig.rooms]);
    expect(rig.hero.mesh.position.distanceTo(new Vector3(110, 0, 0))).toBeLessThan(1e-9);
    expect(GameState.camera!.position.distanceTo(new Vector3(120, 2, 0))).toBeLessThan(1e-9);
    const turned = new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), Math.PI / 2);
    expect(GameState.camera!.quaternion.angleTo(turned)).toBeLessThan(1e-6);
    // The mirrored x scale leaves the turn untouched: World copies only position and rotation from
    // the node and sets the scale separately.
    expect(rig.hero.mesh.quaternion.angleTo(turned)).toBeLessThan(1e-6);
  });

  it('hands stages, kills and frames to the room manager and destroys it with the world', () => {
    const { world, rig } = endless(MarkerValues.sideWord);
    world.advanceEnemies(0);
    world.killEnemies(0);
    world.update(0);
    world.destroy();
    // The rooms take their turn where a story level would run its enemies, after hero and effects,
    // and are destroyed after the hero.
    expect(rig.log).toEqual(['rooms advance', 'rooms kill', 'hero', 'effects', 'rooms', 'effects removed', 'hero destroyed', 'rooms destroyed']);
    expect([world.roomManager, world.explosiveBarrels.length]).toEqual([null, 0]);
  });

  it('logs an endless run without a room manager', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This rig is made without the endless option, so World gets no room manager; it logs that and
    // returns instead of throwing.
    const rig = worldRig(LevelKeys.endless, {});
    const world = new World(rig.parts);
    expect(error).toHaveBeenCalledWith('[World] the endless run has no room manager');
    expect(world.roomManager).toBeNull();
  });
});
