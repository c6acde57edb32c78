import { MathUtils, Quaternion, Vector3, type Material, type Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MarkerExtras, RoomMarkers } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { advanceEmitters } from '../EmitterPass';
import { ExplosiveBarrel } from '../props/ExplosiveBarrel';
import { Medkit } from '../props/Medkit';
import { clearPropStage, propAssets, propStage } from '../props/PropTestKit';
import { RoomManager, type RoomModel, type RoomName } from './RoomManager';
import {
  GROUP_LEG, KitProp, NO_PROPS, PROP_NODES, clearRoomRig, groupStart, roomDraws, roomRig, scriptRandom,
  type KitEnemy, type RoomRig,
} from './RoomTestKit';

/**
 * Four decimals hide the float noise of turned rooms, and adding 0 turns -0 into 0, since
 * `toEqual` treats the two as different.
 */
const round = (v: { x: number; y: number; z: number }) => [v.x, v.y, v.z].map((n) => Math.round(n * 1e4) / 1e4 + 0);
/**
 * `getWorldPosition` brings the matrices of the node and its parents up to date first, so the
 * result is right although no frame is ever rendered.
 */
const worldOf = (node: Object3D) => round(node.getWorldPosition(new Vector3()));
const degrees = (model: Object3D) => Math.round(MathUtils.radToDeg(model.rotation.y));

let rig: RoomRig;
beforeEach(() => {
  rig = roomRig();
});
afterEach(clearRoomRig);

/** A manager over the fixture rooms whose rooms are `names`, in order: two at once, then one per change. */
function chain(names: RoomName[], draws: (name: RoomName) => number[] = (name) => roomDraws(name)): RoomManager {
  // The draws must be queued before the manager is made, because its constructor already takes
  // those of the first two names. They are used strictly in order, so one draw too many or too few
  // in a room would shift the rooms after it.
  scriptRandom(names.flatMap(draws));
  return new RoomManager(rig.stage, rig.makers);
}

interface WatchedCopy {
  copy: Object3D;
  materials: Material[];
  disposed: Set<Material>;
}

/** Every room copy the store hands out from now on, with its materials and those of them disposed so far. */
function watchCopies(): WatchedCopy[] {
  const copies: WatchedCopy[] = [];
  // Bound before the spy replaces the method; calling `rig.store.model` from inside the mock would
  // call the mock again without end.
  const model = rig.store.model.bind(rig.store);
  vi.spyOn(rig.store, 'model').mockImplementation((name) => {
    const copy = model(name);
    const watched: WatchedCopy = { copy, materials: [], disposed: new Set() };
    copy.traverse((node) => {
      const { material } = node as Object3D & { material?: Material | Material[] };
      // A node may have no material, one or an array of them; `?? []` and `flat()` make one list
      // of all three cases, empty for a plain group. A material shared by two nodes would be
      // listed twice here but only once in `disposed`, so the size comparison in the destroy test
      // relies on the fixture not sharing any.
      for (const m of [material ?? []].flat()) {
        watched.materials.push(m);
        m.addEventListener('dispose', () => watched.disposed.add(m));
      }
    });
    copies.push(watched);
    return copy;
  });
  return copies;
}

/** The dispose events of a room template's geometry and picture, which belong to the store. */
function storeDisposals(name: RoomName): string[] {
  const seen: string[] = [];
  const { geometry, picture } = rig.templates.get(name)!;
  // In the 3D library `dispose` announces itself as an event on the object, so listening is enough
  // to notice a release. A list that stays empty means that neither object was released.
  geometry.addEventListener('dispose', () => seen.push('geometry'));
  picture.addEventListener('dispose', () => seen.push('picture'));
  return seen;
}

/** The stand-ins of each live room, labelled "<room index>:<id>" for the log. */
function label(rooms: RoomManager): void {
  // Has to be called again after a change, because the room just placed has no label yet. Records
  // of freed rooms have no model and are passed over by the `?? []`.
  rooms.rooms.forEach((record, r) => {
    for (const enemy of (record.model?.enemies ?? []) as KitEnemy[]) enemy.label = `${r}:${enemy.id}`;
    for (const prop of (record.model?.props ?? []) as KitProp[]) prop.label = `${r}`;
  });
}

describe('the room chain', () => {
  it('stands each room at the exit before it, turned by the heading the corners leave', () => {
    // Four left corners come back to the start (270 + 90 gives 0); a right corner at 0 gives 270.
    const names: RoomName[] = [
      'endless_corner1', 'endless_corner1', 'endless_corner1', 'endless_corner1', 'endless_corner2', 'endless_straight1', 'endless_large2',
    ];
    // The left corner moves the chain on by (-30, 0, -30) in its own frame and adds 90 to the
    // heading. At 90 that step becomes (-30, 0, 30), so the third room stands at (-60, 0, 0), and
    // after four corners the steps cancel out. The straight moves it on by 40 along its own -z,
    // which at 270 is +x: 30 becomes 70.
    const placed: [origin: number[], turn: number][] = [
      [[0, 0, 0], 0],
      [[-30, 0, -30], 90],
      [[-60, 0, 0], 180],
      [[-30, 0, 30], 270],
      [[0, 0, 0], 0],
      [[30, 0, -30], 270],
      [[70, 0, -30], 270],
    ];
    // The heading the next room will get, once the first two rooms stand and after each change.
    const headings = [180, 270, 0, 270, 270, 270];
    const rooms = chain(names);
    const pose = (model: RoomModel): [number[], number] => [round(model.position), degrees(model)];
    const seen = rooms.rooms.map((record) => pose(record.model!));
    // `heading` runs one room ahead of the poses: with rooms at 0 and 90 standing, it is already
    // 180.
    const seenHeadings = [rooms.heading];
    expect(rooms.room).toBe(rooms.rooms[0].model);
    // Starts at 2 because the constructor has placed the first two rooms. Room `i - 1` is the one
    // ahead until the change and the current one after it, while room `i` is placed by the change.
    for (let i = 2; i < names.length; i++) {
      const previousExit = worldOf(rooms.rooms[i - 1].exit!);
      rooms.advanceRoom();
      expect(worldOf(rooms.rooms[i].entry!)).toEqual(previousExit);
      seen.push(pose(rooms.upcomingRoom!));
      seenHeadings.push(rooms.heading);
    }
    expect(seen).toEqual(placed);
    expect(seenHeadings).toEqual(headings);
    expect(rooms.rooms.map((r) => r.name)).toEqual(names);
  });

  // The first draw picks one of three equal groups, the second a room inside it. 0.33 is just
  // below 1/3 and still gives a corner, while 1/3 itself gives a straight. A second draw of 0.5 is
  // the upper room in a group of two but the middle one in a group of three.
  it.each<[string, number[], RoomName]>([
    ['lowest draws', [0, 0], 'endless_corner1'],
    ['first group, upper half', [0.33, 0.5], 'endless_corner2'],
    ['second group, first third', [1 / 3, 0], 'endless_straight1'],
    ['second group, middle third', [0.5, 0.5], 'endless_straight2'],
    ['second group, last third', [0.66, 0.99], 'endless_straight3'],
    ['third group, lower half', [2 / 3, 0.49], 'endless_large1'],
    ['highest draws', [0.99, 0.99], 'endless_large2'],
  ])('picks a group, then a room of it: %s', (_, pick, name) => {
    // The first two numbers of `roomDraws` are the pick itself; they are cut off in favour of the
    // tested pair. The rest must belong to the room that comes out, or the second room would be
    // picked from the wrong numbers.
    const rest = roomDraws(name).slice(2);
    scriptRandom([...pick, ...rest, ...roomDraws('endless_straight1')]);
    const rooms = new RoomManager(rig.stage, rig.makers);
    expect(rooms.room.name).toBe(name);
    expect(rooms.upcomingRoom?.name).toBe('endless_straight1');
  });

  it.each<[RoomName, number]>([
    ['endless_corner1', 4], ['endless_corner2', 4], ['endless_straight1', 3], ['endless_straight2', 4],
    ['endless_straight3', 3], ['endless_large1', 4], ['endless_large2', 5],
  ])('asks %s knock-outs of the current room: %s', (name, target) => {
    // The tested room stands second, so the first check also shows that the target is the current
    // room's 5 and not that of the room ahead. The third name supplies the draws for the room
    // placed by the change.
    const rooms = chain(['endless_large2', name, 'endless_straight1']);
    expect(rooms.getKillTarget()).toBe(5);
    rooms.advanceRoom();
    expect(rooms.getKillTarget()).toBe(target);
  });

  it('hides the room nodes, names the copy for its room and hands out its camera and player nodes', () => {
    const rooms = chain(['endless_straight1', 'endless_corner1']);
    const room = rooms.room;
    const record = rooms.rooms[0];
    expect(room.name).toBe('endless_straight1');
    expect(room.cameraNode.name).toBe(RoomMarkers.camera);
    expect(room.playerNode.name).toBe(RoomMarkers.player);
    expect(room.playerNode.userData[MarkerExtras.side]).toBe('left');
    // The nodes are hidden but stay in the room, so their world poses can still be read, as the
    // chain test does with entry and exit.
    expect([record.entry, record.exit, room.cameraNode, room.playerNode].map((n) => n?.visible)).toEqual([false, false, false, false]);
    expect(room.parent).toBe(rig.stage);
  });
});

describe('a room\'s enemies', () => {
  it('makes one per group in the shuffled order, with its route, its delay and its place among the targets', () => {
    // The shuffle's first draw swaps the last group with the first, the second keeps the middle: 2, 1, 0.
    const rooms = chain(['endless_straight2', 'endless_straight1'], (name) =>
      name === 'endless_straight2' ? roomDraws(name, { shuffle: [0, 0.99, 0.5], types: [0, 0.5, 0.99] }) : roomDraws(name));
    const enemies = rooms.room.enemies as KitEnemy[];
    // Ids follow the shuffled order and not the group number, so enemy 0 starts at group 2. The
    // delay grows by 500 for each place in that order, and the type draws 0, 0.5 and 0.99 give the
    // types 1, 2 and 3.
    const row = (e: KitEnemy) => [e.id, e.pathUserData.delay, e.options.type, round(e.position)];
    expect(enemies.map(row)).toEqual([
      [0, 0, 1, groupStart(2)],
      [1, 500, 2, groupStart(1)],
      [2, 1000, 3, groupStart(0)],
    ]);
    for (const enemy of enemies) {
      // `2 - id` undoes the shuffle and gives the group the enemy was made from. The first room
      // stands unturned at the origin, so the marker offsets can be added as world offsets, each
      // leg starting from the point before it.
      const start = new Vector3(...groupStart(2 - enemy.id));
      const via = start.clone().add(new Vector3(...GROUP_LEG.path));
      // The cover point is the end marker itself: not raised as in a story level.
      const end = via.clone().add(new Vector3(...GROUP_LEG.end));
      expect(enemy.pathPoints).toEqual({ x: [start.x, via.x, end.x], y: [start.y, via.y, end.y], z: [start.z, via.z, end.z] });
      expect(round(enemy.coverLocation)).toEqual(round(end));
      expect(enemy.pathUserData.distance).toBeCloseTo(7, 6);
      const g = 2 - enemy.id;
      // The run side is the group number modulo 2 and the stand side its opposite: 0 and 1 for
      // groups 0 and 2, 1 and 0 for group 1.
      expect([enemy.pathUserData.runSide, enemy.pathUserData.standSide]).toEqual([g % 2, 1 - (g % 2)]);
      expect(enemy.options).toMatchObject({ runTowardsPlayer: 0, side: 'left' });
      expect(enemy.mesh.visible).toBe(false);
      expect(enemy.mesh.userData.targetKind).toBe('enemy');
    }
    // Enemies of the room ahead are in the aim's list from the moment their room is placed, behind
    // those of the current room.
    expect(GameState.targetables).toEqual([...enemies, ...(rooms.upcomingRoom!.enemies as KitEnemy[])].map((e) => e.mesh));
    expect(rooms.room.children.filter((n) => n.name.includes(RoomMarkers.enemyGroup)).every((n) => !n.visible)).toBe(true);

    enemies[1].signals.died.dispatch();
    expect(rig.hero.kills).toBe(1);
  });

  it('releases a drawn path marker\'s own material once read, and nothing of the store\'s', () => {
    // Both watches must start before the rooms are built, because the marker's material is
    // released while its room is being set up.
    const copies = watchCopies();
    const store = storeDisposals('endless_straight1');
    const rooms = chain(['endless_straight1', 'endless_corner1']);
    const drawn = rooms.room.getObjectByName(`${RoomMarkers.enemyPath}_0_0`) as Object3D & { material: Material };
    // Comparing whole sets shows two things at once: this material was released, and no other
    // material of the copy was.
    expect(copies[0].disposed).toEqual(new Set([drawn.material]));
    expect(store).toEqual([]);
  });
});

describe('a room\'s props', () => {
  it('fills a barrel node at a draw up to one half and a medkit node up to one fifth, at the node\'s world pose', () => {
    // The second room stands after a left corner, turned 90: its props' world poses differ from their nodes' own.
    const draws = [0.5, 0.51, 0, 0.2, 0.21, 0];
    const rooms = chain(['endless_corner1', 'endless_straight1'], (name) =>
      name === 'endless_straight1' ? roomDraws(name, { props: draws }) : roomDraws(name));
    const room = rooms.upcomingRoom!;
    const nodes = PROP_NODES.map((p) => room.getObjectByName(p.name)!);
    // Nodes 1 and 4 get no prop and are hidden all the same.
    expect(nodes.map((n) => n.visible)).toEqual([false, false, false, false, false, false]);

    const props = room.props as KitProp[];
    // The six draws go to three barrel nodes and then three medkit nodes. 0.51 is too high for the
    // second barrel and 0.21 for the second medkit, which leaves nodes 0, 2, 3 and 5 filled.
    const placed = [0, 2, 3, 5];
    expect(props.map((p) => p.kind)).toEqual(['barrel', 'barrel', 'medkit', 'medkit']);
    props.forEach((prop, i) => {
      const node = nodes[placed[i]];
      expect(round(prop.position)).toEqual(worldOf(node));
      const turn = node.getWorldQuaternion(new Quaternion());
      // The angle between the two turns is compared instead of their components, because a
      // quaternion and its negative stand for the same turn.
      expect(prop.quaternion.angleTo(turn)).toBeCloseTo(0, 5);
      expect(prop.scale.x).toBe(prop.kind === 'medkit' ? 0.75 : 1);
      // Props hang on the stage and not in the room, so taking the room's copy out of the scene
      // does not take them along; they have to be removed one by one.
      expect(prop.parent).toBe(rig.stage);
      expect(prop.userData.targetKind).toBe(prop.kind);
    });
    // "1" burns; "0" and a word that is no number do not.
    expect(props.filter((p) => p.kind === 'barrel').map((p) => p.options)).toEqual([{ onfire: true }, { onfire: false }]);
    // A blast reaches the barrel's own room's enemies only; a medkit heals the hero.
    expect(props[0].enemies).toEqual([room.enemies]);
    // The check above compares contents; this one asks for the very same array, so that a later
    // change to the room's enemy list also reaches the barrel.
    expect((props[0].enemies as unknown[][])[0]).toBe(room.enemies);
    expect(props[2].hero).toBe(GameState.player);
    expect(rooms.explosiveBarrels).toEqual(props.slice(0, 2));
    expect(GameState.targetables.filter((n) => n instanceof KitProp)).toEqual(props);
  });
});

describe('the room change', () => {
  it('keeps three rooms alive and frees the one two behind whole, leaving its record listed and empty', () => {
    const copies = watchCopies();
    const store = storeDisposals('endless_straight1');
    // A draw of 0 fills a prop node of either kind, so each room gets three barrels and three
    // medkits.
    const every = PROP_NODES.map(() => 0);
    const rooms = chain(['endless_straight1', 'endless_corner1', 'endless_straight3', 'endless_large1'], (name) => roomDraws(name, { props: every }));
    const signals: string[] = [];
    for (const [name, signal] of Object.entries(rooms.signals)) signal.add(() => signals.push(name));

    rooms.advanceRoom();
    // The first change frees nothing, since no room stands two behind yet. From the second change
    // on, `onRoomDelete` comes after the first enter and before the exit.
    expect(signals).toEqual(['onRoomEnter', 'onRoomExit', 'onRoomEnter']);
    expect(rooms.roomsInScene).toBe(3);
    const first = rooms.rooms[0];
    const model = first.model!;
    // Copies of the lists are kept, because the room's own lists are empty once it is freed and
    // the checks below still need the members.
    const enemies = [...model.enemies] as KitEnemy[];
    const props = [...model.props] as KitProp[];

    signals.length = 0;
    rooms.advanceRoom();
    expect(signals).toEqual(['onRoomEnter', 'onRoomDelete', 'onRoomExit', 'onRoomEnter']);
    expect(rooms.roomsInScene).toBe(3);
    expect(rooms.rooms.map((r) => r.model?.parent === rig.stage)).toEqual([false, true, true, true]);
    expect(rooms.room.name).toBe('endless_straight3');

    // The copy's own materials go; the store's geometry and picture stay.
    expect(copies[0].materials.length).toBeGreaterThan(0);
    expect(copies[0].disposed).toEqual(new Set(copies[0].materials));
    expect(store).toEqual([]);
    // The live copies have lost only the read path marker's material.
    expect(copies.slice(1).map((c) => c.disposed.size)).toEqual([1, 1, 1]);

    // Its enemies released and out of the aim; its props out of the scene, the aim and the barrel list, emitters ended.
    expect(enemies.map((e) => [e.disposed, e.mesh.parent])).toEqual(enemies.map(() => [1, null]));
    expect(props.map((p) => [p.released, p.parent, p.emitter.dead])).toEqual(props.map(() => [1, null, true]));
    const freed = new Set<Object3D>([...enemies.map((e) => e.mesh), ...props]);
    expect(GameState.targetables.some((n) => freed.has(n))).toBe(false);
    expect(rooms.explosiveBarrels.some((b) => freed.has(b))).toBe(false);
    // Three live rooms with three barrels each. The 18 emitters further down are one for each of
    // the six props in those rooms.
    expect(rooms.explosiveBarrels).toHaveLength(9);
    const live = rig.enemies.filter((e) => !enemies.includes(e));
    expect(live.every((e) => e.disposed === 0 && GameState.targetables.includes(e.mesh))).toBe(true);

    // The World's emitter pass drops the ended emitters, one per frame.
    for (let frame = 0; frame < props.length; frame++) advanceEmitters(GameState.emitters);
    expect(GameState.emitters.some((e) => props.some((p) => p.emitter === e))).toBe(false);
    expect(GameState.emitters).toHaveLength(18);

    expect(first).toMatchObject({ name: 'endless_straight1', model: null, entry: null, exit: null });
    expect([model.parent, model.enemies, model.props]).toEqual([null, [], []]);
    expect(rooms.rooms).toHaveLength(4);
  });

  it('updates the current props, then the current enemies, then the previous room\'s enemies; the room ahead waits', () => {
    // Only the first prop node is filled, a barrel; the remaining draws leave the other nodes
    // empty.
    const oneBarrel = [0, ...NO_PROPS.slice(1)];
    const rooms = chain(['endless_straight1', 'endless_corner1', 'endless_straight3'], (name) => roomDraws(name, { props: oneBarrel }));
    label(rooms);
    rooms.update();
    // `splice(0)` returns the log and empties it, so the next check sees only what was added
    // since.
    expect(rig.log.splice(0)).toEqual(['barrel 0', 'enemy 0:0', 'enemy 0:1']);

    rooms.advanceRoom();
    label(rooms);
    rooms.update();
    // Room 0 still has its enemies updated but no longer its barrel, and room 2, though labelled,
    // logs nothing.
    expect(rig.log.splice(0)).toEqual(['barrel 1', 'enemy 1:0', 'enemy 1:1', 'enemy 0:0', 'enemy 0:1']);

    rooms.advanceEnemies();
    rooms.killEnemies();
    // Running and killing reach the current room's enemies only; those of room 0 are left out
    // although they are still being updated.
    expect(rig.log.splice(0)).toEqual(['run 1:0', 'run 1:1', 'kill 1:0 false', 'kill 1:1 false']);
    expect(rig.hero.kills).toBe(2);
  });

  it('lets a run-away inside the update change rooms without updating a freed room', () => {
    const rooms = chain(['endless_straight1', 'endless_corner1', 'endless_straight3', 'endless_large1']);
    rooms.advanceRoom();
    label(rooms);
    // As the game screen does when the last enemy of the current room runs away during its update.
    const runner = rooms.room.enemies[1] as KitEnemy;
    // Replaces the update of the second enemy, so the first one has already been updated when the
    // room changes in the middle of the pass.
    runner.update = () => {
      rig.log.push('runs away');
      rooms.advanceRoom();
    };
    rooms.update();
    // Nothing follows the run-away: the change has freed room 0, whose enemies would have come
    // next, and room 2, now the current one, is not started in the same pass.
    expect(rig.log).toEqual(['enemy 1:0', 'runs away']);
    expect(rooms.rooms[0].model).toBeNull();
  });
});

describe('destroy', () => {
  it('releases the live rooms whole and is harmless a second time', () => {
    const copies = watchCopies();
    const every = PROP_NODES.map(() => 0);
    const rooms = chain(['endless_straight1', 'endless_corner1', 'endless_straight3'], (name) => roomDraws(name, { props: every }));
    // With one change made, `destroy` has a previous, a current and an upcoming room to release,
    // and none has been freed before it.
    rooms.advanceRoom();
    const listener = vi.fn();
    rooms.signals.onRoomDelete.add(listener);
    rooms.destroy();
    rooms.destroy();

    // The counts stay at 1 after two calls, so the second `destroy` releases nothing again.
    expect(rig.enemies.map((e) => e.disposed)).toEqual(rig.enemies.map(() => 1));
    expect(rig.props.map((p) => [p.released, p.parent, p.emitter.dead])).toEqual(rig.props.map(() => [1, null, true]));
    expect(GameState.targetables).toEqual([]);
    expect(rooms.explosiveBarrels).toEqual([]);
    expect(rig.stage.children).toEqual([]);
    expect(copies.map((c) => c.disposed.size === c.materials.length)).toEqual([true, true, true]);
    expect(rooms.rooms.map((r) => r.model)).toEqual([null, null, null]);
    expect(rooms.upcomingRoom).toBeNull();
    // With no room left the getter for the current room throws, while `upcomingRoom` answers null.
    expect(() => rooms.room).toThrow(/no current room/);
    rooms.signals.onRoomDelete.dispatch();
    // Covers the whole time since the listener was added: it heard neither the releases made by
    // `destroy` nor the dispatch by hand after it.
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('with the real barrel and medkit', () => {
  // The file's own `beforeEach` has already run, so this replaces the rig it made with one whose
  // store also serves the real props.
  beforeEach(() => {
    // The props' scene, camera, hero and particle descriptions, over one store that also holds the fixture rooms.
    rig = roomRig(propAssets());
    propStage(rig.store);
  });
  afterEach(clearPropStage);

  it('frees a freed room\'s barrels and medkits through their own release, and the World\'s pass drops their emitters', () => {
    const every = PROP_NODES.map(() => 0);
    const names: RoomName[] = ['endless_straight1', 'endless_corner1', 'endless_straight3', 'endless_large1'];
    scriptRandom(names.flatMap((name) => roomDraws(name, { props: every })));
    const rooms = new RoomManager(GameState.tStage!, {
      enemy: rig.makers.enemy,
      barrel: (options, camera, enemies) => new ExplosiveBarrel(options, camera, enemies),
      medkit: (hero) => new Medkit(hero),
    });
    const props = [...rooms.room.props];
    const barrels = props.filter((p): p is ExplosiveBarrel => p instanceof ExplosiveBarrel);
    const medkits = props.filter((p): p is Medkit => p instanceof Medkit);
    expect([barrels.length, medkits.length]).toEqual([3, 3]);
    // Gathered while the room is alive, since a release clears references inside the props, as the
    // `hitBox` check below shows.
    const emitters = [...barrels.map((b) => b.particles), ...medkits.map((m) => m.particles!)];
    const barrelMaterial = barrels[0].barrel.material as Material;
    const materialDisposed = vi.fn();
    barrelMaterial.addEventListener('dispose', materialDisposed);

    rooms.advanceRoom();
    // The second change puts the first room two behind, and that is what frees it; after one
    // change its props would still be standing.
    rooms.advanceRoom();
    expect(emitters.map((e) => e.dead)).toEqual(emitters.map(() => true));
    expect(props.map((p) => p.parent)).toEqual(props.map(() => null));
    expect(materialDisposed).toHaveBeenCalledOnce();
    expect(medkits.map((m) => m.hitBox)).toEqual([null, null, null]);
    for (let frame = 0; frame < emitters.length; frame++) advanceEmitters(GameState.emitters);
    expect(GameState.emitters.filter((e) => emitters.includes(e as never))).toEqual([]);
    expect(GameState.emitters).toHaveLength(18);
    rooms.destroy();
  });
});
