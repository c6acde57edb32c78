/*
 * Groups the catalogue's files by recipe, masters each recipe once, then encodes that one PCM for
 * each file and hands the results to the writer. The SoundPackage has to be created first, because
 * encoding goes through it.
 */
import type { AssetWriter } from '../common/AssetWriter';
import { SoundCatalog, type SoundFile } from './SoundCatalog';
import { SoundMaster } from './SoundMaster';
import { SoundPackage } from './SoundPackage';

/** Renders every sound once and writes each of its files (hi, lo, short) in both formats. */
export async function generate(out: AssetWriter): Promise<void> {
  const pack = await SoundPackage.create();
  const recipes = SoundCatalog.recipes();
  const byRecipe = new Map<string, SoundFile[]>();
  for (const file of SoundCatalog.files()) {
    // This check runs while grouping, before anything is rendered, so a missing recipe stops the
    // run with no file written.
    if (!(file.recipe in recipes)) throw new Error(`[sound] no recipe for "${file.recipe}"`);
    byRecipe.set(file.recipe, [...(byRecipe.get(file.recipe) ?? []), file]);
  }
  let bytes = 0;
  for (const [name, files] of byRecipe) {
    const recipe = recipes[name];
    const pcm = SoundMaster.master(name, recipe);
    for (const file of files) {
      const encoded = pack.encode(file, pcm, recipe.loop);
      out.write(SoundCatalog.path(file, 'ogg'), encoded.ogg);
      out.write(SoundCatalog.path(file, 'mp3'), encoded.mp3);
      bytes += encoded.ogg.length + encoded.mp3.length;
    }
  }
  console.log(`sound: ${byRecipe.size} sounds, ${SoundCatalog.files().length * 2} files, ${(bytes / 1048576).toFixed(2)} MB`);
}
