/*
 * Checks one path model against its level entry and against the triangles of its site. PathLayout
 * has already grouped the markers into rails, stands and stage enemies, so the rules work on what
 * the game would see. The early rules look at names, counts and extras; the later ones test camera
 * and hero movement for obstacles and measure how the hero sits in each stage view. Findings go
 * into an array owned by the caller, and the rules change nothing else, so each can run without
 * the others.
 */
import { Quaternion, Vector3 } from 'three';
import { MarkerExtras, MarkerValues } from '../../../game/core/AssetNames';
import { NameRegistry } from '../kit/NameRegistry';
import { DesignRules, figureRect } from './DesignRules';
import type { PathLayout } from './PathLayout';
import { StageView, VIEWS } from './StageView';
import type { TriangleWorld } from './TriangleWorld';

/**
 * The only two words accepted for the hero's side, run and stand extras.
 */
const SIDES: readonly string[] = [MarkerValues.sideWord, MarkerValues.plainSide];

/** Structure, counts, marker extras, rails and the hero's stands of one path model. */
export class PathRules {
  constructor(private readonly _key: string, private readonly _path: PathLayout, private readonly _level: TriangleWorld,
    private readonly _problems: string[]) {}

  /**
   * Puts the level key and, if given, the place before the text, as in "trainyard stage 9: ...";
   * an empty place leaves no extra space.
   */
  private _fail(where: string, text: string): void {
    this._problems.push(`${this._key}${where ? ` ${where}` : ''}: ${text}`);
  }

  run(): void {
    this.structure();
    this.counts();
    this.extras();
    this.cameraRails();
    this.heroPoints();
    this.stands();
  }

  /**
   * Names must be unique because the children of an enemy group are looked up by the group's name.
   * The second and later uses of a name are the ones reported.
   */
  structure(): void {
    const names = new Set<string>();
    for (const node of this._path.model.nodes) {
      if (!NameRegistry.isClean(node.name)) this._fail('', `node name "${node.name}" has characters the loader rewrites`);
      if (names.has(node.name)) this._fail('', `node name "${node.name}" is not unique`);
      names.add(node.name);
      if (node.primitives.length) this._fail('', `marker "${node.name}" is not an empty`);
    }
    if (this._path.model.materials.some((m) => m.picture)) this._fail('', 'the path model carries a textured material');
  }

  counts(): void {
    const { steps, cameraPoints, heroPoints, enemies } = this._path;
    const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
    // Spare points are allowed; only a shortage fails.
    if (cameraPoints.length < sum(steps.camera_steps)) this._fail('', `${cameraPoints.length} camera points, the entry needs ${sum(steps.camera_steps)}`);
    if (heroPoints.length < sum(steps.player_steps)) this._fail('', `${heroPoints.length} hero points, the entry needs ${sum(steps.player_steps)}`);
    steps.enemy_steps.forEach((n, s) => {
      // Groups are dealt out in order, so a shortage falls on the last stages: with one group too
      // few and a last stage of four, that stage gets 3 of 4.
      const got = this._path.stageEnemies[s].length;
      if (got < n) this._fail(`stage ${s}`, `${got} of ${n} enemy groups (the stage's kill target cannot be met)`);
    });
    if (enemies.length < sum(steps.enemy_steps)) this._fail('', `${enemies.length} enemy groups, the entry needs ${sum(steps.enemy_steps)}`);
  }

  extras(): void {
    const path = this._path;
    path.enemies.forEach((e, i) => {
      if (!e.start) this._fail(`enemy ${i}`, 'has no start point');
      if (!e.end) this._fail(`enemy ${i}`, 'has no end point');
      for (const key of [MarkerExtras.runSide, MarkerExtras.standSide]) {
        const v = e.endExtras[key];
        // The type is tested too, so the text "1" and the value true are refused.
        if (typeof v !== 'number' || (v !== 0 && v !== 1)) this._fail(`enemy ${i}`, `${key} is ${JSON.stringify(v)}, not the number 0 or 1`);
      }
    });
    for (const prop of path.props) {
      const x = prop.node.extras;
      if (prop.kind === 'crate' && !(MarkerValues.crateKinds as readonly unknown[]).includes(x[MarkerExtras.crateKind])) {
        this._fail(prop.node.name, `crate kind ${JSON.stringify(x[MarkerExtras.crateKind])}`);
      }
      // The value must be text made of digits only: "0" and "12" pass, while the number 12, "-1"
      // and an empty text fail.
      if (prop.kind === 'barrel' && (typeof x[MarkerExtras.barrelFire] !== 'string' || !/^\d+$/.test(x[MarkerExtras.barrelFire] as string))) {
        this._fail(prop.node.name, 'fire entry is not a whole number as text');
      }
      const q = prop.node.worldRotation;
      // A turn about Y alone has zero x and z parts in its quaternion, so anything above the
      // tolerance means the prop is tilted.
      if (Math.abs(q[0]) > 1e-5 || Math.abs(q[2]) > 1e-5) this._fail(prop.node.name, 'turns about another axis than Y');
    }
    path.heroRails.forEach((rail, s) => rail.forEach((node, i) => {
      // The first point of the first rail needs the side word and the last point of each rail
      // needs the run and stand words. A first rail of a single point needs all three.
      const wanted = [...(s === 0 && i === 0 ? [MarkerExtras.side] : []), ...(i === rail.length - 1 ? [MarkerExtras.run, MarkerExtras.stand] : [])];
      for (const key of wanted) if (!SIDES.includes(node.extras[key] as string)) this._fail(`rail ${s}`, `hero point ${node.name} lacks a "${key}" side word`);
    }));
  }

  cameraRails(): void {
    this._path.cameraRails.forEach((rail, s) => {
      const lastY = rail.at(-1)?.worldPosition[1];
      rail.forEach((node, i) => {
        // The camera's own right axis stays level unless the camera rolls, whatever its heading or
        // pitch.
        const right = new Vector3(1, 0, 0).applyQuaternion(quatOf(node.worldRotation));
        if (Math.abs(right.y) > 1e-4) this._fail(`rail ${s}`, `camera point ${node.name} rolls`);
        // The second half starts at the rounded-down middle: in a rail of five points, those at
        // index 2, 3 and 4 must share the last one's height.
        if (i >= Math.floor(rail.length / 2) && Math.abs(node.worldPosition[1] - (lastY ?? 0)) > 1e-4) {
          this._fail(`rail ${s}`, `camera point ${node.name} in the rail's second half is not at the last point's height`);
        }
      });
      // The move starts where the camera rested before this rail. For rail 0 that is its own first
      // point, so the first segment has no length.
      let from = this._path.stageView(s)?.position;
      for (const node of rail) {
        const to = new Vector3(...node.worldPosition);
        if (from && !this._level.clear(from, to)) this._fail(`rail ${s}`, `camera passes through the level before ${node.name}`);
        from = to;
      }
    });
  }

  /**
   * Compares every height with the first point's, so a single allowed range can be tested once for
   * all of them.
   */
  heroPoints(): void {
    const ys = this._path.heroPoints.map((n) => n.worldPosition[1]);
    const y = ys[0] ?? 0;
    if (ys.some((v) => Math.abs(v - y) > 1e-4)) this._fail('', 'hero points are not all at one height');
    if (y < DesignRules.heroY.min || y > DesignRules.heroY.max) this._fail('', `hero height ${y} is outside ${DesignRules.heroY.min}..${DesignRules.heroY.max}`);
    for (const node of this._path.heroPoints) {
      const p = new Vector3(...node.worldPosition);
      // The probe starts 3 above the point, so a floor slightly higher than the point is found
      // too; a gap over 0.03 either way, or no floor at all, fails.
      const floor = this._level.floorBelow(p.clone().setY(p.y + 3), 6);
      if (floor === null || Math.abs(floor - p.y) > 0.03) this._fail('', `hero point ${node.name} is not on the floor (floor ${floor})`);
    }
    this._path.heroRails.forEach((rail, s) => {
      let from = this._path.stand(s)?.position;
      for (const node of rail) {
        const to = new Vector3(...node.worldPosition);
        // The straight run is tested at 1 and at 4 above the points, so both a low obstacle and
        // one at upper body height block it.
        if (from && [1, 4].some((h) => !this._level.clear(from!.clone().setY(from!.y + h), to.clone().setY(to.y + h)))) {
          this._fail(`rail ${s}`, `hero runs through the level before ${node.name}`);
        }
        from = to;
      }
    });
  }

  /** Camera behind and beside the hero, the hero in his third of the view, still in view after the drift. */
  stands(): void {
    for (let s = 0; s < this._path.stageCount; s++) {
      const view = this._path.stageView(s);
      const stand = this._path.stand(s);
      if (!view || !stand) continue;
      // Giving the stand the camera's height takes the height difference out of the offset,
      // leaving only the distance ahead and to the side.
      const c = view.toCamera(stand.position.clone().setY(view.position.y));
      // The camera looks along its negative Z, so a hero in front has a negative z and a positive
      // distance here.
      const back = -c.z;
      // Positive when the hero is on his expected side: an x of -2 gives 2 for an unmirrored hero
      // and -2 for a mirrored one.
      const side = stand.mirrored ? c.x : -c.x;
      if (back < DesignRules.cameraBack.min || back > DesignRules.cameraBack.max) this._fail(`stage ${s}`, `camera rests ${back.toFixed(1)} behind the hero`);
      if (side < DesignRules.cameraSide.min || side > DesignRules.cameraSide.max) this._fail(`stage ${s}`, `camera rests ${side.toFixed(1)} toward the hero's side`);
      const torso = stand.position.clone().setY(stand.position.y + 2.5);
      const p = view.project(torso);
      const third = 1365 / 3;
      // The band is 1365 wide and centred on 832, so it starts at 149.5. With a third of 455, the
      // left third ends at 604.5 and the right third begins at 1059.5.
      const left = 832 - 1365 / 2;
      if (p.y < 512) this._fail(`stage ${s}`, 'hero is not in the lower third');
      if (!stand.mirrored && p.x > left + third) this._fail(`stage ${s}`, 'unmirrored hero is not in the left third');
      if (stand.mirrored && p.x < left + 2 * third) this._fail(`stage ${s}`, 'mirrored hero is not in the right third');
      // Only the level with exactly this key skips the drift test; the other levels of its site
      // take it.
      if (this._key === 'trainyard') continue;
      const target = torso.clone().addScaledVector(view.right, stand.mirrored ? -DesignRules.driftSide : DesignRules.driftSide);
      // The share of the drift done at the moment of the check. At a share of 0.5, a camera at x 0
      // heading for x 10 would stand at x 5.
      const k = DesignRules.driftCheckMs / DesignRules.driftMs;
      const drifted = view.position.clone();
      drifted.x += (target.x - drifted.x) * k;
      // Height is left alone, and the later view keeps the same rotation, so only the ground
      // position drifts.
      drifted.z += (target.z - drifted.z) * k;
      const later = new StageView(drifted, view.quaternion);
      const rect = figureRect(later, stand.position, 0, DesignRules.heroHeight * 0.6);
      if (!later.sees(torso, VIEWS.wide) || rect.x0 < 832 - 1365 / 2) this._fail(`stage ${s}`, 'hero leaves the view during the drift');
    }
  }
}

/**
 * Expects x, y, z, w with w last, the order in which the path model's rotations are written.
 */
function quatOf(q: readonly number[]): Quaternion {
  return new Quaternion(q[0], q[1], q[2], q[3]);
}
