/*
 * Searches by trial for a cover point and a run to it, testing each guess against the sightlines,
 * blocks, props and rails held in the shared design context. Candidate end points pass the cover
 * rules first, then get low cover if none stands there, and only then is a hidden start with a
 * clear path looked for. Cover is put into the site while the search is still running, so a failed
 * attempt has to take it out again. A successful route is committed at the end: its sightlines and
 * legs become guarded and later enemies keep their distance from it. Candidates come from the
 * context's seeded generator, so the order of calls affects the layout.
 */
import { Vector3 } from 'three';
import type { Block } from './BlockWorld';
import type { DesignContext, EnemyRoute } from './DesignContext';
import { DesignRules, enemyPoints, figureRect, pathLength, rectsOverlap, type ScreenRect } from './DesignRules';
import { SitePalette } from './SitePalette';
import { VIEWS } from './StageView';

/** What a stage asks of one enemy. */
export interface EnemyWish {
  /** Design point the aim point must land on. */
  target?: { x: number; y: number };
  /** The cover point must lie within `radius` of this point. */
  near?: { point: Vector3; radius: number };
  /** Longest run to cover, in world units. */
  maxRun: number;
  /** Design points the enemy's figure must leave free (the tutorial barrel). */
  keepFree?: { x: number; y: number }[];
}

/**
 * Heights above the feet at which a start point is tested for being out of sight. The top one,
 * 6.8, stays below the 7.8 of the screen that _behindNewScreen puts up.
 */
const FIGURE_HEIGHTS = [0.6, 2.5, 4.5, 6.8];

/**
 * Places one enemy of a stage: a cover point in the stage view, low cover in front of it where there is none,
 * and a start point out of sight of the stage camera and of the camera on its way there, with a clear run.
 */
export class EnemyPlacer {
  /**
   * Placed enemies and guarded lines live in the context; the instance itself keeps only the tally
   * of rejections.
   */
  constructor(private readonly _ctx: DesignContext) {}

  place(stage: number, wish: EnemyWish): EnemyRoute | null {
    // A target leaves at most one end point, and none when the view gives no point for it; place
    // then returns null.
    const ends = wish.target ? [this._targetEnd(stage, wish.target)].filter((e): e is Vector3 => e !== null) : this._candidateEnds(stage, wish);
    // First look for a spot with cover in front; only then take one in the open.
    for (const needCover of wish.target ? [false] : [true, false]) {
      for (const end of ends) {
        if (!this.coverOk(stage, end, wish)) continue;
        const covered = this._hasCover(stage, end);
        // The second pass tries to add cover too; it merely accepts a spot where none fits.
        const cover = covered ? null : this._addCover(stage, end);
        if (needCover && !covered && !cover) continue;
        const route = this._findRun(stage, end, wish.maxRun);
        if (!route) {
          this.rejected.run = (this.rejected.run ?? 0) + 1;
          // Without this, cover for an abandoned spot would stay in the site and obstruct later
          // candidates.
          if (cover) this._removeCover(cover);
          continue;
        }
        this._commit(route);
        return route;
      }
    }
    return null;
  }

  /** How many of a sample of spots within `radius` of a point would make cover points at this stage. */
  feasibleNear(stage: number, point: Vector3, radius: number): number {
    // maxRun can be 0 because the cover rules do not read it.
    const wish: EnemyWish = { near: { point, radius }, maxRun: 0 };
    // Asks _why directly instead of coverOk, so this survey leaves the rejection tally alone. It
    // still draws 500 candidates from the shared generator, although only the first 120 are
    // tested.
    return this._candidateEnds(stage, wish).slice(0, 120).filter((end) => this._why(stage, end, wish) === null).length;
  }

  /** Why cover points were turned down, by rule (for tuning layouts). */
  readonly rejected: Record<string, number> = {};

  /** Every rule of a cover point that does not depend on the run. */
  coverOk(stage: number, end: Vector3, wish: EnemyWish): boolean {
    const reason = this._why(stage, end, wish);
    if (reason) this.rejected[reason] = (this.rejected[reason] ?? 0) + 1;
    return reason === null;
  }

  /**
   * Returns the name of the first rule broken, or null when all hold. A spot that breaks several
   * rules is tallied only under the first, so reordering the checks changes the counts.
   */
  private _why(stage: number, end: Vector3, wish: EnemyWish): string | null {
    const ctx = this._ctx;
    const view = ctx.view(stage);
    const { feet, aim, bar } = enemyPoints(end, view);
    const distance = feet.distanceTo(view.position);
    // The margins of 2 and 4 world units keep the spot well inside the allowed distance band, as
    // the 10 design units do for the height band below.
    if (distance < DesignRules.enemyDistance.min + 2 || distance > DesignRules.enemyDistance.max - 4) return 'distance';
    for (const p of [feet, aim, bar]) {
      if (!view.sees(p, VIEWS.safe, 1)) return 'frame';
      const y = view.project(p).y;
      if (y < DesignRules.enemyDesignY.min + 10 || y > DesignRules.enemyDesignY.max - 10) return 'designY';
    }
    const rect = figureRect(view, feet, DesignRules.enemyHalfWidth, DesignRules.enemyHeight);
    // On screen, a gap of less than 12 design units to the hero already counts as overlapping.
    if (rectsOverlap(rect, this._heroRect(stage), 12)) return 'hero';
    if (wish.keepFree?.some((p) => p.x > rect.x0 - 25 && p.x < rect.x1 + 25 && p.y > rect.y0 && p.y < rect.y1 + 25)) return 'keepFree';
    for (const other of ctx.enemies.filter((e) => e.stage === stage)) {
      if (other.end.distanceTo(end) < 4) return 'near';
      const otherRect = figureRect(view, enemyPoints(other.end, view).feet, DesignRules.enemyHalfWidth, DesignRules.enemyHeight);
      // Compares only the horizontal centres on screen: two enemies at different depths still need
      // 55 design units between them.
      if (Math.abs((otherRect.x0 + otherRect.x1) / 2 - (rect.x0 + rect.x1) / 2) < 55) return 'overlap';
    }
    if (!ctx.groundFree(end.x, end.z, 1, DesignRules.enemyHeight)) return 'ground';
    if (!ctx.offRails(end, 2.5)) return 'rails';
    const low = feet.clone().setY(feet.y + DesignRules.coverClearHeight);
    // ctx.clear grows blocks by 0.12, so a line that barely grazes an edge is refused as well.
    return [aim, low, bar].every((p) => ctx.clear(view.position, p)) ? null : 'sight';
  }

  private _heroRect(stage: number): ScreenRect {
    const stand = this._ctx.plan.stands[stage];
    return figureRect(stand.view, stand.position, DesignRules.heroHalfWidth, DesignRules.heroHeight);
  }

  private _targetEnd(stage: number, target: { x: number; y: number }): Vector3 | null {
    // Reverses enemyPoints: the aim point lies endRaise plus aimOffset above the end point, so the
    // screen point is cast onto that height and both offsets are subtracted again. The last setY
    // puts the result exactly on the floor.
    const aimY = this._ctx.floorY + DesignRules.endRaise + DesignRules.aimOffset.y;
    const aim = this._ctx.view(stage).pointAtHeight(target.x, target.y, aimY);
    if (!aim) return null;
    return aim.sub(DesignRules.aimOffset).sub(new Vector3(0, DesignRules.endRaise, 0)).setY(this._ctx.floorY);
  }

  /** Seeded candidates spread over the view, nearest to the wish's area first when it has one. */
  private _candidateEnds(stage: number, wish: EnemyWish): Vector3[] {
    const ctx = this._ctx;
    const view = ctx.view(stage);
    const out: Vector3[] = [];
    // With a wished area, points fall in a ring from 2.5 units out to its radius. Otherwise a ray
    // through the picture gives only the bearing, and the distance of 17 to 40 units is measured
    // along the ground from the camera.
    for (let i = 0; i < (wish.near ? 500 : 260); i++) {
      let p: Vector3;
      if (wish.near) {
        const a = ctx.random.range(0, Math.PI * 2);
        const r = ctx.random.range(2.5, wish.near.radius);
        p = wish.near.point.clone().add(new Vector3(Math.cos(a) * r, 0, Math.sin(a) * r));
      } else {
        const dir = view.rayThrough(ctx.random.range(430, 1234), 430).setY(0).normalize();
        p = view.position.clone().addScaledVector(dir, ctx.random.range(17, 40));
      }
      out.push(p.setY(ctx.floorY));
    }
    return out;
  }

  /** Something low already stands between the camera and the cover point. */
  private _hasCover(stage: number, end: Vector3): boolean {
    const toCamera = this._ctx.view(stage).position.clone().sub(end).setY(0).normalize();
    const probe = end.clone().setY(end.y + 1);
    // Probes 2.6 units toward the camera at height 1. Any site block counts, occluding or not, but
    // props do not.
    return !this._ctx.site.world.clear(probe, probe.clone().addScaledVector(toCamera, 2.6));
  }

  /** Low cover between the camera and the cover point: a few placements are tried. */
  private _addCover(stage: number, end: Vector3): Block | null {
    const ctx = this._ctx;
    const view = ctx.view(stage);
    const toCamera = view.position.clone().sub(end).setY(0).normalize();
    const across = new Vector3(-toCamera.z, 0, toCamera.x);
    const alongX = Math.abs(toCamera.x) > Math.abs(toCamera.z);
    // Height and material are drawn once, before the loop, so the number of draws does not depend
    // on how many placements fail.
    const height = ctx.random.range(2.0, 2.7);
    const material = ctx.random.pick(ctx.coverMaterials);
    const y = ctx.floorY;
    const { aim, feet } = enemyPoints(end, view);
    const low = feet.clone().setY(feet.y + DesignRules.coverClearHeight);
    // Each entry is distance toward the camera, sideways shift and half width. The first gives a
    // block 3 wide and 1.1 thick, centred 1.6 in front of the enemy.
    for (const [ahead, side, width] of [[1.6, 0, 1.5], [2.1, 0, 1.5], [1.6, 0.7, 1.2], [1.6, -0.7, 1.2], [1.4, 0, 0.9]]) {
      const centre = end.clone().addScaledVector(toCamera, ahead).addScaledVector(across, side);
      // Blocks are axis-aligned, so the thin side goes on whichever axis points more toward the
      // camera.
      const [hx, hz] = alongX ? [0.55, width] : [width, 0.55];
      const block: Block = { min: [centre.x - hx, y, centre.z - hz], max: [centre.x + hx, y + height, centre.z + hz], occludes: true };
      const area = { x0: block.min[0], z0: block.min[2], x1: block.max[0], z1: block.max[2] };
      if (!ctx.site.freeOfRails(area.x0, area.z0, area.x1, area.z1) || ctx.site.world.overlaps(area, y, y + height, 0.3)
        || ctx.props.overlaps(area, y, y + height, 0.3) || !ctx.boxKeepsSightlines(block)) continue;
      const added = ctx.site.addCover(material, block);
      // This enemy's own sightlines are not guarded until _commit, so boxKeepsSightlines cannot
      // notice the new block covering them; they are checked here with the block in place.
      if (ctx.clear(view.position, aim) && ctx.clear(view.position, low)) return added;
      this._removeCover(added);
    }
    return null;
  }

  private _removeCover(block: Block): void {
    this._ctx.site.removeCover(block);
  }

  /** The shortest run from a hidden start: straight, or around one corner. */
  private _findRun(stage: number, end: Vector3, maxRun: number): EnemyRoute | null {
    const ctx = this._ctx;
    const views = ctx.viewsOf(stage);
    const starts: Vector3[] = [];
    const spin = ctx.random.range(0, Math.PI * 2);
    // Radii ascend, so starts are collected nearest first and the first clear straight run below
    // is also the shortest. The random spin turns the 24 directions so that they differ from call
    // to call.
    for (const r of [5, 7, 9, 12, 15, 18, 22, 26, 31, 37]) {
      if (r > maxRun) break;
      for (let k = 0; k < 24; k++) {
        const a = spin + (k / 24) * Math.PI * 2;
        const p = new Vector3(end.x + Math.cos(a) * r, ctx.floorY, end.z + Math.sin(a) * r);
        if (ctx.groundFree(p.x, p.z, 0.9, DesignRules.enemyHeight) && this._hiddenFromAll(views, p)) starts.push(p);
      }
    }
    const standSide: 0 | 1 = ctx.plan.stands[stage].mirrored ? 1 : 0;
    for (const start of starts) {
      if (start.distanceTo(end) <= maxRun && this._runClear(start, end)) return this._route(stage, start, [], end, standSide);
    }
    let best: { start: Vector3; via: Vector3; length: number } | null = null;
    // Corner points lie around the middle of the straight line, at radii cycling through 4, 7, 10
    // and 13. At most 60 starts with 16 corners each are tried, and the length is compared before
    // the costlier clearance tests.
    for (const start of starts.slice(0, 60)) {
      for (let k = 0; k < 16; k++) {
        const a = (k / 16) * Math.PI * 2;
        const r = 4 + (k % 4) * 3;
        const via = end.clone().lerp(start, 0.5).add(new Vector3(Math.cos(a) * r, 0, Math.sin(a) * r));
        const length = start.distanceTo(via) + via.distanceTo(end);
        if (length > maxRun || (best && length >= best.length)) continue;
        if (!ctx.groundFree(via.x, via.z, 0.9, DesignRules.enemyHeight)) continue;
        if (this._runClear(start, via) && this._runClear(via, end)) best = { start, via, length };
      }
    }
    if (best) return this._route(stage, best.start, [best.via], end, standSide);
    return this._behindNewScreen(stage, end, maxRun, views, standSide);
  }

  /** Last resort: stand a container stack up as a screen and start behind it. */
  private _behindNewScreen(stage: number, end: Vector3, maxRun: number, views: ReturnType<DesignContext['viewsOf']>, standSide: 0 | 1): EnemyRoute | null {
    const ctx = this._ctx;
    const view = ctx.view(stage);
    const toCamera = view.position.clone().sub(end).setY(0).normalize();
    const lateral = view.right.setY(0).normalize();
    const y = ctx.floorY;
    for (const r of [7, 9, 11, 13]) {
      // The start lies r sideways and 2 back, so the run can never exceed r + 2 and needs no
      // further length check.
      if (r + 2 > maxRun) break;
      for (const side of [1, -1]) {
        const start = end.clone().addScaledVector(lateral, side * r).addScaledVector(toCamera, -2).setY(y);
        if (!ctx.groundFree(start.x, start.z, 0.9, DesignRules.enemyHeight)) continue;
        const centre = start.clone().addScaledVector(toCamera, 2.2);
        // Here alongX names the axis of the screen's long side, the opposite sense to _addCover.
        // Facing a camera mainly along z, the screen is 8 wide in x and 2.5 deep.
        const alongX = Math.abs(toCamera.z) > Math.abs(toCamera.x);
        const [hx, hz] = alongX ? [4, 1.25] : [1.25, 4];
        const block: Block = { min: [centre.x - hx, y, centre.z - hz], max: [centre.x + hx, y + 7.8, centre.z + hz], occludes: true };
        const area = { x0: block.min[0], z0: block.min[2], x1: block.max[0], z1: block.max[2] };
        if (!ctx.site.freeOfRails(area.x0, area.z0, area.x1, area.z1) || ctx.site.world.overlaps(area, y, y + 7.8, 0.3)
          || ctx.props.overlaps(area, y, y + 7.8, 0.5) || !ctx.boxKeepsSightlines(block)) continue;
        const added = ctx.site.addCover(SitePalette.containerGrey, block);
        // The screen stays in the site only if it really hides the start from every view and
        // leaves the run open.
        if (this._hiddenFromAll(views, start) && this._runClear(start, end)) return this._route(stage, start, [], end, standSide);
        ctx.site.removeCover(added);
      }
    }
    return null;
  }

  private _route(stage: number, start: Vector3, via: Vector3[], end: Vector3, standSide: 0 | 1): EnemyRoute {
    const view = this._ctx.view(stage);
    const from = via.at(-1) ?? start;
    // Judged by the last leg only, from the corner if there is one: 0 when the enemy moves toward
    // greater screen x, otherwise 1.
    const runSide: 0 | 1 = view.project(end).x > view.project(from).x ? 0 : 1;
    return { stage, start, via, end, runSide, standSide };
  }

  /**
   * The figure is sampled at four heights on its centre line and at both sides at height 3.5. Each
   * sample must be unseen in every view, but different blocks may hide different samples.
   */
  private _hiddenFromAll(views: ReturnType<DesignContext['viewsOf']>, p: Vector3): boolean {
    const ctx = this._ctx;
    for (const view of views) {
      const side = view.right.setY(0).normalize();
      for (const h of FIGURE_HEIGHTS) {
        const q = p.clone().setY(p.y + h);
        if (!ctx.unseen(view, q)) return false;
      }
      for (const s of [-1, 1]) {
        if (!ctx.unseen(view, p.clone().setY(p.y + 3.5).addScaledVector(side, s * DesignRules.enemyHalfWidth))) return false;
      }
    }
    return true;
  }

  private _runClear(a: Vector3, b: Vector3): boolean {
    const ctx = this._ctx;
    // The lower line meets low cover, which is at least 2 high; the upper one finds blocks that
    // begin above it.
    return [1, 3].every((h) => ctx.clear(a.clone().setY(a.y + h), b.clone().setY(b.y + h)));
  }

  private _commit(route: EnemyRoute): void {
    const ctx = this._ctx;
    const view = ctx.view(route.stage);
    const { aim, feet, bar } = enemyPoints(route.end, view);
    ctx.guard(view.position, aim);
    ctx.guard(view.position, bar);
    ctx.guard(view.position, feet.clone().setY(feet.y + DesignRules.coverClearHeight));
    const legs = [route.start, ...route.via, route.end];
    for (let i = 1; i < legs.length; i++) {
      // Uses the same heights as _runClear, so scenery added later cannot block a run that was
      // found clear.
      for (const h of [1, 3]) ctx.guard(legs[i - 1].clone().setY(legs[i - 1].y + h), legs[i].clone().setY(legs[i].y + h));
    }
    ctx.enemies.push(route);
    if (pathLength(legs) <= 0) ctx.note(`enemy at stage ${route.stage} has an empty run`);
  }
}
