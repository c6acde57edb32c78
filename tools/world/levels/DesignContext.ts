import { type Vector3 } from 'three';
import type { SeededRandom } from '../../common/SeededRandom';
import type { MaterialSpec } from '../kit/WorldTypes';
import { BlockWorld, groundDistanceToSegment, type Block } from './BlockWorld';
import { CameraMove } from './CameraMove';
import { VIEWS } from './StageView';
import type { RailPlan } from './RailPlan';
import type { SiteBuilder } from './SiteBuilder';
import type { StageView } from './StageView';

/** One enemy's run: start point, inner path points and the cover point (the end), with its side numbers. */
export interface EnemyRoute {
  stage: number;
  start: Vector3;
  via: Vector3[];
  end: Vector3;
  runSide: 0 | 1;
  standSide: 0 | 1;
}

export type PropKind = 'crate' | 'barrel' | 'medkit';

export interface PropSpot {
  kind: PropKind;
  stage: number;
  position: Vector3;
  yaw: number;
  crateKind?: string;
}

/**
 * What the placers of one level share: the site (its blocks grow as cover is added), the rails, the props
 * placed so far and the sightlines nothing may be put across.
 */
export class DesignContext {
  readonly props = new BlockWorld();
  readonly guarded: [Vector3, Vector3][] = [];
  readonly enemies: EnemyRoute[] = [];
  readonly spots: PropSpot[] = [];
  readonly notes: string[] = [];
  private readonly _moves = new Map<number, StageView[]>();

  constructor(
    readonly site: SiteBuilder,
    readonly plan: RailPlan,
    readonly random: SeededRandom,
    readonly coverMaterials: readonly MaterialSpec[],
    readonly bounds: number,
  ) {
    plan.stands.forEach((stand) => {
      const feet = stand.position;
      this.guard(stand.view.position, feet.clone().setY(feet.y + 2.5));
      this.guard(stand.view.position, feet.clone().setY(feet.y + 5));
    });
    plan.cameraRails.forEach((rail, s) => {
      let from = plan.stands[s].view.position;
      for (const p of rail) {
        this.guard(from, p.position);
        from = p.position;
      }
    });
    plan.heroRails.forEach((rail, s) => {
      let from = plan.stands[s].position;
      for (const p of rail) {
        for (const h of [1, 4]) this.guard(from.clone().setY(from.y + h), p.clone().setY(p.y + h));
        from = p;
      }
    });
  }

  get floorY(): number {
    return this.site.floorY;
  }

  view(stage: number): StageView {
    return this.plan.stands[stage].view;
  }

  /** The stage camera and, for a later stage, the camera's poses along the rail that leads there. */
  viewsOf(stage: number): StageView[] {
    let views = this._moves.get(stage);
    if (!views) {
      views = [this.view(stage)];
      if (stage > 0) views.push(...CameraMove.samples(this.view(stage - 1), this.plan.cameraRails[stage - 1], 150).map((m) => m.view));
      this._moves.set(stage, views);
    }
    return views;
  }

  /** A sightline or run that nothing may be put across (scenery guards it for every level of the site). */
  guard(a: Vector3, b: Vector3): void {
    const segment: [Vector3, Vector3] = [a.clone(), b.clone()];
    this.guarded.push(segment);
    this.site.guarded.push(segment);
  }

  /**
   * True when a new box would cut no guarded sightline or rail: of this level only for a prop marker, of
   * every level of the site for scenery (cover and screens belong to the shared level model).
   */
  boxKeepsSightlines(block: Block, scenery = true): boolean {
    const list = scenery ? this.site.guarded : this.guarded;
    return list.every(([a, b]) => !BlockWorld.segmentHits([a.x, a.y, a.z], [b.x - a.x, b.y - a.y, b.z - a.z], block, 0));
  }

  /** Clear of scenery and of the props placed so far. */
  clear(a: Vector3, b: Vector3): boolean {
    return this.site.world.clear(a, b) && this.props.clear(a, b);
  }

  /** A point is out of sight of a view: outside its widest frame or behind an occluding block. */
  unseen(view: StageView, p: Vector3): boolean {
    return !view.sees(p, VIEWS.widest, -2) || this.site.world.hidden(view.position, p);
  }

  /** Ground footprint free of blocks and props, off the rails, inside the site. */
  groundFree(x: number, z: number, half: number, height: number): boolean {
    if (Math.abs(x) > this.bounds - half - 2 || Math.abs(z) > this.bounds - half - 2) return false;
    const area = { x0: x - half, z0: z - half, x1: x + half, z1: z + half };
    const y = this.floorY;
    return !this.site.world.overlaps(area, y - 0.5, y + height) && !this.props.overlaps(area, y - 0.5, y + height);
  }

  /** True when a ground point keeps `clearance` from every hero rail of this level. */
  offRails(p: Vector3, clearance: number): boolean {
    for (let s = 0; s < this.plan.heroRails.length; s++) {
      let from = this.plan.stands[s].position;
      for (const q of this.plan.heroRails[s]) {
        if (groundDistanceToSegment(p, from, q) < clearance) return false;
        from = q;
      }
    }
    return true;
  }

  note(text: string): void {
    this.notes.push(text);
  }
}
