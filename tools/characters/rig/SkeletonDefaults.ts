import type { SkeletonJson, SkinAttachments } from './SkeletonDocument';

/** Per bone timeline, the value the 4.3 reader takes for a missing key field (readTimeline1/2 in SkeletonJson). */
const TIMELINE_DEFAULTS: Record<string, Record<string, number>> = {
  rotate: { value: 0 },
  translate: { x: 0, y: 0 },
  scale: { x: 1, y: 1 },
};

/** What the reader takes for a missing field of a region attachment (readAttachment, type "region"). */
const REGION_DEFAULTS: Record<string, number> = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 };

type Keys = Record<string, unknown>[];

function withoutDefaults<T extends Record<string, unknown>>(record: T, defaults: Record<string, unknown>): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (!(key in defaults && defaults[key] === value)) out[key] = value;
  return out as T;
}

/**
 * Drops from a skeleton file every field whose value is what the 4.3 reader takes when the field is missing, so the
 * file is smaller and loads into the same skeleton data. Only fields whose default the reader is known to apply.
 */
export const SkeletonDefaults = {
  strip(json: SkeletonJson): SkeletonJson {
    const skins = json.skins.map((skin) => {
      const attachments: SkinAttachments = {};
      for (const [slot, byKey] of Object.entries(skin.attachments)) {
        attachments[slot] = {};
        for (const [key, region] of Object.entries(byKey)) {
          // The region's path defaults to its name, and the name to its key in the slot.
          const defaults = region.name === undefined ? { ...REGION_DEFAULTS, path: key } : REGION_DEFAULTS;
          attachments[slot][key] = withoutDefaults(region, defaults);
        }
      }
      return { name: skin.name, attachments };
    });
    const animations: Record<string, unknown> = {};
    for (const [name, animation] of Object.entries(json.animations as Record<string, { bones?: Record<string, Record<string, Keys>> }>)) {
      const bones: Record<string, Record<string, Keys>> = {};
      for (const [bone, timelines] of Object.entries(animation.bones ?? {})) {
        bones[bone] = {};
        for (const [channel, keys] of Object.entries(timelines)) {
          const defaults = TIMELINE_DEFAULTS[channel] ?? {};
          bones[bone][channel] = keys.map((key) => withoutDefaults(key, defaults));
        }
      }
      animations[name] = animation.bones ? { ...animation, bones } : animation;
    }
    return { ...json, skins, animations };
  },
};
