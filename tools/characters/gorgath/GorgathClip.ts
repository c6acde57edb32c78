import type { ClipAttachmentKey, ClipColorKey, ClipEvent, ClipKey, ClipSpec } from '../rig/Clip';
import type { GorgathParams } from './GorgathPose';
import { GorgathGear } from './GorgathParts';

export type Key = ClipKey<GorgathParams>;

/**
 * Gear shown (true) or hidden (false) from the first frame, so a clip never inherits what the one before left
 * on; unset leaves the slot to its setup attachment (the gunner's rifle, which only his skin carries).
 */
export interface GearState {
  weapon?: boolean;
  riotShield: boolean;
  grenade: boolean;
}

/** Builds a Gorgath clip with its gear set at the first frame (the muzzle flash always starts off). */
export function gorgathClip(name: string, duration: number, loop: boolean, keys: readonly Key[], gear: GearState, extra: {
  events?: ClipEvent[];
  attachments?: ClipAttachmentKey[];
  colors?: ClipColorKey[];
} = {}): ClipSpec<GorgathParams> {
  const first: ClipAttachmentKey[] = [
    { t: 0, slot: 'riot_shield', name: gear.riotShield ? GorgathGear.riotShield : null },
    { t: 0, slot: 'grenade', name: gear.grenade ? GorgathGear.grenade : null },
    { t: 0, slot: 'muzzle_flash', name: null },
  ];
  if (gear.weapon !== undefined) first.push({ t: 0, slot: 'weapon', name: gear.weapon ? GorgathGear.weapon : null });
  const later = extra.attachments ?? [];
  const attachments = first.filter((f) => !later.some((a) => a.slot === f.slot && a.t === 0)).concat(later);
  return { name, duration, loop, keys, events: extra.events, attachments, colors: extra.colors };
}

/** The gear of each animation set. */
export const GEAR: Readonly<Record<'soldier' | 'gunner' | 'shield', GearState>> = {
  soldier: { riotShield: false, grenade: false },
  gunner: { weapon: true, riotShield: false, grenade: false },
  shield: { riotShield: true, grenade: false },
};
