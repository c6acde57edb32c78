/*
 * Tests a single room layout against the game's numeric rules and reports each breach as a message
 * through a callback, returning no result. The node, marker and chaining checks need only the
 * layout; the framing, enemy, prop and lighting checks share one view built from the camera node
 * and run only when both camera and player exist. Sight and collision questions go to one scene
 * built from the room, while screen overlaps are decided on flat rectangles in normalised device
 * coordinates. The rectangle helpers and the body-hidden test are exported and hold no state, so
 * they also work outside the class.
 */
import { Vector3 } from 'three';
import { MarkerExtras, MarkerValues, RoomMarkers } from '../../../game/core/AssetNames';
import { NameRegistry } from '../kit/NameRegistry';
import type { Vec3 } from '../kit/WorldTypes';
import { MARKER_WORDS, type MarkerRead, type RoomLayout } from './RoomLayout';
import { RoomPlacement } from './RoomPlacement';
import { RoomRules } from './RoomRules';
import { RoomScene } from './RoomScene';
import { RoomView } from './RoomView';

type V3 = [number, number, number];
/**
 * Lifts a point by `h` along Y and returns a new tuple, so marker positions passed in stay
 * unchanged.
 */
const up = (p: Vec3, h: number): V3 => [p[0], p[1] + h, p[2]];
/**
 * The tolerance is inclusive. A NaN on either side makes the comparison false, so a check written
 * as `!near(...)` then reports a failure.
 */
const near = (a: number, b: number, tolerance: number) => Math.abs(a - b) <= tolerance;
/** Direction toward the game's light, from (-40, 40, -40). */
export const TO_LIGHT = new Vector3(-1, 1, -1).normalize();
/** View rays per side of the closure and lighting grid. */
const GRID = { x: 40, y: 24 };

/**
 * x0 and y0 are the smaller edges, x1 and y1 the larger. The visible screen runs from -1 to 1 on
 * both axes, and a rectangle may reach beyond it.
 */
export interface ScreenRect {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** The screen rectangle (NDC) of an upright figure standing at `feet`, facing the camera. */
export function figureRect(view: RoomView, feet: Vec3, halfWidth: number, height: number): ScreenRect {
  // Flattening the camera's right vector keeps both sides of the figure at the same height.
  // Normalising comes after the flattening, otherwise the offset would be shorter than
  // `halfWidth`.
  const right = view.right.setY(0).normalize().multiplyScalar(halfWidth);
  // Four corners are projected: left and right at the feet, then left and right at `height`.
  const points = [0, height].flatMap((h) => [-1, 1].map((s) => view.project(new Vector3(...up(feet, h)).addScaledVector(right, s))));
  // Perspective can make the four projected corners a trapezoid, so the minimum and maximum over
  // all of them give the enclosing upright rectangle.
  return {
    x0: Math.min(...points.map((p) => p.ndcX)), x1: Math.max(...points.map((p) => p.ndcX)),
    y0: Math.min(...points.map((p) => p.ndcY)), y1: Math.max(...points.map((p) => p.ndcY)),
  };
}

/** The hero's screen rectangle (NDC) in a view. */
export function heroRect(view: RoomView, feet: Vec3): ScreenRect {
  return figureRect(view, feet, RoomRules.heroHalfWidth, RoomRules.heroHeight);
}

/**
 * Strict comparisons mean that rectangles which merely share an edge do not overlap: x ranges
 * 0..0.2 and 0.2..0.4 fail the test 0.2 < 0.2.
 */
const overlaps = (a: ScreenRect, b: ScreenRect) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Every sample of a standing enemy's body at `feet` is out of each view or behind a drawn face. */
export function bodyHidden(scene: RoomScene, views: readonly RoomView[], feet: Vec3): boolean {
  // The result is the AND over the views, so one view that sees the body is enough for false. An
  // empty list of views gives true.
  return views.every((v) => {
    const right = v.right.setY(0).normalize().multiplyScalar(RoomRules.enemyHalfWidth);
    // Nine samples stand for the body: three heights, each at the left edge, centre and right
    // edge. A single sample in sight ends the search.
    return [0.5, 3.5, 6.5].every((h) => [-1, 0, 1].every((s) => !scene.sees(v, new Vector3(...up(feet, h)).addScaledVector(right, s).toArray())));
  });
}

/**
 * The rules one room must keep on its own: names and extras as the room manager reads them, counts, where
 * the entry and exit sit, the hero's floor, the camera and hero framing, every enemy, barrel and medkit in
 * the camera node's view (the enemies also through the charging zoom on a 4:3 window), hidden start points,
 * a closed view and faces lit at every heading.
 */
export class RoomChecks {
  private readonly _scene: RoomScene;
  /**
   * Each check reports through this wrapper, which puts the room's name in front. Nothing is
   * thrown here, so as long as the callback returns, the remaining checks still run and one pass
   * can report several breaches.
   */
  private readonly _fail: (message: string) => void;

  constructor(private readonly _room: RoomLayout, fail: (message: string) => void) {
    this._scene = RoomScene.alone(_room);
    this._fail = (message) => fail(`${_room.name}: ${message}`);
  }

  /**
   * The first three checks cope with absent markers, so they come before the guard. The later ones
   * dereference the camera and player and must stay behind it.
   */
  run(): void {
    this._names();
    this._markers();
    this._chaining();
    const { camera, player } = this._room;
    // Leaves without a message of its own; `_names` has by then counted the top-level camera and
    // player nodes.
    if (!camera || !player) return;
    const view = new RoomView(camera.position, camera.rotation);
    this._framing(view, player);
    this._enemies(view, player);
    this._props(view, player);
    this._closedAndLit(view);
  }

  private _names(): void {
    const seen = new Set<string>();
    for (const node of this._room.model.nodes) {
      if (!NameRegistry.isClean(node.name)) this._fail(`node name "${node.name}" has other characters than letters, digits and _`);
      // Reported from the second use on, so a name used three times gives two messages.
      if (seen.has(node.name)) this._fail(`node name "${node.name}" is used twice`);
      seen.add(node.name);
      // A marker word counts anywhere in the name, so a mesh whose name merely contains one is
      // treated as a marker and must not carry primitives.
      const marker = MARKER_WORDS.some((w) => node.name.includes(w));
      if (marker && node.primitives.length) this._fail(`marker node "${node.name}" has geometry`);
    }
    const top = this._room.model.topLevel;
    for (const word of [RoomMarkers.entry, RoomMarkers.exit, RoomMarkers.camera, RoomMarkers.player]) {
      // Only top-level nodes are counted, again by substring. Zero matches and two matches both
      // fail.
      const count = top.filter((n) => n.name.includes(word)).length;
      if (count !== 1) this._fail(`${count} top-level nodes contain "${word}" (want exactly one)`);
    }
    const materials = this._room.model.materials;
    if (!materials.some((m) => m.picture)) this._fail('no textured material');
    for (const m of materials) if (m.metallic !== 0) this._fail(`material ${m.name} has metalness ${m.metallic}`);
  }

  private _markers(): void {
    const room = this._room;
    const { killTargets } = RoomRules;
    if (room.enemies.length < killTargets[room.name]) this._fail(`${room.enemies.length} enemy groups, fewer than the kill target ${killTargets[room.name]}`);
    if (room.barrels.length < RoomRules.barrelNodes) this._fail(`${room.barrels.length} barrel nodes (want ${RoomRules.barrelNodes})`);
    if (room.medkits.length < RoomRules.medkitNodes) this._fail(`${room.medkits.length} medkit nodes (want ${RoomRules.medkitNodes})`);
    const words = [MarkerValues.sideWord, MarkerValues.plainSide] as readonly unknown[];
    for (const key of [MarkerExtras.side, MarkerExtras.run, MarkerExtras.stand]) {
      // This runs before `run` has checked for a player. Without one the value is undefined, and
      // each of the three keys is reported.
      const value = room.player?.extras[key];
      if (typeof value !== 'string' || !words.includes(value)) this._fail(`player node extra ${key} = ${JSON.stringify(value)} (want "left" or "right")`);
    }
    for (const e of room.enemies) {
      if (!e.start || !e.end) {
        this._fail(`${e.group} lacks a start or an end point`);
        // With an end missing there are no extras to read, so the group gets this one message and
        // the loop moves on.
        continue;
      }
      for (const key of [MarkerExtras.runSide, MarkerExtras.standSide]) {
        const value = e.end.extras[key];
        // The comparison is strict about type: the text "0" and the value true are rejected, only
        // the numbers 0 and 1 pass.
        if (value !== 0 && value !== 1) this._fail(`${e.end.name} extra ${key} = ${JSON.stringify(value)} (want the number 0 or 1)`);
      }
    }
    for (const b of room.barrels) {
      const fire = b.extras[MarkerExtras.barrelFire];
      // Accepts text made of digits alone: "12" passes, while "1.5", "-1" and the number 12 fail.
      if (typeof fire !== 'string' || !/^\d+$/.test(fire)) this._fail(`${b.name} extra ${MarkerExtras.barrelFire} = ${JSON.stringify(fire)} (want a whole number as text)`);
    }
    for (const m of [...room.barrels, ...room.medkits]) {
      // A rotation purely about Y has zero x and z components; 1e-4 allows for rounding.
      if (Math.abs(m.rotation[0]) > 1e-4 || Math.abs(m.rotation[2]) > 1e-4) this._fail(`${m.name} turns about another axis than Y`);
    }
  }

  private _chaining(): void {
    const { entry, exit, footprint: fp, name } = this._room;
    if (!entry || !exit) return;
    if (entry.position.some((v) => Math.abs(v) > 1e-3)) this._fail(`entry node at ${entry.position.map((v) => v.toFixed(2))}, not the origin`);
    if (!near(exit.position[1], RoomRules.nodeY, 1e-3)) this._fail(`exit node at y ${exit.position[1].toFixed(3)} (the chain would climb)`);
    // The entry wall is the footprint's z1 side, so the room extends from z = 0 toward -z.
    if (!near(fp.z1, 0, 0.01)) this._fail(`the entry wall is at z ${fp.z1.toFixed(2)}, not 0`);
    const turn = RoomRules.turns[name];
    const [x, , z] = exit.position;
    // The turn selects the exit wall: 0 leaves through the far wall z0, 90 through x0, and any
    // other turn through x1.
    const onWall = turn === 0 ? near(z, fp.z0, 0.01) : turn === 90 ? near(x, fp.x0, 0.01) : near(x, fp.x1, 0.01);
    if (!onWall) this._fail(`the exit is not on the wall a turn of ${turn} degrees leaves through`);
    if (fp.x1 - fp.x0 > RoomRules.gridSize + 0.01 || fp.z1 - fp.z0 > 4 * RoomRules.gridSize) this._fail('wider than the grid');
    // A straight room may be up to four grid squares long, but a turning room must fill exactly
    // one, within 0.01 on both sides.
    if (turn !== 0 && (!near(fp.x1 - fp.x0, RoomRules.gridSize, 0.01) || !near(fp.z1 - fp.z0, RoomRules.gridSize, 0.01))) this._fail('a corner is not the grid square');
    // The next room's origin lies where its own entry wall meets this room's exit wall.
    const placed = new RoomPlacement(name, turn, exit.position).dirToWorld([0, 0, -1]);
    // The next room's forward direction is -z. Turned by 90 degrees about Y, (0, 0, -1) becomes
    // (-1, 0, 0), which has to match the direction out through the x0 wall.
    const outward = turn === 0 ? [0, 0, -1] : turn === 90 ? [-1, 0, 0] : [1, 0, 0];
    if (!near(placed[0], outward[0], 1e-6) || !near(placed[2], outward[2], 1e-6)) this._fail('the turned room does not leave through the exit wall');
    const floor = RoomRules.floorY;
    if (floor < 0.2 || floor > 0.5) this._fail(`hero floor ${floor} outside 0.2..0.5`);
    // The probe starts at a fixed height of 5, one unit inside the doorway: an entry at the origin
    // is probed from (0, 5, -1). Starting on the wall plane itself would make the floor lookup
    // ambiguous.
    const inward = (p: Vec3, d: readonly [number, number]): V3 => [p[0] + d[0], 5, p[2] + d[1]];
    // Points back into the room, opposite to `outward`: an exit in the x0 wall is probed one unit
    // toward +x.
    const exitIn: [number, number] = turn === 0 ? [0, 1] : turn === 90 ? [1, 0] : [-1, 0];
    for (const [label, at] of [['entry', inward(entry.position, [0, -1])], ['exit', inward(exit.position, exitIn)]] as const) {
      const y = this._room.floorBelow(at, 8);
      if (y === null || !near(y, floor, 0.02)) this._fail(`floor at the ${label} is ${y?.toFixed(3)} (want ${floor})`);
    }
  }

  private _framing(view: RoomView, player: MarkerRead): void {
    const { camera } = this._room;
    const p = player.position;
    const floor = this._room.floorBelow(up(p, 2), 4);
    if (!near(p[1], RoomRules.floorY, 1e-3) || floor === null || !near(floor, RoomRules.floorY, 0.02)) this._fail(`player node at y ${p[1].toFixed(3)} over floor ${floor}`);
    if (Math.abs(view.right.y) > 1e-3) this._fail('camera node has roll');
    // The player point is raised by 0.5 so that the upward ray starts clear of the floor he stands
    // on.
    if (this._inside(camera!.position) || this._inside(up(p, 0.5))) this._fail('camera or player node inside geometry');
    const mirrored = player.extras[MarkerExtras.side] !== MarkerValues.sideWord;
    const fwd = view.forward.setY(0).normalize();
    const right = view.right.setY(0).normalize();
    // Measured from camera to hero on flattened axes, so camera pitch does not alter the
    // distances.
    const rel = new Vector3(...p).sub(new Vector3(...camera!.position));
    const back = rel.dot(fwd);
    // The sign makes the expected side positive in both layouts. With the hero 5 to the camera's
    // left and not mirrored, the dot product is -5 and `side` is 5; mirrored, he must be to the
    // right.
    const side = rel.dot(right) * (mirrored ? 1 : -1);
    if (back < RoomRules.cameraBack.min || back > RoomRules.cameraBack.max) this._fail(`camera ${back.toFixed(1)} behind the hero (want 8..12)`);
    if (side < RoomRules.cameraSide.min || side > RoomRules.cameraSide.max) this._fail(`camera ${side.toFixed(1)} toward the hero's facing side (want 4..6)`);
    const rect = heroRect(view, p);
    if (rect.x0 < -1 || rect.x1 > 1 || rect.y0 < -1 || rect.y1 > 1) this._fail('the hero is not wholly in view');
    const centre = view.project(up(p, RoomRules.heroHeight / 2));
    // The screen is 2 wide in these units, so the outer thirds begin at -1/3 and 1/3. Not
    // mirrored, a body centre at -0.4 passes and one at -0.2 fails.
    if (mirrored ? centre.ndcX < 1 / 3 : centre.ndcX > -1 / 3) this._fail(`the hero is not in the ${mirrored ? 'right' : 'left'} third (ndc x ${centre.ndcX.toFixed(2)})`);
    if (view.project(p).ndcY > -1 / 3) this._fail('the hero does not stand in the lower third');
    const narrow = view.withLens(RoomRules.chargeView.fov, RoomRules.chargeView.aspect);
    if (!narrow.sees(up(p, RoomRules.heroHeight / 2))) this._fail('the hero leaves the charging view on a 4:3 window');
    // Grenades land within about 5.5 of the hero, on his floor: nothing there stands above y = 2.
    const landing = [1.5, 3.5, 5.5].flatMap((r) => Array.from({ length: 8 }, (_, k) => {
      const a = (k / 8) * Math.PI * 2;
      return this._room.floorBelow([p[0] + Math.cos(a) * r, 10, p[2] + Math.sin(a) * r], 12);
    }));
    // A null counts as a failure too: each of the 24 sampled points, eight directions on three
    // rings, needs a floor under it.
    if (landing.some((y) => y === null || y > 2)) this._fail('something higher than 2 stands where grenades land around the hero');
    const stand = player.extras[MarkerExtras.stand] === MarkerValues.sideWord;
    // `mirrored` is already the negation of the side test, so equal booleans mean that the two
    // extras differ. They must both be the side word or both be the other one.
    if (stand === mirrored) this._fail('stand entry disagrees with side (both are read reversed in the rooms)');
    // The run comes in through the entry, at the room's origin.
    const runsLeft = new Vector3(...p).dot(right) < 0;
    if ((player.extras[MarkerExtras.run] === MarkerValues.sideWord) !== runsLeft) this._fail(`run entry should be "${runsLeft ? 'left' : 'right'}"`);
  }

  private _enemies(view: RoomView, player: MarkerRead): void {
    const narrow = view.withLens(RoomRules.chargeView.fov, RoomRules.chargeView.aspect);
    const eye = view.position.toArray();
    const heroOnRight = view.project(player.position).ndcX > 0;
    // Index 0 belongs to the normal view and index 1 to the charging view; the loop over `[view,
    // narrow]` below relies on this order.
    const rects = [heroRect(view, player.position), heroRect(narrow, player.position)];
    // Holds the cover points handled so far. A point is added only after its own comparisons, so
    // it is never compared with itself and each pair is tested once.
    const ends: Vec3[] = [];
    for (const e of this._room.enemies) {
      if (!e.start || !e.end) continue;
      const end = e.end.position;
      const label = e.group;
      for (const point of [e.start, ...e.path, e.end]) {
        if (this._inside(up(point.position, 0.5))) this._fail(`${point.name} is inside geometry`);
        const floor = this._room.floorBelow(up(point.position, 2), 4);
        if (floor === null || !near(floor, point.position[1], 0.05)) this._fail(`${point.name} is not on a floor (floor ${floor?.toFixed(2)})`);
      }
      if (end[1] >= 50 * RoomRules.floorY - 6) this._fail(`${label}: cover floor too high for a grenade lob`);
      const distance = new Vector3(...end).distanceTo(view.position);
      if (distance < RoomRules.enemyDistance.min || distance > RoomRules.enemyDistance.max) this._fail(`${label}: cover ${distance.toFixed(1)} from the camera`);
      for (const [what, h] of [['feet', 0], ['aim point', RoomRules.aimHeight], ['health bar', RoomRules.barHeight]] as const) {
        const at = up(end, h);
        if (!narrow.sees(at, 0.03)) this._fail(`${label}: ${what} outside the charging view on a 4:3 window`);
        const y = narrow.designY(at);
        if (y < RoomRules.enemyDesignY.min || y > RoomRules.enemyDesignY.max) this._fail(`${label}: ${what} at design y ${y.toFixed(0)}`);
        // The feet, at h = 0, are exempt from the sight tests because low cover may hide them, but
        // they must still lie within the charging view.
        if (h > 0 && this._scene.hidden(eye, at)) this._fail(`${label}: ${what} hidden from the camera`);
        if (h > 0) {
          for (const [k, v] of [view, narrow].entries()) {
            const q = v.project(at);
            const r = rects[k];
            if (q.ndcX > r.x0 && q.ndcX < r.x1 && q.ndcY > r.y0 && q.ndcY < r.y1) this._fail(`${label}: ${what} on the hero's figure`);
          }
        }
      }
      if (this._scene.hidden(eye, up(end, RoomRules.coverClearHeight))) this._fail(`${label}: cover in front is higher than 3`);
      // Distance is taken in the floor plane, so two cover points at different heights but one
      // above the other still clash.
      if (ends.some((o) => Math.hypot(o[0] - end[0], o[2] - end[2]) < 3)) this._fail(`${label}: cover point within 3 of another`);
      const figure = figureRect(view, end, RoomRules.enemyHalfWidth, RoomRules.enemyHeight);
      if (overlaps(figure, rects[0])) this._fail(`${label}: stands behind the hero's figure`);
      for (const [k, other] of ends.entries()) {
        if (overlaps(figure, figureRect(view, other, RoomRules.enemyHalfWidth, RoomRules.enemyHeight))) this._fail(`${label}: overlaps ${this._room.enemies[k].group} on screen`);
      }
      ends.push(end);
      if (!bodyHidden(this._scene, [view], e.start.position)) this._fail(`${label}: start point in sight of the camera`);
      const points = [e.start, ...e.path, e.end].map((m) => new Vector3(...m.position));
      let length = 0;
      for (let i = 1; i < points.length; i++) {
        length += points[i].distanceTo(points[i - 1]);
        // Leg 1 runs from the start point to the first path point, or straight to the end point
        // when the path is empty.
        if (this._legBlocked(points[i - 1], points[i])) this._fail(`${label}: run-in leg ${i} runs through geometry`);
      }
      if (length * RoomRules.enemyRunMsPerUnit > RoomRules.maxRunInMs) this._fail(`${label}: run-in takes ${(length * 60).toFixed(0)} ms`);
      // Start and end both exist here, so there are at least two points. Without path points this
      // is the start itself.
      const before = points[points.length - 2];
      const lastLegRight = view.project(end).ndcX - view.project(before).ndcX > 0;
      // Moving right on screen in the last leg requires 0, otherwise 1: going from x 0.1 to 0.4
      // gives 0. A leg with no sideways movement also requires 1.
      if (e.end.extras[MarkerExtras.runSide] !== (lastLegRight ? 0 : 1)) this._fail(`${label}: runSide should be ${lastLegRight ? 0 : 1}`);
      if (e.end.extras[MarkerExtras.standSide] !== (heroOnRight ? 1 : 0)) this._fail(`${label}: standSide should be ${heroOnRight ? 1 : 0}`);
    }
  }

  private _legBlocked(a: Vector3, b: Vector3): boolean {
    const d = b.clone().sub(a).setY(0);
    // A horizontal perpendicular of length 0.6: a leg along -z gives (0.6, 0, 0). The leg is then
    // tested as six parallel lines, three across at heights 1 and 4, to allow for the runner's
    // width and height.
    const side = new Vector3(-d.z, 0, d.x).normalize().multiplyScalar(0.6);
    return [1, 4].some((h) => [-1, 0, 1].some((s) => {
      const o = new Vector3(0, h, 0).addScaledVector(side, s);
      return this._scene.blocked(a.clone().add(o).toArray(), b.clone().add(o).toArray());
    }));
  }

  private _props(view: RoomView, player: MarkerRead): void {
    const eye = view.position.toArray();
    const ends = this._room.enemies.flatMap((e) => (e.end ? [e.end.position] : []));
    const kinds = [
      { list: this._room.barrels, height: RoomRules.barrelHeight, radius: RoomRules.barrelRadius, what: 'barrel' },
      { list: this._room.medkits, height: RoomRules.medkitHeight, radius: RoomRules.medkitRadius, what: 'medkit' },
    ];
    const hero = heroRect(view, player.position);
    const figures = ends.map((e) => ({ rect: figureRect(view, e, RoomRules.enemyHalfWidth, RoomRules.enemyHeight), depth: view.project(e).depth }));
    // Shared by both kinds, with barrels handled first, so medkits are also compared with the
    // barrels already placed.
    const placed: { at: Vec3; rect: ScreenRect }[] = [];
    for (const { list, height, radius, what } of kinds) {
      for (const m of list) {
        const p = m.position;
        const rect = figureRect(view, p, radius, height);
        if (overlaps(rect, hero)) this._fail(`${m.name}: behind the hero's figure`);
        // In front of an enemy's legs is cover; behind an enemy it would be hidden by him.
        const depth = view.project(p).depth;
        // Only an enemy nearer to the camera than the prop counts; a prop in front of him may
        // overlap his rectangle.
        if (figures.some((f) => f.depth < depth && overlaps(rect, f.rect))) this._fail(`${m.name}: hidden behind an enemy at cover`);
        if (placed.some((o) => Math.hypot(o.at[0] - p[0], o.at[2] - p[2]) < 3)) this._fail(`${m.name}: within 3 of another prop`);
        if (placed.some((o) => overlaps(o.rect, rect))) this._fail(`${m.name}: overlaps another prop on screen`);
        placed.push({ at: p, rect });
        const floor = this._room.floorBelow(up(p, 1), 3);
        if (floor === null || !near(floor, p[1], 0.05)) this._fail(`${m.name} is not on a floor`);
        for (const h of [height / 2, height]) {
          if (!this._scene.sees(view, up(p, h), 0.02)) this._fail(`${m.name}: its ${h === height ? 'top' : 'middle'} is not in sight of the camera`);
        }
        if (this._inside(up(p, 0.6))) this._fail(`${m.name}: stands in geometry`);
        for (const h of [0.6, height * 0.8]) {
          for (let k = 0; k < 8; k++) {
            const a = (k / 8) * Math.PI * 2;
            // Eight horizontal rays as long as the prop's radius look for geometry within its
            // round outline, once near the base and once at 80% of its height.
            if (this._scene.cast(up(p, h), [Math.cos(a), 0, Math.sin(a)], radius)) {
              this._fail(`${m.name}: stands in geometry`);
              // Ends only the ring of directions, so a prop can be reported once for each of the
              // two heights.
              break;
            }
          }
        }
        // Leaves at least one unit of free space between the prop's edge and the hero's.
        if (new Vector3(...p).distanceTo(new Vector3(...player.position)) < radius + RoomRules.heroHalfWidth + 1) this._fail(`${m.name}: on the hero's spot`);
        // Placed props are not in the model: they must not stand in an enemy's line of sight.
        for (const end of ends) {
          for (const h of [RoomRules.aimHeight, RoomRules.barHeight]) {
            if (this._lineCrossesProp(eye, up(end, h), p, radius, height)) this._fail(`${m.name}: stands in the line of sight to an enemy`);
          }
        }
        if (what === 'barrel') {
          // Counts cover points by straight-line distance including height, with the limit itself
          // in range.
          const inRange = ends.filter((e) => new Vector3(...e).distanceTo(new Vector3(...p)) <= RoomRules.barrelRange).length;
          if (inRange < RoomRules.barrelCovers) this._fail(`${m.name}: ${inRange} cover points within ${RoomRules.barrelRange}`);
        }
      }
    }
  }

  /** Inside a closed solid: looking up, the first face is seen from behind. */
  private _inside(p: Vec3): boolean {
    // Within a crate the first face above is its top, seen from below and therefore from behind.
    // Under a roof the ray meets a front face, and under nothing it returns null; both count as
    // outside. Only the way up matters, so a solid without a bottom face still works.
    const hit = this._scene.cast([p[0], p[1], p[2]], [0, 1, 0]);
    return hit !== null && !hit.front;
  }

  private _lineCrossesProp(a: readonly number[], b: readonly number[], at: Vec3, radius: number, height: number): boolean {
    for (let i = 0; i <= 64; i++) {
      const t = i / 64;
      const x = a[0] + (b[0] - a[0]) * t;
      const y = a[1] + (b[1] - a[1]) * t;
      const z = a[2] + (b[2] - a[2]) * t;
      if (Math.hypot(x - at[0], z - at[2]) < radius && y < at[1] + height && y > at[1]) return true;
    }
    return false;
  }

  private _closedAndLit(view: RoomView): void {
    let open = 0;
    // One counter per heading, where index k stands for k * 90 degrees.
    const lit = [0, 0, 0, 0];
    let total = 0;
    for (let i = 0; i < GRID.x; i++) {
      for (let j = 0; j < GRID.y; j++) {
        // Rays pass through cell centres, never the screen edge: column 0 gives (0.5 / 40) * 2 - 1
        // = -0.975 and column 39 gives 0.975.
        const dir = view.ray(((i + 0.5) / GRID.x) * 2 - 1, ((j + 0.5) / GRID.y) * 2 - 1);
        const hit = this._scene.castFront(view.position.toArray(), dir.toArray(), RoomRules.view.far);
        if (!hit) {
          open++;
          continue;
        }
        // Counts hits only, so the lit share below is measured against seen faces and rays that
        // leave the room do not lower it.
        total++;
        const n = this._scene.normal(hit);
        [0, 90, 180, 270].forEach((heading, k) => {
          // The room turned to `heading` sees the light from its own frame turned back.
          const light = new Vector3(...new RoomPlacement(this._room.name, heading, [0, 0, 0]).dirToLocal(TO_LIGHT.toArray()));
          // A floor facing straight up scores about 0.577 at every heading. A wall facing +z
          // scores about -0.577 at heading 0 and so counts as unlit there.
          if (n.dot(light) > 0.1) lit[k]++;
        });
      }
    }
    if (open) this._fail(`${open} of ${GRID.x * GRID.y} view rays leave the room (walls and roof must close the view)`);
    lit.forEach((count, k) => {
      // The test on `total` avoids dividing by zero when no ray hit anything. With 900 hits, 810
      // lit ones pass and 809 fail.
      if (total && count / total < 0.9) this._fail(`at heading ${k * 90} only ${((100 * count) / total).toFixed(0)}% of the seen faces face the light`);
    });
  }
}
