/*
 * Turns one level's rail plan and per-stage enemy counts into enemy routes, prop spots and notes.
 * The enemy and prop placers share one DesignContext, whose lists design returns at the end. The
 * barrel is settled first because some enemy wishes are built around its position; then each stage
 * in turn gets its enemies, a check of the barrel against them, and its crate or medkits. A failed
 * placement leads to a retry, a fallback or a note.
 */
import { Vector3 } from 'three';
import { TutorialLayout } from '../../../game/core/AssetNames';
import { SeededRandom } from '../../common/SeededRandom';
import type { MaterialSpec } from '../kit/WorldTypes';
import { DesignContext, type EnemyRoute, type PropSpot } from './DesignContext';
import { DesignRules } from './DesignRules';
import { EnemyPlacer, type EnemyWish } from './EnemyPlacer';
import { PropPlacer } from './PropPlacer';
import type { RailPlan } from './RailPlan';
import type { StageView } from './StageView';
import type { SiteBuilder } from './SiteBuilder';

/** One level's steps as levels.json lists them. */
export interface LevelSteps {
  camera: readonly number[];
  player: readonly number[];
  enemies: readonly number[];
}

export interface LevelDesign {
  pathname: string;
  plan: RailPlan;
  enemies: EnemyRoute[];
  props: PropSpot[];
  notes: string[];
}

/**
 * Longest run in world units for an enemy without a tutorial deadline; a retry stretches it from
 * 38 to 57.
 */
const RUN = 38;

/**
 * Lays out one level on its site: every stage's enemies, one barrel stage, the crate and the medkits. The
 * tutorial level puts its first three stages' targets on the finger's design points.
 */
export class LevelDesigner {
  static design(site: SiteBuilder, plan: RailPlan, steps: LevelSteps, pathname: string, crateKind: string,
    coverMaterials: readonly MaterialSpec[], tutorial: boolean, bounds = 100): LevelDesign {
    const ctx = new DesignContext(site, plan, new SeededRandom(`${pathname}:design`), coverMaterials, bounds);
    const enemies = new EnemyPlacer(ctx);
    const props = new PropPlacer(ctx);
    const stages = steps.enemies.length;
    // The views of the stages before upTo, without upTo itself: views(3) covers stages 0 to 2 and
    // views(0) is empty.
    const views = (upTo: number) => plan.stands.slice(0, upTo).map((s) => s.view);
    // Outside the tutorial, 10 stages put the barrel in stage 4, the crate in 6 and the medkits in
    // 5 and 9; 6 stages put them in 2, 4 and 4.
    const barrelStage = tutorial ? 2 : Math.max(1, Math.min(stages - 1, Math.round(stages * 0.4)));
    const crateStage = tutorial ? Math.max(3, Math.round(stages * 0.6)) : Math.max(1, Math.round(stages * 0.6));
    const medkitStages = stages >= 8 ? [Math.ceil(stages / 2), stages - 1] : [Math.max(Math.ceil(stages / 2), stages - 2)];
    // The barrel goes first (it only depends on the views): a stage whose earlier views cannot see it,
    // else the first stage, which no view precedes.
    const order = tutorial ? [barrelStage] : [...Array.from({ length: stages - barrelStage }, (_, i) => barrelStage + i), 0];
    let barrel: PropSpot | null = null;
    for (const s of order) {
      barrel = props.place(tutorial
        ? { kind: 'barrel', stage: s, target: DesignRules.tutorial.barrel, unseenFrom: views(s) }
        : { kind: 'barrel', stage: s, unseenFrom: views(s), band: { x0: 560, x1: 1100, r0: 18, r1: 30 } });
      // Enemies come after the barrel, so a spot that scores below 8 here is given up and the next
      // stage tried. The tutorial skips this, as its barrel has one stage and one fixed target.
      if (barrel && !tutorial && enemies.feasibleNear(s, barrel.position, 8.5) < 8) {
        props.remove(barrel);
        barrel = null;
      }
      if (barrel) break;
    }
    if (!barrel) ctx.note('no barrel placed');
    for (let s = 0; s < stages; s++) {
      for (let k = 0; k < steps.enemies[s]; k++) {
        const wish = LevelDesigner._wish(s, k, tutorial, barrel?.stage === s ? barrel : null);
        // Up to three tries, each looser: the wish itself, then a run half as long again, then,
        // for a wish near the barrel, a run of up to 57 without the nearness.
        const route = enemies.place(s, wish)
          ?? enemies.place(s, { ...wish, maxRun: wish.maxRun * 1.5, target: wish.target })
          ?? (wish.near ? enemies.place(s, { maxRun: RUN * 1.5 }) : null);
        if (!route) {
          ctx.note(`stage ${s}: enemy ${k} found no place`);
          ctx.enemies.push(LevelDesigner._fallback(ctx, s));
        }
      }
      // Has to follow the enemy loop, since it measures against this stage's end points.
      if (barrel && s === barrel.stage) barrel = LevelDesigner._barrelInRange(ctx, props, barrel, views(s));
      if (s === crateStage) {
        if (!props.place({ kind: 'crate', stage: s, crateKind, unseenFrom: tutorial ? views(3) : [] })
          && !props.place({ kind: 'crate', stage: Math.min(stages - 1, s + 1), crateKind, unseenFrom: tutorial ? views(3) : [] })) {
          ctx.note('the crate found no spot');
        }
      }
      if (medkitStages.includes(s)) {
        const early = tutorial ? views(3) : [];
        let placed = null;
        // Steps back at most two stages and not below the middle: with 10 stages, stage 9 may fall
        // back to 8 and 7, while stage 5 has no earlier choice.
        for (let back = 0; back < 3 && !placed && s - back >= Math.floor(stages / 2); back++) {
          placed = props.place({ kind: 'medkit', stage: s - back, unseenFrom: early });
        }
        if (!placed) ctx.note(`stage ${s}: the medkit found no spot`);
      }
    }
    if (process.env.LEVELS_DEBUG) ctx.note(`rejections: props ${JSON.stringify(props.rejected)} enemies ${JSON.stringify(enemies.rejected)}`);
    return { pathname, plan, enemies: ctx.enemies, props: ctx.spots, notes: ctx.notes };
  }

  /** The barrel needs two of its stage's cover points in blast range; else it moves between two that are close. */
  private static _barrelInRange(ctx: DesignContext, props: PropPlacer, barrel: PropSpot, earlier: StageView[]): PropSpot {
    const range = DesignRules.barrelRange - 0.5;
    const stage = ctx.enemies.filter((e) => e.stage === barrel.stage);
    if (stage.filter((e) => e.end.distanceTo(barrel.position) <= range).length >= 2) return barrel;
    props.remove(barrel);
    for (let i = 0; i < stage.length; i++) {
      for (let k = i + 1; k < stage.length; k++) {
        const [a, b] = [stage[i].end, stage[k].end];
        // The midpoint lies half the pair's distance from each end, so this limit leaves it at
        // least 0.5 inside range. The search radius of 3 can use up more than that, hence both
        // distances are measured again afterwards.
        if (a.distanceTo(b) > 2 * range - 1) continue;
        const moved = props.place({ kind: 'barrel', stage: barrel.stage, unseenFrom: earlier, around: { point: a.clone().lerp(b, 0.5), radius: 3 } });
        if (moved && moved.position.distanceTo(a) <= range && moved.position.distanceTo(b) <= range) return moved;
        if (moved) props.remove(moved);
      }
    }
    ctx.note(`stage ${barrel.stage}: the barrel has fewer than two cover points in range`);
    return props.place({ kind: 'barrel', stage: barrel.stage, unseenFrom: earlier, around: { point: barrel.position, radius: 0.01 } }) ?? barrel;
  }

  /**
   * A tutorial run is limited by time: the stage's budget less this enemy's delay, divided by the
   * milliseconds per unit, so later enemies get shorter runs. Outside the tutorial only the first
   * two enemies are drawn to the barrel, matching the two cover points _barrelInRange asks for.
   */
  private static _wish(s: number, k: number, tutorial: boolean, barrel: PropSpot | null): EnemyWish {
    const delay = k * DesignRules.enemyDelayMs;
    const t = DesignRules.tutorial;
    if (tutorial && s === 0) return { target: t.stage0[k], maxRun: (t.stage0Ms - delay) / DesignRules.enemyRunMsPerUnit };
    if (tutorial && s === 1) {
      const target = { x: t.stage1.x + k * TutorialLayout.dragDistance, y: t.stage1.y };
      return { target, maxRun: (t.laterMs - delay) / DesignRules.enemyRunMsPerUnit };
    }
    if (barrel && (tutorial || k < 2)) {
      return {
        near: { point: barrel.position, radius: 9 },
        maxRun: tutorial ? (t.laterMs - delay) / DesignRules.enemyRunMsPerUnit : RUN,
        keepFree: tutorial ? [t.barrel] : undefined,
      };
    }
    return { maxRun: RUN };
  }

  /** A last resort that keeps the count: a standing enemy at the stage's centre (the validator will name it). */
  private static _fallback(ctx: DesignContext, s: number): EnemyRoute {
    const view = ctx.view(s);
    // Flattening the direction first makes the 25 units horizontal, however far the view tilts.
    const end = view.position.clone().addScaledVector(view.forward.setY(0).normalize(), 25).setY(ctx.floorY);
    return { stage: s, start: end.clone().add(new Vector3(0, 0, 30)), via: [], end, runSide: 0, standSide: 0 };
  }
}
