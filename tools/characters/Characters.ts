/*
 * Builds the hero first, then gorgath, running the full build again on each call; an error in
 * either stops both.
 */
import { gorgathCharacter } from './gorgath/GorgathCharacter';
import { heroCharacter } from './hero/HeroCharacter';
import { CharacterBuild, type BuiltCharacter } from './CharacterBuild';

/** Both skeletons of the game, built. */
export const Characters = {
  buildAll(): BuiltCharacter[] {
    return [CharacterBuild.build(heroCharacter()), CharacterBuild.build(gorgathCharacter())];
  },
};
