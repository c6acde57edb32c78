// @vitest-environment node
import type { RegionAttachment, SkeletonData, TextureAtlasRegion } from '@esotericsoftware/spine-core';
import { describe, expect, it } from 'vitest';
import { NodeSpine } from '../preview/NodeSpine';
import { SkeletonDefaults } from './SkeletonDefaults';
import type { SkeletonJson } from './SkeletonDocument';

/**
 * Both skins must find their region here. The two regions have different names but equal sizes, so
 * the name is what tells a wrong lookup apart.
 */
const ATLAS = ['page.png', 'size: 64,64', 'filter: Linear,Linear', 'pma: false', 'arm', 'bounds: 0,0,16,16', 'arm_red', 'bounds: 16,0,16,16', ''].join('\n');

/** Every field the stripping may drop, once at its default and once not. */
const FULL: SkeletonJson = {
  skeleton: { spine: '4.3.00', hash: 'h', x: 0, y: 0, width: 10, height: 10, fps: 30 },
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', length: 20 }],
  slots: [{ name: 'arm', bone: 'arm', attachment: 'arm' }],
  skins: [
    { name: 'default', attachments: { arm: { arm: { path: 'arm', x: 0, y: 0, rotation: 0, width: 16, height: 16 } } } },
    // A named region keeps its path even where it equals the key: the path defaults to the name.
    { name: 'red', attachments: { arm: { arm: { name: 'arm_red', path: 'arm', x: 3, y: 0, rotation: -90, width: 16, height: 16 } } } },
  ],
  events: {},
  animations: {
    swing: {
      bones: {
        arm: {
          rotate: [{ value: 0 }, { time: 0.5, value: 40 }, { time: 1, value: 0 }],
          translate: [{ x: 0, y: 0 }, { time: 0.5, x: 4, y: 0 }, { time: 1, x: 0, y: -2 }],
          scale: [{ x: 1, y: 1 }, { time: 0.5, x: 1.2, y: 1 }, { time: 1, x: 1, y: 0.9 }],
        },
      },
      slots: { arm: { rgba: [{ time: 0, color: 'ffffffff' }, { time: 1, color: 'ff8080ff', curve: 'stepped' }] } },
    },
  },
};

/** What the runtime made of a file: every timeline's frames and every region's placement. */
function readBack(data: SkeletonData): unknown {
  return {
    animations: data.animations.map((a) => ({ name: a.name, duration: a.duration, timelines: a.timelines.map((t) => [t.constructor.name, [...t.frames]]) })),
    skins: data.skins.map((skin) => ({
      name: skin.name,
      regions: skin.getAttachments().map(({ slotIndex, placeholder, attachment }) => {
        const r = attachment as RegionAttachment;
        // The name of the region that was really found shows a wrongly dropped path. Without its
        // path, the red skin would look up 'arm_red' instead of 'arm', and since the atlas holds
        // both, loading would still succeed.
        const region = (r.sequence.regions[0] as TextureAtlasRegion | null)?.name;
        return { slotIndex, placeholder, name: r.name, path: r.path, region, at: [r.x, r.y, r.rotation, r.scaleX, r.scaleY, r.width, r.height] };
      }),
    })),
  };
}

describe('SkeletonDefaults', () => {
  // Stripping builds new records and leaves its input as it was, so the full file can still serve
  // as the reference in the tests below.
  const stripped = SkeletonDefaults.strip(FULL);

  it('loads into the same skeleton data as the full file', () => {
    expect(readBack(NodeSpine.read(stripped, ATLAS).data)).toEqual(readBack(NodeSpine.read(FULL, ATLAS).data));
  });

  it('drops the fields at their defaults and keeps the rest', () => {
    // The path goes because it equals the attachment key and the region has no name of its own.
    // Width and height have no default in the table, so they stay.
    expect(stripped.skins[0].attachments.arm.arm).toEqual({ width: 16, height: 16 });
    // Only the zero y is dropped here. The name switches off the path default, so the path stays
    // although it equals the key.
    expect(stripped.skins[1].attachments.arm.arm).toEqual({ name: 'arm_red', path: 'arm', x: 3, rotation: -90, width: 16, height: 16 });
    const swing = stripped.animations.swing as typeof FULL.animations.swing;
    // A key with all its values at their defaults becomes an empty record but keeps its place, so
    // the number of keys does not change. Defaults go by channel: a 1 is dropped from scale, a 0
    // from rotate and translate. Times are not in the table and stay, and slot timelines pass
    // through untouched.
    expect(swing).toEqual({
      bones: {
        arm: {
          rotate: [{}, { time: 0.5, value: 40 }, { time: 1 }],
          translate: [{}, { time: 0.5, x: 4 }, { time: 1, y: -2 }],
          scale: [{}, { time: 0.5, x: 1.2 }, { time: 1, y: 0.9 }],
        },
      },
      slots: (FULL.animations.swing as { slots: unknown }).slots,
    });
    expect(JSON.stringify(stripped).length).toBeLessThan(JSON.stringify(FULL).length);
  });
});
