/*
 * Assembles the hero's character definition: the rig built here drives the pose, while the part
 * pictures, skins, events and two clip lists are gathered beside it.
 */
import { HeroSpine } from '../../../game/core/AssetNames';
import type { CharacterDefinition } from '../CharacterDefinition';
import { heroParts } from './HeroParts';
import { HERO_REST, HeroPose, type HeroParams } from './HeroPose';
import { heroRig } from './HeroRig';
import { HeroMoveClips } from './HeroMoveClips';
import { HeroShieldClips } from './HeroShieldClips';

/** The hero's skeleton: Korvan from behind, both facings, every animation the game plays on him. */
export function heroCharacter(): CharacterDefinition<HeroParams> {
  // Built once, because HeroPose must read bone positions from the same rig the definition
  // carries.
  const rig = heroRig();
  // `apply` is an arrow-function property, so it keeps its HeroPose when handed over detached.
  return {
    name: HeroSpine.key,
    density: 0.85,
    rig,
    rest: HERO_REST,
    pose: new HeroPose(rig).apply,
    parts: heroParts(),
    skins: Object.values(HeroSpine.skins),
    events: Object.values(HeroSpine.events),
    clips: [...HeroMoveClips.all(), ...HeroShieldClips.all()],
  };
}
