import type { BipedParams } from './BipedPose';
import type { ClipKey } from './Clip';

/** The shape of a run cycle, in skeleton units and degrees. */
export interface GaitShape {
  /** Seconds for two steps (one full cycle). */
  period: number;
  /** How far each foot reaches forward and back of the hips. */
  stride: number;
  /** Highest ankle lift in the swing. */
  lift: number;
  /** Forward lean of the hips and torso. */
  lean: number;
  /** How much the hips drop at each foot contact, and their height at rest in the run. */
  bob: number;
  hipsUp: number;
  /** Arm swing either way and the elbow flex; false leaves the arms to the caller (they hold something). */
  arms: { swing: number; flex: number } | false;
  /** Phase of the far foot's contact, 0..1 of the period. */
  phase?: number;
}

type Key = ClipKey<BipedParams>;

/**
 * Run cycles: each foot lands ahead of the hips, travels back at an even speed while it carries the body,
 * kicks up behind and swings through; hips drop at each contact, arms swing against the legs. Keys are
 * spread per foot, so the cycle loops seamlessly; `contacts` are the footstep times.
 */
export const Gait = {
  keys(g: GaitShape): { keys: Key[]; contacts: number[] } {
    const T = g.period;
    const phase = g.phase ?? 0;
    const at = (f: number) => ((((f + phase) % 1) + 1) % 1) * T;
    const keys: Key[] = [];
    const foot = (side: 'far' | 'near', offset: number) => {
      const fwd = `${side}Fwd` as const;
      const up = `${side}Up` as const;
      const toe = `${side}Toe` as const;
      const S = g.stride;
      const L = g.lift;
      // Even ground speed through the stance.
      keys.push({ t: at(offset), [fwd]: S, ease: 'linear' }, { t: at(offset + 0.2), [fwd]: 0, ease: 'linear' }, { t: at(offset + 0.4), [fwd]: -S });
      keys.push({ t: at(offset + 0.58), [fwd]: -S * 0.45 }, { t: at(offset + 0.78), [fwd]: S * 0.55 }, { t: at(offset + 0.92), [fwd]: S * 1.08 });
      keys.push({ t: at(offset), [up]: 0, [toe]: 14 }, { t: at(offset + 0.18), [up]: 0, [toe]: 0 }, { t: at(offset + 0.4), [up]: L * 0.12, [toe]: -28 });
      keys.push({ t: at(offset + 0.56), [up]: L, [toe]: -34 }, { t: at(offset + 0.76), [up]: L * 0.85, [toe]: 0 }, { t: at(offset + 0.9), [up]: L * 0.22, [toe]: 18 });
    };
    foot('far', 0);
    foot('near', 0.5);
    for (const half of [0, 0.5]) {
      keys.push({ t: at(half + 0.06), hipsUp: g.hipsUp - g.bob }, { t: at(half + 0.3), hipsUp: g.hipsUp + g.bob * 0.4 });
      keys.push({ t: at(half + 0.1), torsoLean: g.lean * 0.45 + 3 }, { t: at(half + 0.35), torsoLean: g.lean * 0.45 - 1 });
      keys.push({ t: at(half + 0.12), headNod: -5 }, { t: at(half + 0.37), headNod: -2 });
    }
    keys.push({ t: 0, hipsLean: g.lean * 0.55 });
    if (g.arms) {
      const { swing, flex } = g.arms;
      keys.push({ t: at(0), farSwing: -swing * 0.8, farFlex: flex * 0.8, nearSwing: swing, nearFlex: flex * 1.2 });
      keys.push({ t: at(0.5), farSwing: swing, farFlex: flex * 1.2, nearSwing: -swing * 0.8, nearFlex: flex * 0.8 });
    }
    return { keys: Gait._merge(keys), contacts: [at(0), at(0.5)].sort((a, b) => a - b) };
  },

  /** Joins keys that share a time and an ease (fewer, clearer keys; the same curves). */
  _merge(keys: Key[]): Key[] {
    const out: Key[] = [];
    for (const key of keys) {
      const same = out.find((k) => Math.abs(k.t - key.t) < 1e-9 && (k.ease ?? 'smooth') === (key.ease ?? 'smooth')
        && Object.keys(key).every((name) => name === 't' || name === 'ease' || !(name in k)));
      if (same) Object.assign(same, key);
      else out.push({ ...key });
    }
    return out;
  },
};
