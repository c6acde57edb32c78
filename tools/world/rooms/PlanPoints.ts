import type { Vec3 } from '../kit/WorldTypes';
import type { RoomFurniture } from './RoomFurniture';
import type { EnemyPlan, RoomPlan } from './RoomPlan';
import { RoomRules } from './RoomRules';

/** Small helpers for writing room plans as data: points on the hero's floor (or a deck) by x and z. */
export const PlanPoints = {
  /** A point on the floor (or at `y`). */
  at(x: number, z: number, y: number = RoomRules.floorY): Vec3 {
    return [x, y, z];
  },

  /** An enemy from (x, z) pairs: start, inner path points, end; all at `y`. */
  enemy(start: readonly [number, number], path: readonly (readonly [number, number])[], end: readonly [number, number], y: number = RoomRules.floorY): EnemyPlan {
    return {
      start: [start[0], y, start[1]],
      path: path.map(([x, z]) => [x, y, z] as Vec3),
      end: [end[0], y, end[1]],
    };
  },

  /** Low cover in front of every enemy's cover point, of the given kinds in turn. */
  covers(f: RoomFurniture, plan: RoomPlan, kinds: readonly ('wood' | 'metal' | 'barrier')[]): void {
    plan.enemies.forEach((e, k) => f.coverFor(e.end, plan.camera.position, kinds[k % kinds.length]));
  },

  /** A camera `back` units behind and `side` units beside the hero, at `height` above his floor. */
  cameraFor(player: Vec3, yawDegrees: number, options: { back?: number; side?: number; height?: number; pitchDegrees?: number; mirrored?: boolean } = {}): { position: Vec3; target: Vec3 } {
    const back = options.back ?? 10;
    const side = options.side ?? 5;
    const height = options.height ?? 7;
    const pitch = ((options.pitchDegrees ?? 9) * Math.PI) / 180;
    // Yaw 0 looks down -Z; positive yaw turns the view to the left (about +Y).
    const yaw = (yawDegrees * Math.PI) / 180;
    const fwd: Vec3 = [-Math.sin(yaw), 0, -Math.cos(yaw)];
    const right: Vec3 = [Math.cos(yaw), 0, -Math.sin(yaw)];
    // The camera stands toward the hero's facing side: his right (the view's right) unless mirrored.
    const s = options.mirrored ? -side : side;
    const position: Vec3 = [player[0] - fwd[0] * back + right[0] * s, player[1] + height, player[2] - fwd[2] * back + right[2] * s];
    const reach = 30;
    const target: Vec3 = [position[0] + fwd[0] * reach, position[1] - Math.tan(pitch) * reach, position[2] + fwd[2] * reach];
    return { position, target };
  },
} as const;
