// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  AtlasNames, CommonModels, CrateTextures, Frames, Frames3d, PictureNames,
} from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { AtlasPacker } from './AtlasPacker';
import { AtlasReader, type CommittedAtlas } from './AtlasReader';
import { atlasDesigns } from './Atlases';

/**
 * Guards the committed atlas files as a set: their paths, descriptions, page formats and frame
 * names. Everything is read once at load through `AtlasReader`, and the tests only compare, so
 * their order doesn't matter. Each file is first checked by itself, then against its design, its
 * other resolution and the names module. The name checks use the 1x atlases alone, because another
 * test proves that the 0.5x ones hold the same frames.
 */
const atlases = AtlasReader.all();
const frameNames = (json: { frames: Record<string, unknown> }): string[] => Object.keys(json.frames).map((k) => k.replace(/\.png$/, ''));
const oneX = atlases.filter((a) => a.res === '1x');

/** Every string in a nested record of names. */
function names(value: unknown): string[] {
  // Arrays and objects are walked to any depth; numbers, null and other values add nothing.
  // Repeated names are kept, so callers that want a set must make one.
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(names);
  if (value && typeof value === 'object') return Object.values(value).flatMap(names);
  return [];
}

describe('committed atlas files', () => {
  it.each(atlases.map((a) => [a.jsonPath, a] as const))('%s is well formed', (_path, a) => {
    const file = a.pagePath.slice(a.pagePath.lastIndexOf('/') + 1);
    for (const path of [a.jsonPath, a.pagePath]) {
      // Only the final extension is cut, so the dot in `0.5x` survives and the part after the last
      // underscore is the whole resolution name.
      const base = path.slice(path.lastIndexOf('/') + 1).replace(/\.(json|png|webp)$/, '');
      expect(base).toContain('_');
      expect(base.slice(base.lastIndexOf('_') + 1)).toBe(a.res);
      expect(path.startsWith(`assets/images/${a.res}/`)).toBe(true);
    }
    // A held page is a data address of the page's own format; any other is the file beside the description.
    const held = AtlasNames[a.key].held;
    // For a held page only the header up to and including the comma is compared. An address
    // without a comma gives an empty string and fails.
    expect(held ? a.json.meta.image.slice(0, a.json.meta.image.indexOf(',') + 1) : a.json.meta.image)
      .toBe(held ? `data:image/${AtlasNames[a.key].page};base64,` : file);
    // The page must exist in exactly one place: a held page with a file left beside it fails, as
    // does an unheld page without one.
    expect(existsSync(join(REPO_ROOT, a.pagePath)), a.pagePath).toBe(!held);
    expect(a.json.meta.scale).toBe(a.res === '1x' ? '1' : '0.5');
    const png = AtlasReader.pageSize(a);
    // The size comes from the picture's own header, so a description left behind by a redrawn page
    // shows up here.
    expect(a.json.meta.size).toEqual(png);
    // 2048 at 1x and 1024 at 0.5x.
    const limit = AtlasPacker.MAX_PAGE * (a.res === '1x' ? 1 : 0.5);
    expect(png.w).toBeLessThanOrEqual(limit);
    expect(png.h).toBeLessThanOrEqual(limit);
    for (const [key, f] of Object.entries(a.json.frames)) {
      expect(key).toMatch(/^[a-z0-9_-]+\.png$/);
      expect(f.rotated).toBe(false);
      expect(f.trimmed).toBe(false);
      expect(f.frame.x).toBeGreaterThanOrEqual(0);
      expect(f.frame.y).toBeGreaterThanOrEqual(0);
      expect(f.frame.x + f.frame.w).toBeLessThanOrEqual(png.w);
      expect(f.frame.y + f.frame.h).toBeLessThanOrEqual(png.h);
      expect(f.sourceSize).toEqual({ w: f.frame.w, h: f.frame.h });
      // An odd 1x size has no whole half: 31 would need 15.5 pixels at 0.5x.
      if (a.res === '1x') expect([f.frame.w % 2, f.frame.h % 2]).toEqual([0, 0]);
    }
  });

  it('stores each page as its design asks, in the format the names module gives the game', async () => {
    // PNG colour type, from the header: 3 is a palette (with its alpha table), 6 is full RGBA; a smooth page is
    // a lossy WebP with an alpha channel (the extended header's alpha flag); a lossless one holds a palette's
    // pixels, at most 256 colours.
    const stored = async (atlas: CommittedAtlas): Promise<string> => {
      const bytes = AtlasReader.pageBytes(atlas);
      // A PNG has 8 signature bytes, 8 of chunk length and type, 8 of width and height and 1 of
      // bit depth, which puts the colour type at byte 25.
      if (bytes.toString('latin1', 8, 12) !== 'WEBP') return { 3: 'palette', 6: 'full' }[bytes[25]] ?? `PNG colour type ${bytes[25]}`;
      const chunk = bytes.toString('latin1', 12, 16);
      if (chunk === 'VP8X') return (bytes[20] & 0x10) !== 0 ? 'smooth' : 'lossy WebP without alpha';
      const { data } = await AtlasReader.pixels(atlas);
      const colours = new Set<number>();
      // Fully transparent pixels count as one colour whatever their RGB, since it can't be seen.
      // Others are packed as one 32-bit RGBA number, so the set compares values and not arrays.
      for (let i = 0; i < data.length; i += 4) colours.add(data[i + 3] === 0 ? 0 : new DataView(data.buffer, data.byteOffset + i, 4).getUint32(0));
      return colours.size <= 256 ? 'palette-webp' : `lossless WebP of ${colours.size} colours`;
    };
    for (const a of atlases) {
      const design = atlasDesigns().find((d) => d.name === a.name)!;
      // `stored` answers in the design's own words, or with a description of what it found, so a
      // mismatch explains itself.
      expect(await stored(a), a.pagePath).toBe(design.colours);
      expect(a.pagePath.endsWith(`.${AtlasNames[a.key].page}`), a.pagePath).toBe(true);
    }
  });

  it('holds the same frames at both resolutions, the 0.5x ones exactly half', () => {
    for (const one of oneX) {
      const half = atlases.find((a) => a.name === one.name && a.res === '0.5x');
      expect(half, one.name).toBeDefined();
      // Order counts in this comparison too, so both descriptions must list their frames in the
      // same sequence.
      expect(frameNames(half!.json)).toEqual(frameNames(one.json));
      for (const [key, f] of Object.entries(one.json.frames)) {
        // A frame of 100 x 60 at 8, 4 must be 50 x 30 at 4, 2.
        expect(half!.json.frames[key].frame).toEqual({ x: f.frame.x / 2, y: f.frame.y / 2, w: f.frame.w / 2, h: f.frame.h / 2 });
      }
    }
  });

  it('spells each frame once across all atlases, apart from the 2D single pictures', () => {
    const all = oneX.flatMap((a) => frameNames(a.json));
    // A set drops repeats, so it is smaller than the list as soon as two atlases share a name.
    expect(new Set(all).size).toBe(all.length);
    const pictures: string[] = [PictureNames.preloaderBg.key, PictureNames.rotateDevice.name, PictureNames.splashFg.key];
    expect(all.filter((n) => pictures.includes(n))).toEqual([]);
  });

  it('has exactly the frames of the names module', () => {
    const all = oneX.flatMap((a) => frameNames(a.json)).sort();
    // Only the expected side is made unique: the module may mention a frame in several places, but
    // a frame packed twice still fails. A frame missing on either side fails as well.
    expect(all).toEqual([...new Set([...names(Frames), ...names(Frames3d)])].sort());
  });

  it('keeps the common 3D names out of the 3D atlas and the 3D frames in it', () => {
    const common: string[] = [
      ...Object.values(CommonModels).map((m) => m.name), ...Object.values(CrateTextures),
      PictureNames.upgradeAttractParticle, PictureNames.defaultParticle, PictureNames.reticleLockOn,
      PictureNames.reticlePlain, PictureNames.heartBar, PictureNames.heartFill,
    ];
    const fx3d = oneX.find((a) => a.name === AtlasNames.fx3d.name)!;
    // Comparing the filtered list with an empty one prints the offending names on failure.
    expect(frameNames(fx3d.json).filter((n) => common.includes(n))).toEqual([]);
    expect(frameNames(fx3d.json).sort()).toEqual(names(Frames3d).sort());
  });
});
