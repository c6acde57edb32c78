/*
 * Turns one character definition into skeleton JSON and an atlas page. The painted parts feed
 * three results: the packed page, the attachments of each skin and the setup bounds. Clips take a
 * separate path, sampled from the rig, the rest pose and the pose function. Atlas files are
 * produced only when the returned atlas function is called with a scale, while the JSON is
 * finished once.
 */
import { SeededRandom } from '../common/SeededRandom';
import { AtlasPage, type AtlasFiles } from './atlas/AtlasPage';
import { PartPainter, type PaintedPart } from './art/PartPainter';
import type { CharacterDefinition } from './CharacterDefinition';
import type { PoseParams } from './rig/Clip';
import { ClipSampler } from './rig/ClipSampler';
import { SkeletonDefaults } from './rig/SkeletonDefaults';
import { SkeletonDocument, type SkeletonJson, type SkinAttachments } from './rig/SkeletonDocument';

/** The files of one skeleton: its data (the same at both resolutions) and one atlas page per resolution. */
export interface BuiltCharacter {
  name: string;
  json: SkeletonJson;
  page: AtlasPage;
  parts: readonly PaintedPart[];
  atlas(scale: 1 | 0.5): AtlasFiles;
}

/** Paints, packs, samples and writes one character. */
export class CharacterBuild {
  static build<P extends PoseParams<P>>(def: CharacterDefinition<P>): BuiltCharacter {
    const painter = new PartPainter(def.rig, def.density);
    const parts = def.parts.map((spec) => painter.paint(spec));
    const regions = new Set<string>();
    // All skins share one page, so a region name must be unique across the whole character, not
    // just within its skin.
    for (const part of parts) {
      if (regions.has(part.spec.region)) throw new Error(`[CharacterBuild] "${def.name}": region "${part.spec.region}" twice`);
      regions.add(part.spec.region);
    }
    const page = new AtlasPage(parts);
    const sampler = new ClipSampler(def.rig, def.rest, def.pose);
    const names = new Set<string>();
    const clips = def.clips.map((clip) => {
      if (names.has(clip.name)) throw new Error(`[CharacterBuild] "${def.name}": clip "${clip.name}" twice`);
      names.add(clip.name);
      return sampler.sample(clip);
    });
    const doc = new SkeletonDocument(def.rig, CharacterBuild._skins(def, parts), def.events, clips, CharacterBuild._bounds(parts));
    // The hash is taken over a draft built without it, then the document is built again to carry
    // it in base 36. Defaults are stripped afterwards, so the hash covers the full document.
    const draft = doc.build('');
    const json = SkeletonDefaults.strip(doc.build(SeededRandom.hash(JSON.stringify(draft)).toString(36)));
    return { name: def.name, json, page, parts, atlas: (scale) => page.files(`${def.name}.png`, scale) };
  }

  private static _skins<P extends PoseParams<P>>(def: CharacterDefinition<P>, parts: readonly PaintedPart[]): { name: string; attachments: SkinAttachments }[] {
    const skinNames = ['default', ...def.skins];
    return skinNames.map((name) => {
      const attachments: SkinAttachments = {};
      for (const part of parts.filter((p) => p.spec.skin === name)) {
        def.rig.slot(part.spec.slot);
        (attachments[part.spec.slot] ??= {})[part.spec.key] = part.attachment;
      }
      // A part with an unlisted skin would match no filter above and silently drop out of the
      // output.
      for (const part of parts) {
        if (!skinNames.includes(part.spec.skin)) throw new Error(`[CharacterBuild] "${part.spec.region}" names unknown skin "${part.spec.skin}"`);
      }
      return { name, attachments };
    });
  }

  /** The setup pose's extent over every skin's pictures (a hint for tools; the runtime does not need it). */
  private static _bounds(parts: readonly PaintedPart[]): { x: number; y: number; width: number; height: number } {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const part of parts) {
      const [ax0, ay0, ax1, ay1] = part.extent;
      x0 = Math.min(x0, ax0);
      y0 = Math.min(y0, ay0);
      x1 = Math.max(x1, ax1);
      y1 = Math.max(y1, ay1);
    }
    // Width and height come from the unrounded corners: x0 = 0.004 and x1 = 1.006 give x 0 and
    // width 1.
    const r = (v: number) => Math.round(v * 100) / 100;
    return { x: r(x0), y: r(y0), width: r(x1 - x0), height: r(y1 - y0) };
  }
}
