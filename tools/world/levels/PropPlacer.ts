import { Vector3 } from 'three';
import { groundDistanceToSegment, type Block } from './BlockWorld';
import type { DesignContext, PropKind, PropSpot } from './DesignContext';
import { DesignRules } from './DesignRules';
import { VIEWS, type StageView } from './StageView';

/** Size of each prop as placed (half footprint, height). */
const PROP_SIZE: Record<PropKind, { half: number; height: number }> = {
  crate: { half: DesignRules.crateSize / 2, height: DesignRules.crateSize },
  barrel: { half: DesignRules.barrelRadius, height: DesignRules.barrelHeight },
  medkit: { half: 1.1, height: DesignRules.medkitHeight },
};

export interface PropWish {
  kind: PropKind;
  stage: number;
  crateKind?: string;
  /** Views the prop must stay out of (earlier stages, the tutorial's first stages). */
  unseenFrom: StageView[];
  /** Design point the prop's centre must land on. */
  target?: { x: number; y: number };
  /** Design-x band and distance band for a free choice. */
  band?: { x0: number; x1: number; r0: number; r1: number };
  /** Or somewhere within `radius` of a point. */
  around?: { point: Vector3; radius: number };
}

/**
 * Finds a spot for a crate, barrel or medkit: in the stage view and in plain sight, off the hero's rails,
 * clear of the stage's enemies and their sightlines, and out of the views it must stay out of.
 */
export class PropPlacer {
  private readonly _blocks = new Map<PropSpot, Block>();

  constructor(private readonly _ctx: DesignContext) {}

  place(wish: PropWish): PropSpot | null {
    const ctx = this._ctx;
    const view = ctx.view(wish.stage);
    const size = PROP_SIZE[wish.kind];
    const candidates: Vector3[] = [];
    if (wish.target) {
      const centre = view.pointAtHeight(wish.target.x, wish.target.y, ctx.floorY + size.height / 2);
      if (centre) candidates.push(centre.setY(ctx.floorY));
    } else if (wish.around) {
      for (let i = 0; i < 120; i++) {
        const a = ctx.random.range(0, Math.PI * 2);
        const r = ctx.random.range(0, wish.around.radius);
        candidates.push(wish.around.point.clone().add(new Vector3(Math.cos(a) * r, 0, Math.sin(a) * r)).setY(ctx.floorY));
      }
    } else {
      const band = wish.band ?? { x0: 470, x1: 1190, r0: 16, r1: 34 };
      for (let i = 0; i < 240; i++) {
        const dir = view.rayThrough(ctx.random.range(band.x0, band.x1), 480).setY(0).normalize();
        candidates.push(view.position.clone().addScaledVector(dir, ctx.random.range(band.r0, band.r1)).setY(ctx.floorY));
      }
    }
    for (const p of candidates) {
      if (!this._ok(wish, view, p, size)) continue;
      const spot: PropSpot = { kind: wish.kind, stage: wish.stage, position: p, yaw: ctx.random.range(0, Math.PI * 2), crateKind: wish.crateKind };
      const block: Block = {
        min: [p.x - size.half, p.y, p.z - size.half], max: [p.x + size.half, p.y + size.height, p.z + size.half], occludes: false,
      };
      ctx.props.add(block);
      this._blocks.set(spot, block);
      ctx.guard(view.position, p.clone().setY(p.y + size.height / 2));
      ctx.spots.push(spot);
      return spot;
    }
    return null;
  }

  /** Takes a placed prop back out. */
  remove(spot: PropSpot): void {
    const ctx = this._ctx;
    const i = ctx.spots.indexOf(spot);
    if (i >= 0) ctx.spots.splice(i, 1);
    const block = this._blocks.get(spot);
    const k = block ? ctx.props.blocks.indexOf(block) : -1;
    if (k >= 0) ctx.props.blocks.splice(k, 1);
    this._blocks.delete(spot);
  }

  /** Why candidates were turned down, by rule (for tuning layouts). */
  readonly rejected: Record<string, number> = {};

  private _ok(wish: PropWish, view: StageView, p: Vector3, size: { half: number; height: number }): boolean {
    const reason = this._why(wish, view, p, size);
    if (reason) this.rejected[reason] = (this.rejected[reason] ?? 0) + 1;
    return reason === null;
  }

  private _why(wish: PropWish, view: StageView, p: Vector3, size: { half: number; height: number }): string | null {
    const ctx = this._ctx;
    const centre = p.clone().setY(p.y + size.height / 2);
    const top = p.clone().setY(p.y + size.height);
    const distance = centre.distanceTo(view.position);
    if (distance < 13 || distance > 45) return 'distance';
    if (![p.clone().setY(p.y + 0.3), centre, top].every((q) => view.sees(q, VIEWS.safe, 2))) return 'frame';
    if (!ctx.clear(view.position, centre) || !ctx.clear(view.position, top.clone().setY(top.y - 0.2))) return 'sight';
    if (!ctx.groundFree(p.x, p.z, size.half + 0.4, size.height)) return 'ground';
    if (!ctx.offRails(p, DesignRules.propRailClearance + size.half)) return 'rail';
    for (const e of ctx.enemies) {
      if (e.end.distanceTo(p) < size.half + 2.5) return 'enemyCover';
      const legs = [e.start, ...e.via, e.end];
      for (let i = 1; i < legs.length; i++) if (groundDistanceToSegment(p, legs[i - 1], legs[i]) < size.half + 1.2) return 'enemyRun';
    }
    for (const other of ctx.spots) if (other.position.distanceTo(p) < 5) return 'spot';
    const block: Block = { min: [p.x - size.half, p.y, p.z - size.half], max: [p.x + size.half, p.y + size.height, p.z + size.half], occludes: false };
    if (!ctx.boxKeepsSightlines(block, false)) return 'sightlines';
    for (const other of wish.unseenFrom) {
      if (![centre, top].every((q) => ctx.unseen(other, q))) return 'unseen';
    }
    return null;
  }
}
