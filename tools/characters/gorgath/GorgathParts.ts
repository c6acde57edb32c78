/*
 * Lists every picture to be painted for the skeleton, each tied to a skin, a slot, an attachment
 * key and a bone. Body parts come from one table repeated for each style, while gear is added by
 * hand because it belongs to particular skins. The art modules do the drawing, and only when a
 * part's paint function is called with a brush. Slot and bone names must match those in
 * gorgathRig, and the gear keys are the ones gorgathClip switches on and off.
 */
import type { PartSpec } from '../art/PartPainter';
import { GorgathBodyArt as Body } from './GorgathBodyArt';
import { GorgathGearArt as Gear } from './GorgathGearArt';
import { GorgathHeadArt as Head } from './GorgathHeadArt';
import { GorgathStyles, type GorgathStyle } from './GorgathStyle';

/**
 * Left, bottom, right and top in skeleton units, y up.
 */
type Area = readonly [number, number, number, number];

/** Body part slots: slot = attachment key = bone; the area is what each painting may cover. */
const BODY: readonly { slot: string; area: Area; paint: (s: GorgathStyle) => PartSpec['paint'] }[] = [
  { slot: 'torso', area: [-170, 470, 160, 880], paint: (s) => (b) => Body.torso(b, s) },
  { slot: 'hips', area: [-140, 380, 130, 620], paint: (s) => (b) => Body.hips(b, s) },
  { slot: 'head', area: [-160, 730, 140, 1080], paint: (s) => (b) => Head.head(b, s) },
  { slot: 'arm_far_upper', area: [-200, 500, 40, 890], paint: (s) => (b) => Body.upperArm(b, s, 'far') },
  { slot: 'arm_near_upper', area: [-70, 495, 190, 890], paint: (s) => (b) => Body.upperArm(b, s, 'near') },
  { slot: 'arm_far_lower', area: [-180, 350, 20, 680], paint: (s) => (b) => Body.lowerArm(b, s, 'far') },
  { slot: 'arm_near_lower', area: [-30, 350, 180, 680], paint: (s) => (b) => Body.lowerArm(b, s, 'near') },
  { slot: 'hand_far', area: [-180, 310, 10, 510], paint: (s) => (b) => Body.hand(b, s, 'far') },
  { slot: 'hand_near', area: [-20, 310, 180, 510], paint: (s) => (b) => Body.hand(b, s, 'near') },
  { slot: 'leg_far_upper', area: [-150, 170, 60, 600], paint: (s) => (b) => Body.upperLeg(b, s, 'far') },
  { slot: 'leg_near_upper', area: [-70, 170, 150, 600], paint: (s) => (b) => Body.upperLeg(b, s, 'near') },
  { slot: 'leg_far_lower', area: [-150, -40, 60, 360], paint: (s) => (b) => Body.lowerLeg(b, s, 'far') },
  { slot: 'leg_near_lower', area: [-60, -40, 150, 360], paint: (s) => (b) => Body.lowerLeg(b, s, 'near') },
  { slot: 'foot_far', area: [-210, -60, 50, 170], paint: (s) => (b) => Body.foot(b, s, 'far') },
  { slot: 'foot_near', area: [-120, -60, 140, 170], paint: (s) => (b) => Body.foot(b, s, 'near') },
];

/** Attachment keys of the gear slots (what clips key on and off). */
export const GorgathGear = {
  weapon: 'weapon',
  muzzleFlash: 'muzzle_flash',
  riotShield: 'riot_shield',
  grenade: 'grenade',
} as const;

/** Every picture of the Gorgath skeleton: a body per enemy type, the gunner's rifle and flash, the shield, the grenade. */
export function gorgathParts(): PartSpec[] {
  const parts: PartSpec[] = [];
  // Each style adds all 15 body parts, so a new style needs no change to the table as long as its
  // art fits the same areas.
  for (const style of Object.values(GorgathStyles)) {
    for (const part of BODY) {
      // Slot and key are the same in each skin, which lets the rig's setup attachments find the
      // right picture whichever skin is worn; the region therefore carries the skin name to stay
      // distinct, as in 'enemy2_torso'. Calling part.paint here only binds the style and draws
      // nothing yet.
      parts.push({ region: `${style.skin}_${part.slot}`, skin: style.skin, slot: part.slot, key: part.slot, bone: part.slot, area: part.area, paint: part.paint(style) });
    }
  }
  // The rifle and flash exist only in enemy2 and the shield only in enemy3, so those slots have no
  // picture in the other skins. The grenade sits in the default skin, which Spine falls back to,
  // so any enemy can show it. The flash is the one part whose bone, 'muzzle', differs from its
  // slot name.
  parts.push(
    { region: 'enemy2_weapon', skin: 'enemy2', slot: 'weapon', key: GorgathGear.weapon, bone: 'weapon', area: [-500, 500, 100, 810], paint: (b) => Gear.rifle(b) },
    { region: 'enemy2_muzzle_flash', skin: 'enemy2', slot: 'muzzle_flash', key: GorgathGear.muzzleFlash, bone: 'muzzle', area: [-720, 480, -340, 830], paint: (b) => Gear.muzzleFlash(b), detail: 0.7 },
    { region: 'enemy3_riot_shield', skin: 'enemy3', slot: 'riot_shield', key: GorgathGear.riotShield, bone: 'riot_shield', area: [-290, 190, 140, 930], paint: (b) => Gear.riotShield(b) },
    { region: 'grenade', skin: 'default', slot: 'grenade', key: GorgathGear.grenade, bone: 'grenade', area: [-20, 300, 180, 500], paint: (b) => Gear.grenade(b) },
  );
  return parts;
}
