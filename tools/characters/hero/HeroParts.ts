/*
 * Lists the hero's pictures, tying each paint function to a skin, slot, attachment key, bone and
 * drawing area. Body pieces come from a table and go in the default skin; the outer shield face
 * and pack plate are added once per skin. The attachment keys are shared with the clip builder,
 * which uses them to show or hide the shield and trap light.
 */
import { HeroSpine } from '../../../game/core/AssetNames';
import type { PartSpec } from '../art/PartPainter';
import { HeroBodyArt as Body } from './HeroBodyArt';
import { HeroGearArt as Gear } from './HeroGearArt';
import { HeroHeadArt as Head } from './HeroHeadArt';

/**
 * Left, bottom, right, top in skeleton units of the setup pose, with y growing upwards from the
 * feet.
 */
type Area = readonly [number, number, number, number];

/** Attachment keys of the shield and trap slots (what clips key on and off). */
export const HeroGear = {
  shield: 'shield',
  shieldInner: 'shield_inner',
  trapGlow: 'trap_glow',
  trapBeams: 'trap_beams',
} as const;

/**
 * Each slot name also serves as region, attachment key and bone name, so it must match the bone,
 * slot and attachment names in heroRig exactly.
 */
const BODY: readonly { slot: string; area: Area; paint: PartSpec['paint'] }[] = [
  { slot: 'torso', area: [-140, 420, 150, 770], paint: (b) => Body.torso(b) },
  { slot: 'hips', area: [-120, 340, 130, 540], paint: (b) => Body.hips(b) },
  { slot: 'head', area: [-90, 650, 120, 910], paint: (b) => Head.head(b) },
  { slot: 'arm_far_upper', area: [-150, 460, 30, 770], paint: (b) => Body.upperArm(b, 'far') },
  { slot: 'arm_near_upper', area: [-30, 455, 160, 770], paint: (b) => Body.upperArm(b, 'near') },
  { slot: 'arm_far_lower', area: [-130, 330, -10, 590], paint: (b) => Body.lowerArm(b, 'far') },
  { slot: 'arm_near_lower', area: [10, 320, 140, 590], paint: (b) => Body.lowerArm(b, 'near') },
  { slot: 'hand_far', area: [-140, 290, -10, 430], paint: (b) => Body.hand(b, 'far') },
  { slot: 'hand_near', area: [20, 285, 150, 430], paint: (b) => Body.hand(b, 'near') },
  { slot: 'leg_far_upper', area: [-120, 150, 70, 520], paint: (b) => Body.upperLeg(b, 'far') },
  { slot: 'leg_near_upper', area: [-60, 150, 130, 520], paint: (b) => Body.upperLeg(b, 'near') },
  { slot: 'leg_far_lower', area: [-110, -20, 60, 320], paint: (b) => Body.lowerLeg(b, 'far') },
  { slot: 'leg_near_lower', area: [-40, -20, 130, 320], paint: (b) => Body.lowerLeg(b, 'near') },
  { slot: 'foot_far', area: [-110, -30, 110, 140], paint: (b) => Body.foot(b, 'far') },
  { slot: 'foot_near', area: [-40, -30, 180, 140], paint: (b) => Body.foot(b, 'near') },
];

/** Every picture of the hero: the body (shared), and per skin the asymmetric shield face and pack plate. */
export function heroParts(): PartSpec[] {
  const parts: PartSpec[] = BODY.map((p) => ({ region: p.slot, skin: 'default', slot: p.slot, key: p.slot, bone: p.slot, area: p.area, paint: p.paint }));
  // Fits both shield faces: around the grip at (84, 362), radius 118 squashed to 0.74 spans
  // roughly x -3 to 171 and y 244 to 480, leaving a margin on every side.
  const shieldArea: Area = [-80, 210, 250, 520];
  // Both skins use the same attachment keys, so one clip works with either; the skin prefix keeps
  // the region names distinct. The `mirror` flag pre-mirrors the lettering and emblem for the
  // flipped skin.
  for (const [skin, mirror] of [[HeroSpine.skins.normal, false], [HeroSpine.skins.flipped, true]] as const) {
    parts.push(
      { region: `${skin}_shield`, skin, slot: 'shield', key: HeroGear.shield, bone: 'shield', area: shieldArea, paint: (b) => Gear.shieldOuter(b, mirror) },
      { region: `${skin}_back_decal`, skin, slot: 'back_decal', key: 'back_decal', bone: 'torso', area: [-80, 500, 50, 600], paint: (b) => Gear.backDecal(b, mirror) },
    );
  }
  // The rig gives these three slots no starting attachment, so a clip has to key them on.
  parts.push(
    { region: 'shield_inner', skin: 'default', slot: 'shield_back', key: HeroGear.shieldInner, bone: 'shield', area: shieldArea, paint: (b) => Gear.shieldInner(b) },
    { region: 'trap_glow', skin: 'default', slot: 'trap_glow', key: HeroGear.trapGlow, bone: 'trap', area: [-340, -60, 340, 1000], paint: (b) => Gear.trapGlow(b), detail: 0.3 },
    { region: 'trap_beams', skin: 'default', slot: 'trap_beams', key: HeroGear.trapBeams, bone: 'trap', area: [-360, 160, 360, 780], paint: (b) => Gear.trapBeams(b), detail: 0.5 },
  );
  return parts;
}
