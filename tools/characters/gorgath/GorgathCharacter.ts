/*
 * Gathers the shared rig, its pose function, the part pictures and the clips into one definition,
 * so the soldier, gunner and shield bearer differ only by skin and clips.
 */
import { EnemySpine } from '../../../game/core/AssetNames';
import type { CharacterDefinition } from '../CharacterDefinition';
import type { ClipSpec } from '../rig/Clip';
import { gorgathParts } from './GorgathParts';
import { GORGATH_REST, GorgathPose, type GorgathParams } from './GorgathPose';
import { gorgathRig } from './GorgathRig';
import { GunnerClips } from './GunnerClips';
import { ShieldClips } from './ShieldClips';
import { SoldierClips } from './SoldierClips';

/** The enemies' skeleton: the Gorgath soldier rig, its three skins and all three animation sets. */
export function gorgathCharacter(): CharacterDefinition<GorgathParams> {
  // One rig instance serves both the definition and the pose, which measures props against this
  // rig's setup bones; apply is an arrow field, so it keeps its pose object when passed on alone.
  const rig = gorgathRig();
  const clips: ClipSpec<GorgathParams>[] = [...SoldierClips.all(), ...GunnerClips.all(), ...ShieldClips.all()];
  return {
    name: EnemySpine.key,
    density: 0.6,
    rig,
    rest: GORGATH_REST,
    pose: new GorgathPose(rig).apply,
    parts: gorgathParts(),
    skins: EnemySpine.skins,
    events: Object.values(EnemySpine.events),
    clips,
  };
}
