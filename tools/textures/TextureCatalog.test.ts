// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CrateTextures, LevelTextureNames, PropTextureNames, Texture3dFiles, TextureMapping } from '../../game/core/AssetNames';
import { TextureCatalog } from './TextureCatalog';

/**
 * Read once at load, since it.each below needs its table while the tests are still being
 * collected.
 */
const specs = TextureCatalog.all();
/**
 * filter and map build new arrays, so the sort leaves specs in its own order; sorting both sides
 * makes the name checks ignore order.
 */
const byRole = (role: string) => specs.filter((s) => s.role === role).map((s) => s.name).sort();

describe('the 3D texture set', () => {
  it('holds exactly the names of the names module, each once', () => {
    expect(new Set(specs.map((s) => s.name)).size).toBe(specs.length);
    expect(byRole('level')).toEqual(Object.values(LevelTextureNames).sort());
    expect(byRole('prop')).toEqual(Object.values(PropTextureNames).sort());
    expect(byRole('crateKind')).toEqual(Object.values(CrateTextures).sort());
  });

  it('maps every level texture to its phone version, and the tiling names stay tiling', () => {
    expect(Object.keys(TextureMapping).sort()).toEqual(byRole('level'));
    for (const [name, phone] of Object.entries(TextureMapping)) {
      expect(phone).toBe(name + Texture3dFiles.phoneSuffix);
      const tiles = (n: string) => Texture3dFiles.tilingWords.some((w) => n.includes(w));
      // The suffix must neither add nor remove a tiling word, because tiling is told here from a
      // substring of the name.
      expect(tiles(phone)).toBe(tiles(name));
    }
    expect(Texture3dFiles.tilingWords.every((w) => specs.some((s) => s.name === w))).toBe(true);
  });

  it('paints square power-of-two pictures the same way every time', () => {
    // A power of two has one set bit, so 256 & 255 is 0, while 384 & 383 is 256 and fails.
    for (const spec of specs) expect(spec.size & (spec.size - 1), spec.name).toBe(0);
    const spec = specs.find((s) => s.name === LevelTextureNames.metalPanel)!;
    // Buffer comparison: a deep equality over a million bytes takes seconds
    expect(Buffer.from(TextureCatalog.paint(spec).data).equals(Buffer.from(TextureCatalog.paint(spec).data))).toBe(true);
  });

  // one warm light and no ambient term: dark pictures would read black on every face that is not lit head-on
  it.each(specs.filter((s) => s.role !== 'prop').map((s) => [s.name, s] as const))('%s stays light enough for the single warm light', (_name, spec) => {
    const image = TextureCatalog.paint(spec);
    let luma = 0;
    let dark = 0;
    for (let i = 0; i < image.data.length; i += 4) {
      const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      luma += 0.3 * r + 0.59 * g + 0.11 * b;
      // Judged by the brightest channel, so a deep colour such as (10, 10, 60) does not count as
      // dark.
      if (Math.max(r, g, b) < 40) dark++;
    }
    const pixels = image.width * image.height;
    expect(luma / pixels).toBeGreaterThan(90);
    // In a 256 by 256 picture, up to 1310 of the 65536 pixels may be dark.
    expect(dark / pixels).toBeLessThan(0.02);
  });
});
