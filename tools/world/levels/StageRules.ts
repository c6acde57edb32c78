/*
 * Checks a finished path model against the level's triangles and writes a line of text for each
 * broken rule into an array the caller owns. The run goes stage by stage through the enemies, then
 * the props, then, for the tutorial path, the fixed screen points its lessons rely on. Most checks
 * project a world point through a stage's view and compare it with a frame or a design position,
 * then ask the level whether the line from the camera is clear. A failed rule does not stop the
 * run, so one pass gathers many problems.
 */
import { Vector3 } from 'three';
import { TutorialLayout } from '../../../game/core/AssetNames';
import { groundDistanceToSegment } from './BlockWorld';
import { CameraMove } from './CameraMove';
import { DesignRules, enemyPoints, figureRect, pathLength, rectContains } from './DesignRules';
import type { PathLayout, ReadEnemy, ReadProp } from './PathLayout';
import { VIEWS, type StageView } from './StageView';
import type { TriangleWorld } from './TriangleWorld';

/**
 * Heights above an enemy's start point at which `_figureSeen` samples the body's centre line.
 */
const FIGURE = [0.6, 2.5, 4.5, 6.8];
const PROP_HEIGHT = { crate: DesignRules.crateSize, barrel: DesignRules.barrelHeight, medkit: DesignRules.medkitHeight } as const;

/** Enemies, props and the tutorial's projections of one path model against its level model. */
export class StageRules {
  /**
   * `_problems` is appended to in place, so several checkers can share one array; the key at the
   * front of each message tells them apart.
   */
  constructor(private readonly _key: string, private readonly _path: PathLayout, private readonly _level: TriangleWorld,
    private readonly _problems: string[], private readonly _tutorial: boolean) {}

  private _fail(where: string, text: string): void {
    this._problems.push(`${this._key} ${where}: ${text}`);
  }

  run(): void {
    for (let s = 0; s < this._path.stageCount; s++) this.enemies(s);
    this.props();
    if (this._tutorial) this.tutorial();
  }

  /** Seen: inside the frame and nothing of the level in front of it. */
  seen(view: StageView, p: Vector3, frame = VIEWS.wide): boolean {
    // The frame test comes first, so the level is only searched for points that are inside the
    // frame.
    return view.sees(p, frame) && this._level.clear(view.position, p, 0.05);
  }

  enemies(s: number): void {
    const view = this._path.stageView(s);
    const stand = this._path.stand(s);
    // A stage without a view or a stand is skipped without a message.
    if (!view || !stand) return;
    const heroRect = figureRect(view, stand.position, DesignRules.heroHalfWidth, DesignRules.heroHeight);
    const heroY = stand.position.y;
    // Rail s - 1 brings the camera to stage s, so stage 0 has no moves to sample. Cloning the
    // view's quaternion and overwriting its four parts only serves to get a new quaternion object.
    const moves = s > 0 ? CameraMove.samples(this._path.stageView(s - 1)!, this._path.cameraRails[s - 1].map((n) => ({
      position: new Vector3(...n.worldPosition), quaternion: view.quaternion.clone().set(n.worldRotation[0], n.worldRotation[1], n.worldRotation[2], n.worldRotation[3]),
    })), 150).map((m) => m.view) : [];
    this._path.stageEnemies[s].forEach((enemy) => {
      if (!enemy.end || !enemy.start) return;
      const where = `stage ${s} ${enemy.name}`;
      const { feet, aim, bar } = enemyPoints(enemy.end, view);
      const distance = feet.distanceTo(view.position);
      if (distance < DesignRules.enemyDistance.min || distance > DesignRules.enemyDistance.max) this._fail(where, `cover ${distance.toFixed(1)} from the camera`);
      // The feet, the aim point and the health bar must each lie inside the safe frame, within the
      // allowed design heights and off the hero's own figure, which would cover them on screen.
      for (const [label, p] of [['cover', feet], ['aim point', aim], ['health bar', bar]] as const) {
        const d = view.project(p);
        if (!view.sees(p, VIEWS.safe)) this._fail(where, `${label} outside the 4:3 view at field of view 52`);
        if (d.y < DesignRules.enemyDesignY.min || d.y > DesignRules.enemyDesignY.max) this._fail(where, `${label} at design y ${d.y.toFixed(0)}`);
        if (rectContains(heroRect, d.x, d.y)) this._fail(where, `${label} on the hero's figure`);
      }
      if (!this._level.clear(view.position, aim, 0.05)) this._fail(where, 'aim point hidden by the level');
      if (!this._level.clear(view.position, feet.clone().setY(feet.y + DesignRules.coverClearHeight), 0.05)) this._fail(where, 'cover in front is higher than 3');
      // The search starts 2 above the cover point, so a floor slightly higher than the point is
      // still found. A floor 0.02 away passes, one 0.05 away fails, and so does finding none.
      const floor = this._level.floorBelow(enemy.end.clone().setY(enemy.end.y + 2), 4);
      if (floor === null || Math.abs(floor - enemy.end.y) > 0.03) this._fail(where, `cover point not on the floor (floor ${floor})`);
      if (enemy.end.y >= 50 * heroY - 6) this._fail(where, 'cover floor too high for a grenade lob');
      // The stage camera is tried before the sampled moves, and the loop stops at the first camera
      // that sees the start, so an enemy gets at most one such message. The identity test picks
      // the wording.
      for (const cam of [view, ...moves]) {
        if (this._figureSeen(cam, enemy.start)) {
          this._fail(where, cam === view ? 'start point in sight of the stage camera' : 'start point in sight of the camera on its rail');
          break;
        }
      }
      const legs = [enemy.start, ...enemy.via, enemy.end];
      for (let i = 1; i < legs.length; i++) {
        // Both ends of a leg are raised by the same amount, so the test lines follow a slope
        // instead of cutting into it. With one via point there are two legs, each tried at 1 and 3
        // above the ground.
        if ([1, 3].some((h) => !this._level.clear(legs[i - 1].clone().setY(legs[i - 1].y + h), legs[i].clone().setY(legs[i].y + h)))) {
          this._fail(where, 'run passes through the level');
        }
      }
      const from = legs[legs.length - 2];
      // Judged on screen, not in the world: a last leg from x 700 to x 900 gives 0, while one
      // going left or straight up the screen gives 1.
      const runSide = view.project(enemy.end).x > view.project(from).x ? 0 : 1;
      if (enemy.endExtras.runSide !== runSide) this._fail(where, `runSide ${String(enemy.endExtras.runSide)}, the last leg wants ${runSide}`);
      // This depends on where the hero projects, not the enemy: a hero at x 500 gives 0, one at x
      // 900 gives 1, and exactly 832 gives 0.
      const standSide = view.project(stand.position).x > 832 ? 1 : 0;
      if (enemy.endExtras.standSide !== standSide) this._fail(where, `standSide ${String(enemy.endExtras.standSide)}, the hero's half wants ${standSide}`);
    });
  }

  private _figureSeen(view: StageView, start: Vector3): boolean {
    const side = view.right.setY(0).normalize();
    // Six points stand for the body: four up the middle and one at either side, 3.5 up, along the
    // camera's level right direction. One visible point is enough to count as seen.
    const points = [...FIGURE.map((h) => start.clone().setY(start.y + h)),
      ...[-1, 1].map((k) => start.clone().setY(start.y + 3.5).addScaledVector(side, k * DesignRules.enemyHalfWidth))];
    return points.some((p) => this.seen(view, p, VIEWS.widest));
  }

  /** The first stage whose camera sees the prop in plain sight, or -1. */
  firstSeenAt(prop: ReadProp): number {
    const h = PROP_HEIGHT[prop.kind];
    for (let s = 0; s < this._path.stageCount; s++) {
      const view = this._path.stageView(s);
      // Both the middle and a point just under the top must be visible, so a prop 2 high is tested
      // at 1 and 1.8 above its base.
      if (view && this.seen(view, prop.position.clone().setY(prop.position.y + h / 2)) && this.seen(view, prop.position.clone().setY(prop.position.y + h - 0.2))) return s;
    }
    return -1;
  }

  private _seenInSecondHalf(prop: ReadProp): boolean {
    const h = PROP_HEIGHT[prop.kind];
    // Five stages give a start of 2, so the middle stage counts as late. Only the prop's middle is
    // tested here, which is looser than `firstSeenAt`.
    for (let s = Math.floor(this._path.stageCount / 2); s < this._path.stageCount; s++) {
      const view = this._path.stageView(s);
      if (view && this.seen(view, prop.position.clone().setY(prop.position.y + h / 2))) return true;
    }
    return false;
  }

  props(): void {
    const crates = this._path.props.filter((p) => p.kind === 'crate');
    if (crates.length !== 1) this._fail('props', `${crates.length} crates (one per story level)`);
    if (!this._path.props.some((p) => p.kind === 'barrel')) this._fail('props', 'no barrel');
    for (const prop of this._path.props) {
      const where = `props ${prop.node.name}`;
      const seenAt = this.firstSeenAt(prop);
      if (seenAt < 0) {
        this._fail(where, 'in plain sight of no stage camera');
        // A prop that no stage sees gets this one message and skips the remaining checks.
        continue;
      }
      if (!this._offRails(prop.position, DesignRules.propRailClearance)) this._fail(where, "stands on the hero's rail");
      if (prop.kind === 'medkit' && !this._seenInSecondHalf(prop)) this._fail(where, 'in plain sight of no camera of the later stages');
      if (prop.kind === 'barrel') {
        // A stage counts when the barrel is in its frame, at least two enemies take cover within
        // blast range, and no earlier stage sees it even in the widest frame. For stage 0 the list
        // of earlier stages is empty, so that last condition holds by itself.
        const stages = [...Array(this._path.stageCount).keys()].filter((s) => {
          const view = this._path.stageView(s);
          const near = this._path.stageEnemies[s].filter((e) => e.end && e.end.distanceTo(prop.position) <= DesignRules.barrelRange);
          return view && near.length >= 2 && view.sees(prop.position.clone().setY(prop.position.y + 1.1), VIEWS.wide)
            && [...Array(s).keys()].every((k) => !this.seen(this._path.stageView(k)!, prop.position.clone().setY(prop.position.y + 1.1), VIEWS.widest));
        });
        if (!stages.length) this._fail(where, 'no stage sees it with two cover points in blast range while earlier stages do not');
      }
    }
  }

  private _offRails(p: Vector3, clearance: number): boolean {
    return this._path.heroRails.every((rail, s) => {
      // `RailPlan` leaves the starting stand out of the rails after the first, so the stand is put
      // in front here; without it the first stretch of those rails would go unchecked.
      let from = this._path.stand(s)?.position ?? new Vector3(...rail[0].worldPosition);
      return rail.every((node) => {
        const to = new Vector3(...node.worldPosition);
        const ok = groundDistanceToSegment(p, from, to) >= clearance;
        from = to;
        return ok;
      });
    });
  }

  tutorial(): void {
    const t = DesignRules.tutorial;
    const aimOf = (e: ReadEnemy | undefined, view: StageView) => (e?.end ? view.project(enemyPoints(e.end, view).aim) : null);
    const near = (p: { x: number; y: number } | null, q: { x: number; y: number }) => p !== null && Math.hypot(p.x - q.x, p.y - q.y) <= t.tolerance;
    // Enemy k waits k delays before running, and the path ends at the raised end point. Callers
    // must check that start and end exist before calling.
    const runMs = (e: ReadEnemy, k: number) => k * DesignRules.enemyDelayMs + pathLength([e.start!, ...e.via, e.end!.clone().setY(e.end!.y + DesignRules.endRaise)]) * DesignRules.enemyRunMsPerUnit;
    // The code below uses these three views unchecked, so a tutorial path needs at least three
    // stages.
    const [v0, v1, v2] = [0, 1, 2].map((s) => this._path.stageView(s)!);
    const [e0, e1] = this._path.stageEnemies[0];
    if (!near(aimOf(e0, v0), t.stage0[0])) this._fail('tutorial stage 0', `enemy 0 aims at ${JSON.stringify(aimOf(e0, v0))}`);
    if (!near(aimOf(e1, v0), t.stage0[1])) this._fail('tutorial stage 0', `enemy 1 aims at ${JSON.stringify(aimOf(e1, v0))}`);
    const [e2, e3] = this._path.stageEnemies[1];
    const a2 = aimOf(e2, v1);
    const a3 = aimOf(e3, v1);
    if (!near(a2, t.stage1)) this._fail('tutorial stage 1', `enemy 2 aims at ${JSON.stringify(a2)}`);
    if (!a2 || !a3 || Math.abs(a3.x - a2.x - TutorialLayout.dragDistance) > t.tolerance || Math.abs(a3.y - a2.y) > t.tolerance) {
      this._fail('tutorial stage 1', `enemy 3 is not one drag (${TutorialLayout.dragDistance}) right of enemy 2`);
    }
    // The `&&` chain skips enemies without a start or end. Stage 0 allows 100 ms over its limit;
    // stages 1 and 2 allow nothing extra.
    this._path.stageEnemies[0].forEach((e, k) => e.start && e.end && runMs(e, k) > t.stage0Ms + 100 && this._fail('tutorial stage 0', `enemy ${k} takes ${runMs(e, k).toFixed(0)} ms to cover`));
    for (const s of [1, 2]) {
      this._path.stageEnemies[s].forEach((e, k) => e.start && e.end && runMs(e, k) > t.laterMs && this._fail(`tutorial stage ${s}`, `an enemy takes ${runMs(e, k).toFixed(0)} ms to cover`));
    }
    const barrels = this._path.props.filter((p) => p.kind === 'barrel');
    const barrel = barrels.find((b) => near(v2.project(b.position.clone().setY(b.position.y + DesignRules.barrelHeight / 2)), t.barrel));
    if (!barrel) {
      this._fail('tutorial stage 2', 'no barrel centre projects near the lower point');
    } else {
      // A centre within tolerance of the point does not prove that the barrel covers it, so a ray
      // through the exact point must also meet the barrel's cylinder.
      const ray = v2.rayThrough(t.barrel.x, t.barrel.y);
      if (!hitsCylinder(v2.position, ray, barrel.position, DesignRules.barrelRadius, DesignRules.barrelHeight)) this._fail('tutorial stage 2', 'the barrel mesh does not cover the lower point');
      const centre = barrel.position.clone().setY(barrel.position.y + DesignRules.barrelHeight / 2);
      if (!this._level.clear(v2.position, centre, 0.8)) this._fail('tutorial stage 2', 'the barrel is hidden by the level');
      for (const [s, v] of [[0, v0], [1, v1]] as const) if (this.seen(v, centre, VIEWS.widest)) this._fail(`tutorial stage ${s}`, 'sees the stage-2 barrel');
      for (const e of this._path.stageEnemies[2]) {
        if (!e.end || e.end.distanceTo(barrel.position) > DesignRules.barrelRange) this._fail('tutorial stage 2', `${e.name} takes cover outside the blast`);
        else if (rectContains(figureRect(v2, e.end, DesignRules.enemyHalfWidth, DesignRules.enemyHeight), t.barrel.x, t.barrel.y)) this._fail('tutorial stage 2', `${e.name} stands over the lower point`);
      }
    }
    for (const prop of this._path.props) {
      // If no barrel matched above, nothing is skipped here and the barrels are checked like the
      // other props.
      if (prop === barrel) continue;
      const centre = prop.position.clone().setY(prop.position.y + PROP_HEIGHT[prop.kind] / 2);
      for (const [s, v] of [[0, v0], [1, v1], [2, v2]] as const) if (this.seen(v, centre)) this._fail(`tutorial stage ${s}`, `${prop.node.name} in view`);
    }
  }
}

/** Does the ray from `o` along `dir` meet an upright cylinder standing at `base`? */
function hitsCylinder(o: Vector3, dir: Vector3, base: Vector3, radius: number, height: number): boolean {
  // Walks along the ray in steps of 0.05 and stops at the first point inside the cylinder, its
  // surface included. A cylinder reached only beyond 200 times the length of `dir` counts as
  // missed.
  for (let t = 0; t < 200; t += 0.05) {
    const p = o.clone().addScaledVector(dir, t);
    if (p.y >= base.y && p.y <= base.y + height && Math.hypot(p.x - base.x, p.z - base.z) <= radius) return true;
  }
  return false;
}
