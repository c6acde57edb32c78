import type { ClipAttachmentKey, ClipColorKey, ClipEvent, ClipKey, ClipSpec } from '../rig/Clip';
import { HeroGear } from './HeroParts';
import type { HeroParams } from './HeroPose';

export type Key = ClipKey<HeroParams>;
export type Stance = Partial<HeroParams>;

/** Which face of the shield the clip shows from its first frame: outer (in hand, at his side), inner (guard up) or none. */
export type ShieldShown = 'outer' | 'inner' | 'none';

const FULL: HeroParams = {
  hipsFwd: 0, hipsUp: 0, hipsLean: 0, torsoLean: 0, headNod: 0,
  farFwd: 0, farUp: 0, farToe: 0, nearFwd: 0, nearUp: 0, nearToe: 0,
  farSwing: 0, farFlex: 0, farWrist: 0, nearSwing: 0, nearFlex: 0, nearWrist: 0,
  shieldTilt: 0, shieldTurn: 1, reach: 0, reachX: 250, reachY: 500,
};

/** A complete stance: every number given (missing ones at rest). */
export const full = (s: Stance): HeroParams => ({ ...FULL, ...s });

/** The shield slots' attachments for one face. */
export function shieldKeys(t: number, shown: ShieldShown): ClipAttachmentKey[] {
  return [
    { t, slot: 'shield', name: shown === 'outer' ? HeroGear.shield : null },
    { t, slot: 'shield_back', name: shown === 'inner' ? HeroGear.shieldInner : null },
  ];
}

/**
 * Builds a hero clip whose shield (and the trap's light) is set at the first frame, so no clip inherits the
 * shield state of the one before it.
 */
export function heroClip(name: string, duration: number, loop: boolean, keys: readonly Key[], shield: ShieldShown, extra: {
  events?: ClipEvent[];
  attachments?: ClipAttachmentKey[];
  colors?: ClipColorKey[];
  trap?: boolean;
} = {}): ClipSpec<HeroParams> {
  const first: ClipAttachmentKey[] = [
    ...shieldKeys(0, shield),
    { t: 0, slot: 'trap_glow', name: extra.trap ? HeroGear.trapGlow : null },
    { t: 0, slot: 'trap_beams', name: extra.trap ? HeroGear.trapBeams : null },
  ];
  return { name, duration, loop, keys, events: extra.events, attachments: [...first, ...(extra.attachments ?? [])], colors: extra.colors };
}
