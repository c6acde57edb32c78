// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AmbienceSounds, CommonSounds, LevelSounds, LoopingSounds, ManifestSounds, ShortMusic, SoundFiles, SoundNames,
} from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { AudioFileInfo } from './analysis/AudioFileInfo';
import { SoundCatalog } from './SoundCatalog';

/**
 * Both lists are built once when the module loads and shared by the tests below, which only read
 * them.
 */
const recipes = SoundCatalog.recipes();
const files = SoundCatalog.files();
const read = (path: string): Uint8Array => readFileSync(join(REPO_ROOT, path));

describe('the sound names', () => {
  it('has the 56 common sounds, unique, and every level sound among the ambience list', () => {
    expect(CommonSounds).toHaveLength(56);
    // The length alone would let a repeated name stand in for a lost one; the set size rules that
    // out.
    expect(new Set(CommonSounds).size).toBe(56);
    const levelNames = Object.values(LevelSounds).flatMap((s) => [s.ambient, ...s.random]);
    // Equality works both ways: an ambience name that no level uses fails just like a level sound
    // absent from the list. Sounds shared between levels count once.
    expect(new Set(levelNames)).toEqual(new Set(AmbienceSounds));
  });

  it('keeps every level load (its own sounds plus the common ones) free of duplicates', () => {
    for (const set of Object.values(LevelSounds)) {
      const load = [set.ambient, ...set.random, ...CommonSounds];
      expect(new Set(load).size).toBe(load.length);
    }
  });

  it('lists the manifest sounds as entries 22 to 32', () => {
    // Order counts here, so entries that are swapped fail as well as missing ones.
    expect(ManifestSounds.map((s) => s.entry)).toEqual([22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32]);
    const short = ManifestSounds.filter((s) => s.short).map((s) => s.key);
    // The in-game music is added by hand to the manifest's short entries. Sorting copies makes
    // order irrelevant but still catches a duplicate.
    expect([...short, SoundNames.musicInGame].sort()).toEqual([...ShortMusic].sort());
  });
});

describe('the recipes', () => {
  it('cover exactly the delivered files', () => {
    // A recipe that no file uses fails, and so does a file whose recipe does not exist. Several
    // files may share one recipe.
    expect(new Set(Object.keys(recipes))).toEqual(new Set(files.map((f) => f.recipe)));
  });

  it('loop exactly the sounds that are played looped, short music included', () => {
    const looping = Object.keys(recipes).filter((name) => recipes[name].loop).sort();
    // Short music is looked up under its suffixed name, so a full-length version counts as looping
    // only if LoopingSounds names it.
    expect(looping).toEqual([...LoopingSounds, ...ShortMusic.map((n) => `${n}${SoundFiles.shortSuffix}`)].sort());
  });
});

describe('the delivered files', () => {
  const ambience = new Set<string>(AmbienceSounds);

  it('put every sound in hi, all but the level ambience in lo, and the short music in lo', () => {
    const hi = files.filter((f) => f.quality === 'hi').map((f) => f.file);
    const lo = files.filter((f) => f.quality === 'lo').map((f) => f.file);
    expect(new Set(hi)).toEqual(new Set(SoundCatalog.names()));
    expect(new Set(lo)).toEqual(new Set([
      ...SoundCatalog.names().filter((n) => !ambience.has(n)),
      ...ShortMusic.map((n) => `${n}${SoundFiles.shortSuffix}`),
    ]));
  });

  it('exist as Ogg Vorbis and MP3 at their quality: 44.1 kHz stereo in hi, 22.05 kHz mono in lo', () => {
    // Failures are gathered and compared at the end, so one run names every bad file.
    const problems: string[] = [];
    for (const file of files) {
      const expected = file.quality === 'hi' ? { sampleRate: 44100, channels: 2 } : { sampleRate: 22050, channels: 1 };
      // The parsers are passed without their class, so they must not depend on `this`.
      for (const [extension, parse] of [['ogg', AudioFileInfo.ogg], ['mp3', AudioFileInfo.mp3]] as const) {
        const path = SoundCatalog.path(file, extension);
        if (!existsSync(join(REPO_ROOT, path))) {
          problems.push(`${path}: missing`);
          // Reading a missing file would throw and end the test before the rest were checked.
          continue;
        }
        const facts = parse(read(path));
        if (facts.sampleRate !== expected.sampleRate || facts.channels !== expected.channels) {
          // A lo file encoded at the hi settings is reported as 44100 Hz, 2 channel(s).
          problems.push(`${path}: ${facts.sampleRate} Hz, ${facts.channels} channel(s)`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});
