// @vitest-environment node
// The committed package as the game will read it: every file the manifest, the levels' sound lists and
// the atlases name exists in each resolution, sound quality and format, and the atlases are sound.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AtlasNames, AtlasScales, DataFiles, LevelFields, LevelKeys, SoundFiles, atlasPagePath, atlasPath, manifestChoice,
  preAssetManifest, resolveManifestPath, startupManifest,
} from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { AtlasReader } from '../images/AtlasReader';

const ASSETS = join(REPO_ROOT, 'assets');
/**
 * Key order matters further down, where this list is unpacked as the full resolution first and the
 * half one second.
 */
const RESOLUTIONS = Object.keys(AtlasScales) as (keyof typeof AtlasScales)[];
const AUDIO_TYPES = SoundFiles.extensions;

/**
 * Only `name` and `exclude` are read here. `exclude` works as a flag: any number but 0 keeps the
 * sound out of the small folder's check.
 */
interface SoundRecord { type: string; exclude: number; name: string; url: string }
interface AtlasFrame { frame: { x: number; y: number; w: number; h: number } }
interface AtlasFile { frames: Record<string, AtlasFrame>; meta: { image: string; size: { w: number; h: number } } }

/**
 * The type argument is only a cast, so nothing checks the shape. A missing or malformed file
 * throws and fails the caller.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/**
 * Paths here are joined to ASSETS, so a leading assets/ is cut off to keep it from appearing
 * twice. The read happens as the test file loads, before any test runs.
 */
const levels = readJson<Record<string, { [key: string]: unknown }>>(join(ASSETS, DataFiles.levels.replace(/^assets\//, '')));

describe('asset package', () => {
  it('holds every pre-asset and start-up manifest file for both devices and both sound formats', () => {
    // Misses are gathered and compared with an empty list at the end, so one failing run names
    // them all instead of stopping at the first.
    const missing: string[] = [];
    for (const mobile of [false, true]) {
      for (const ext of AUDIO_TYPES) {
        const choice = manifestChoice(mobile, ext);
        for (const entry of [...preAssetManifest(), ...startupManifest()]) {
          const path = resolveManifestPath(entry.path, choice);
          if (!existsSync(join(ASSETS, path))) missing.push(`${entry.key}: ${path}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('holds every level sound the loading screen fetches, in each quality it is fetched from', () => {
    const missing: string[] = [];
    for (const key of [...LevelKeys.story, LevelKeys.endless, LevelKeys.common]) {
      // A level without a sound list counts as having no sounds, but a key absent from levels.json
      // throws here and fails the test.
      const sounds = (levels[key][LevelFields.soundsToLoad] ?? []) as SoundRecord[];
      for (const sound of sounds) {
        // Phones skip the sounds marked for exclusion, so those live in the large folder only.
        const folders = sound.exclude ? [SoundFiles.folderHi] : [SoundFiles.folderHi, SoundFiles.folderLo];
        for (const folder of folders) {
          for (const ext of AUDIO_TYPES) {
            const path = `${folder}${sound.name}.${ext}`;
            if (!existsSync(join(ASSETS, path))) missing.push(`${key}: ${path}`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it.each(RESOLUTIONS)('keeps every %s atlas frame inside its page, with the page the JSON names', (res) => {
    const problems: string[] = [];
    for (const atlas of Object.values(AtlasNames)) {
      const json = readJson<AtlasFile>(join(ASSETS, atlasPath(atlas.name, res, 'json')));
      const page = join(ASSETS, atlasPagePath(atlas, res));
      // Null means meta.image does not carry the picture itself, so the page is read from its own
      // file below.
      const heldPage = AtlasReader.heldBytes(json.meta.image);
      const held = heldPage !== null;
      const size = AtlasReader.pictureSize(heldPage ?? readFileSync(page));
      // The JSON must agree with the atlas's `held` flag, and a page in its own file must be named
      // by its bare file name. The slice keeps the long text of a held picture out of the message.
      if (held !== atlas.held || (!held && json.meta.image !== page.split('/').pop())) problems.push(`${atlas.name}: meta.image ${json.meta.image.slice(0, 40)}`);
      if (size.w !== json.meta.size.w || size.h !== json.meta.size.h) problems.push(`${atlas.name}: page size`);
      for (const [name, { frame }] of Object.entries(json.frames)) {
        // Edges may touch: on a page 1024 wide, a frame at x 960 with w 64 ends at 1024 and
        // passes, while x 961 is reported. The limits come from the picture as measured, not from
        // the JSON's size.
        if (frame.x < 0 || frame.y < 0 || frame.x + frame.w > size.w || frame.y + frame.h > size.h) {
          problems.push(`${atlas.name}/${name} lies outside its page`);
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('gives both resolutions of an atlas the same frames, and frame names that are lower case and unique', () => {
    const seen = new Map<string, string>();
    const problems: string[] = [];
    for (const atlas of Object.values(AtlasNames)) {
      const [full, half] = RESOLUTIONS.map((res) => Object.keys(readJson<AtlasFile>(join(ASSETS, atlasPath(atlas.name, res, 'json'))).frames));
      // Comparing the joined names makes order count too: the same frames listed in a different
      // order are reported.
      if (full.join() !== half.join()) problems.push(`${atlas.name}: the resolutions differ in frames`);
      for (const name of full) {
        if (name !== name.toLowerCase()) problems.push(`${name} is not lower case`);
        if (seen.has(name)) problems.push(`${name} is in ${seen.get(name)} and ${atlas.name}`);
        // Recorded only after the lookup, or each name would clash with itself. The map spans all
        // atlases, so a name may appear in just one of them.
        seen.set(name, atlas.name);
      }
    }
    expect(problems).toEqual([]);
  });

  it('names every 2D manifest picture with its resolution after the last underscore', () => {
    const files = [...preAssetManifest(), ...startupManifest()]
      .filter((e) => e.kind === 'image' || e.kind === 'atlas')
      .map((e) => e.path.split('/').pop()!);
    for (const res of RESOLUTIONS) {
      for (const pattern of files) {
        const file = pattern.split('{res}').join(res);
        // The last dot is used because a resolution can hold one itself: ui_0.5x.png gives 0.5x,
        // where the first dot would give 0.
        const tail = file.slice(file.lastIndexOf('_') + 1, file.lastIndexOf('.'));
        expect(tail, file).toBe(res);
      }
    }
  });

  it('parses every JSON file of the package', () => {
    const broken: string[] = [];
    for (const folder of ['data', 'particles', 'images/1x', 'images/0.5x']) {
      for (const file of readdirJson(join(ASSETS, folder))) {
        try {
          JSON.parse(readFileSync(file, 'utf8'));
        } catch {
          broken.push(file);
        }
      }
    }
    expect(broken).toEqual([]);
  });
});

/**
 * Looks only at the folder itself, not at subfolders. A folder that does not exist throws, so it
 * cannot pass as an empty one.
 */
function readdirJson(dir: string): string[] {
  return readdirSync(dir).filter((f) => f.endsWith('.json')).map((f) => join(dir, f));
}
