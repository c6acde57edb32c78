import { AmbienceSounds, CommonSounds, ManifestSounds, ShortMusic, SoundFiles } from '../../game/core/AssetNames';
import { Jingles } from './music/Jingles';
import { MusicTracks } from './music/MusicTracks';
import type { RecipeBook, SoundRecipe } from './SoundRecipe';
import { AmbienceEvents } from './sfx/AmbienceEvents';
import { AmbienceLoops } from './sfx/AmbienceLoops';
import { ExplosionSounds } from './sfx/ExplosionSounds';
import { FootstepSounds } from './sfx/FootstepSounds';
import { ImpactSounds } from './sfx/ImpactSounds';
import { InterfaceSounds } from './sfx/InterfaceSounds';
import { ShieldSounds } from './sfx/ShieldSounds';
import { VoiceSounds } from './sfx/VoiceSounds';
import { WeaponSounds } from './sfx/WeaponSounds';

export type SoundQuality = 'hi' | 'lo';

/** One delivered sound file (both formats). */
export interface SoundFile {
  quality: SoundQuality;
  /** The file name without extension, e.g. "music_main_menu_loop_short". */
  file: string;
  /** The recipe it is rendered from (the short music has its own). */
  recipe: string;
}

const BOOKS: readonly RecipeBook[] = [
  InterfaceSounds, WeaponSounds, ShieldSounds, ImpactSounds, ExplosionSounds, FootstepSounds, VoiceSounds,
  AmbienceLoops, AmbienceEvents, MusicTracks, Jingles,
];

/** Which sounds exist, how each is made, and which files the package holds. */
export const SoundCatalog = {
  /** Every recipe by name, the short music under its suffixed name. */
  recipes(): RecipeBook {
    const all: Record<string, SoundRecipe> = {};
    for (const book of BOOKS) {
      for (const [name, recipe] of Object.entries(book)) {
        if (name in all) throw new Error(`[SoundCatalog] "${name}" has two recipes`);
        all[name] = recipe;
      }
    }
    return all;
  },

  /** Every sound name of the game (without the music suffix). */
  names(): string[] {
    return [...new Set<string>([...CommonSounds, ...ManifestSounds.map((s) => s.key), ...AmbienceSounds])];
  },

  /** Every delivered file: all sounds in hi, all but the level ambience in lo, the short music in lo too. */
  files(): SoundFile[] {
    const ambience = new Set<string>(AmbienceSounds);
    const files: SoundFile[] = [];
    for (const name of SoundCatalog.names()) {
      files.push({ quality: 'hi', file: name, recipe: name });
      if (!ambience.has(name)) files.push({ quality: 'lo', file: name, recipe: name });
    }
    for (const name of ShortMusic) {
      const file = `${name}${SoundFiles.shortSuffix}`;
      files.push({ quality: 'lo', file, recipe: file });
    }
    return files;
  },

  /** The package path of a file in one format. */
  path(file: SoundFile, extension: (typeof SoundFiles.extensions)[number]): string {
    const folder = file.quality === 'hi' ? SoundFiles.folderHi : SoundFiles.folderLo;
    return `assets/${folder}${file.file}.${extension}`;
  },
} as const;
