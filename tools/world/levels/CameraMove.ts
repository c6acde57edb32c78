import { Easing, Interpolation } from '@tweenjs/tween.js';
import { type Quaternion, Vector3 } from 'three';
import { StageView } from './StageView';

/** Timing of a stage move (the game's stage progression): travel 3 s, turn 4.5 s, updates at 60 Hz. */
export const MOVE = { travelMs: 3000, turnMs: 4500, stepMs: 1000 / 60 } as const;

/** A camera pose during a move and the time since the move began. */
export interface MoveSample {
  ms: number;
  view: StageView;
}

/**
 * Replays the camera of one stage move as the game drives it: the position tweens through the rail's points
 * (either path interpolation the game may use), and each update turns the camera from where it is toward the
 * rail's last orientation by the eased fraction of the turn.
 */
export class CameraMove {
  /** Poses every `everyMs` from the start of the move until the turn ends, for both interpolation kinds. */
  static samples(from: StageView, rail: readonly { position: Vector3; quaternion: Quaternion }[], everyMs = 100): MoveSample[] {
    const out: MoveSample[] = [];
    const target = rail[rail.length - 1].quaternion;
    const xs = [from.position.x, ...rail.map((p) => p.position.x)];
    const ys = [from.position.y, ...rail.map((p) => p.position.y)];
    const zs = [from.position.z, ...rail.map((p) => p.position.z)];
    for (const interpolate of [Interpolation.Linear, Interpolation.CatmullRom]) {
      const q = from.quaternion.clone();
      let next = 0;
      for (let ms = 0; ms <= MOVE.turnMs + 1e-6; ms += MOVE.stepMs) {
        const turn = Easing.Quartic.InOut(Math.min(1, ms / MOVE.turnMs));
        q.slerp(target, turn);
        if (ms + 1e-6 < next) continue;
        next += everyMs;
        const k = Easing.Cubic.InOut(Math.min(1, ms / MOVE.travelMs));
        const position = new Vector3(interpolate(xs, k), interpolate(ys, k), interpolate(zs, k));
        out.push({ ms, view: new StageView(position, q) });
      }
    }
    return out;
  }
}
