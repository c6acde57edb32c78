// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { BlendMode, RegionAttachment } from '@esotericsoftware/spine-core';
import { describe, expect, it } from 'vitest';
import { DataFiles, EnemySpine, HeroSpine, SpineFiles, spinePath, type SpineResolution } from '../../game/core/AssetNames';
import { REPO_ROOT } from '../common/AssetWriter';
import { NodeSpine } from './preview/NodeSpine';
import { SkeletonProbe } from './preview/SkeletonProbe';

/**
 * Returns the raw bytes, so files can be compared byte for byte; callers that need the JSON or
 * atlas text must call `toString()` themselves.
 */
const file = (name: string, res: SpineResolution, kind: 'data' | 'atlas' | 'page') =>
  readFileSync(join(REPO_ROOT, DataFiles.assetBase, spinePath(name, res, kind)));

/** Every animation name the names module gives a skeleton. */
function namedAnimations(spine: typeof HeroSpine | typeof EnemySpine): string[] {
  // A set, because several roles may share one animation while the skeleton's own list, compared
  // below, is expected to hold each name once.
  const names = new Set<string>();
  // Descends through arrays and nested objects to any depth and keeps only strings; numbers,
  // booleans and null are passed over.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') names.add(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  // A names entry with `sets` is collected whole. Otherwise roles ending in "Prefix" are dropped
  // first, so their values are not demanded as animations.
  if ('sets' in spine) collect(spine.sets);
  else collect(Object.entries(spine.animations).filter(([role]) => !role.endsWith('Prefix')).map(([, v]) => v));
  return [...names].sort();
}

/**
 * Both skin lists are turned into arrays here, so the tests can loop over them and use `skins[0]`
 * without caring how each entry stores its skins.
 */
const SKELETONS = [
  { spine: HeroSpine, skins: Object.values(HeroSpine.skins) as string[] },
  { spine: EnemySpine, skins: [...EnemySpine.skins] as string[] },
] as const;

describe.each(SKELETONS)('skeleton $spine.key', ({ spine, skins }) => {
  // Runs while tests are being collected, because the `it.each` tables below need the names. An
  // unreadable file therefore fails the whole suite, not one test. The array keeps the order of
  // `SpineFiles.resolutions`, and the tests rely on index 0 being the full size.
  const loaded = SpineFiles.resolutions.map((res) => ({ res, ...NodeSpine.read(file(spine.key, res, 'data').toString(), file(spine.key, res, 'atlas').toString()) }));
  const data = loaded[0].data;
  const probe = new SkeletonProbe(data);
  const named = namedAnimations(spine);
  const loops = new Set<string>(spine.loops);

  it('loads at both resolutions from the same data, with the 0.5x page half the size', async () => {
    // Equal bytes are what allow the other tests to examine only `loaded[0].data` and still speak
    // for both resolutions.
    expect(file(spine.key, '1x', 'data').equals(file(spine.key, '0.5x', 'data'))).toBe(true);
    const [full, half] = loaded.map((l) => l.atlas);
    expect(full.pages).toHaveLength(1);
    expect(half.pages).toHaveLength(1);
    expect([half.pages[0].width * 2, half.pages[0].height * 2]).toEqual([full.pages[0].width, full.pages[0].height]);
    for (const region of full.regions) {
      // With a region missing from the half page, `small &&` passes the null on to `toEqual`, so
      // the test fails as a mismatch instead of throwing on `small.x`.
      const small = half.findRegion(region.name);
      expect(small && [small.x * 2, small.y * 2, small.width * 2, small.height * 2]).toEqual([region.x, region.y, region.width, region.height]);
    }
    // The comparison above only reads the atlas text; this one decodes the pictures, so an atlas
    // written for a page of another size is caught.
    for (const res of SpineFiles.resolutions) {
      const png = await loadImage(file(spine.key, res, 'page'));
      const page = loaded.find((l) => l.res === res)!.atlas.pages[0];
      expect([png.width, png.height]).toEqual([page.width, page.height]);
    }
  });

  it('carries every skin, animation and event the names module lists, and nothing unnamed', () => {
    for (const skin of skins) expect(data.findSkin(skin), skin).not.toBeNull();
    // Both lists are sorted and compared whole, so an animation missing from either side fails.
    expect(data.animations.map((a) => a.name).sort()).toEqual(named);
    expect(data.events.map((e) => e.name).sort()).toEqual(Object.values(spine.events).sort());
    for (const event of data.events) expect(event.setupPose.stringValue).toBe(event.name);
    // The loop and one-shot tests split `named` by this set. A misspelt loop would otherwise go
    // unnoticed, and its animation would be tested as a one-shot.
    for (const loop of loops) expect(named, loop).toContain(loop);
  });

  it('draws with one page and one blend mode, well inside one batch', () => {
    expect(new Set(data.slots.map((s) => s.blendMode))).toEqual(new Set([BlendMode.Normal]));
    for (const skin of skins) {
      // At most one attachment per slot shows at a time; four vertices per region.
      const slots = new Set<number>();
      // The default skin counts too, since its attachments show alongside those of the chosen
      // skin.
      for (const s of [data.findSkin(skin)!, data.defaultSkin!]) {
        for (const entry of s.getAttachments()) {
          expect(entry.attachment).toBeInstanceOf(RegionAttachment);
          slots.add(entry.slotIndex);
        }
      }
      // 10920 / 20 is 546, so 136 slots (544 vertices) pass and 137 (548) fail.
      expect(slots.size * 4).toBeLessThan(10920 / 20);
    }
  });

  it('trims every region tight to its drawing', async () => {
    const png = await loadImage(file(spine.key, '1x', 'page'));
    const canvas = createCanvas(png.width, png.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(png, 0, 0);
    const atlas = loaded[0].atlas;
    for (const r of atlas.regions) {
      const px = ctx.getImageData(r.x, r.y, r.width, r.height).data;
      const alpha = (x: number, y: number) => px[(y * r.width + x) * 4 + 3];
      const edge = (pick: (i: number, d: number) => number, length: number) => {
        let max = 0;
        // Looks two pixel lines deep, because `PartPainter` rounds odd sizes up: a drawing 37
        // pixels wide gets a 38-pixel region whose last column may be empty.
        for (let d = 0; d < 2; d++) for (let i = 0; i < length; i++) max = Math.max(max, pick(i, d));
        return max;
      };
      const sides = [
        edge((i, d) => alpha(i, d), r.width), edge((i, d) => alpha(i, r.height - 1 - d), r.width),
        edge((i, d) => alpha(d, i), r.height), edge((i, d) => alpha(r.width - 1 - d, i), r.height),
      ];
      expect(Math.min(...sides), r.name).toBeGreaterThan(0);
    }
  });

  it.each(named.filter((n) => loops.has(n)))('loop %s joins without a jump', (name) => {
    const T = probe.duration(name);
    // About 30 steps per second but at least 8, so short loops still have enough inner samples. A
    // loop of 1.2 seconds gives 36 steps and 37 poses.
    const n = Math.max(8, Math.round(T * 30));
    for (const skin of skins) {
      const poses = Array.from({ length: n + 1 }, (_, k) => probe.at(skin, name, (T * k) / n));
      for (const bone of data.bones) {
        const at = poses.map((p) => probe.bone(p, bone.name));
        // The end is the start again...
        expect(Math.hypot(at[n].x - at[0].x, at[n].y - at[0].y), `${skin} ${bone.name}`).toBeLessThan(1);
        // ...and the motion through the join is no rougher than anywhere else in the cycle (3 units: below a pixel).
        const accel = (a: number, b: number, c: number) => Math.hypot(at[a].x - 2 * at[b].x + at[c].x, at[a].y - 2 * at[b].y + at[c].y);
        let inside = 0;
        for (let k = 1; k < n; k++) inside = Math.max(inside, accel(k + 1, k, k - 1));
        // Pose n repeats pose 0, so the neighbours across the join are 1 and n - 1. If the
        // roughest inner step is 4 units, the join may reach 4 * 1.25 + 3 = 8; the added 3 keeps
        // nearly still bones from failing on tiny differences.
        expect(accel(1, 0, n - 1), `${skin} ${bone.name} through the join`).toBeLessThanOrEqual(inside * 1.25 + 3);
      }
    }
  });

  it.each(named.filter((n) => !loops.has(n)))('one-shot %s ends: its completion fires once', (name) => {
    const { completions, fired } = probe.playOnce(skins[0], name);
    expect(completions).toBe(1);
    expect(fired).toEqual(probe.events(name).map((e) => e.name));
  });

  it('stands on the ground with its root at the feet, at the size its scale expects', () => {
    for (const skin of skins) {
      // The first entry of `spine.loops` serves as the standing pose, so the order of that list
      // matters here and in the facing test.
      const first = [...loops][0];
      const skeleton = probe.at(skin, first, 0);
      const feet = ['foot_far', 'foot_near'].map((b) => probe.bone(skeleton, b).y);
      expect(Math.min(...feet)).toBeLessThan(60);
      expect(Math.min(...feet)).toBeGreaterThan(0);
      // Adding the bone's length to its y gives the top of the head only while the head bone
      // points roughly straight up.
      const head = probe.bone(skeleton, 'head').y + data.findBone('head')!.length;
      // About seven world units tall at the skeleton's scale.
      expect(head * spine.scale).toBeGreaterThan(6.2);
      expect(head * spine.scale).toBeLessThan(7.8);
    }
  });

  it('faces the way the names module records', () => {
    const skeleton = probe.at(skins[0], [...loops][0], 0);
    for (const foot of ['foot_far', 'foot_near']) {
      // The cosine is the x part of the bone's direction: a foot at 180 degrees gives -1 (left),
      // one at 0 degrees gives 1 (right).
      const toe = Math.cos((probe.bone(skeleton, foot).rotation * Math.PI) / 180);
      expect(Math.sign(toe)).toBe(spine.facing);
    }
  });
});
