// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { AtlasNames, Frames, Frames3d } from '../../game/core/AssetNames';
import { AtlasReader, type CommittedAtlas, type PagePixels } from './AtlasReader';

/**
 * Checks the committed atlases against what the game's screens expect: frame sizes first, then the
 * drawn pixels. Descriptions are read once at load, and `find` turns a frame name into its atlas
 * and rectangle, which is all the size checks need. The pixel checks also go through `page`, which
 * decodes an atlas page and keeps it in a shared map. The hook of the pixel group fills that map
 * before its tests run, so they scan pixels without decoding again.
 */
const atlases = AtlasReader.all();
/**
 * Keyed by page path, which differs between resolutions, so the 1x and 0.5x pages of one atlas
 * never share an entry.
 */
const pages = new Map<string, PagePixels>();

/** The atlas that holds a frame at a resolution, and the frame's rectangle. */
function find(name: string, res = '1x'): { atlas: CommittedAtlas; rect: { x: number; y: number; w: number; h: number } } {
  // Frame keys end in `.png` even when the page is WebP. The first match wins, which relies on a
  // name occurring in one atlas only; AtlasFiles.test.ts checks that.
  for (const atlas of atlases) {
    const f = atlas.json.frames[`${name}.png`];
    if (f && atlas.res === res) return { atlas, rect: f.frame };
  }
  // Failing here names the missing frame, where an undefined rectangle would fail later with no
  // hint.
  throw new Error(`no frame ${name} at ${res}`);
}

async function page(atlas: CommittedAtlas): Promise<PagePixels> {
  let p = pages.get(atlas.pagePath);
  if (!p) {
    p = await AtlasReader.pixels(atlas);
    pages.set(atlas.pagePath, p);
  }
  return p;
}

describe('frame sizes the screens rely on (1x)', () => {
  // Drops the position, so whole-size comparisons don't depend on where the packer put the frame.
  const size = (name: string) => {
    const { rect } = find(name);
    return { w: rect.w, h: rect.h };
  };

  // Each check is a closure run inside its own test, so a missing frame fails one row and not the
  // loading of the file.
  it.each([
    ['the loading fill is 404 wide', () => expect(size(Frames.loadingBarFill).w).toBe(404)],
    ['the loading bar frames a 404 slot', () => expect(size(Frames.loadingBarBg).w).toBeGreaterThan(404)],
    ['the heart fill and its bar are 100 wide and equally high', () => {
      expect(size(Frames.heartFill)).toEqual(size(Frames.heartBarBg));
      expect(size(Frames.heartFill).w).toBe(100);
    }],
    ['the goal row is about 666 wide', () => expect(size(Frames.goalBg).w).toBe(666)],
    ['the goal icon is about 130 wide', () => expect(Math.abs(size(Frames.goalIcon).w - 130)).toBeLessThanOrEqual(4)],
    ['the token is 120 across', () => {
      for (const n of [Frames.tokenEmpty, Frames.tokenFill, Frames.tokenFg]) expect(size(n)).toEqual({ w: 120, h: 120 });
    }],
    ['the score backgrounds fit their nine-slice borders', () => {
      // The borders take 55 + 160 = 215 pixels, so a width of at least 216 leaves a middle to
      // stretch.
      for (const n of [Frames.scoreBg, Frames.scoreEndlessBg]) expect(size(n).w).toBeGreaterThan(55 + 160);
    }],
    ['the results panel fits its nine-slice borders', () => expect(size(Frames.resultsPanelBg).w).toBeGreaterThan(400)],
    ['the pause panel has room for its 666 x 440 window', () => {
      // Strictly larger, since a panel of exactly 666 x 440 would leave no rim round the window.
      expect(size(Frames.panel).w).toBeGreaterThan(666);
      expect(size(Frames.panel).h).toBeGreaterThan(440);
    }],
    ['the menu frame is about 700 x 500 around a 666 x 441 window', () => {
      expect(size(Frames.menuFrame).w).toBeGreaterThanOrEqual(700);
      expect(size(Frames.menuFrame).h).toBeGreaterThan(441);
    }],
    ['the side-page background is about 1560 wide', () => expect(size(Frames.pageBg).w).toBe(1560)],
    ['the text panel is about 600 wide', () => expect(size(Frames.textPanel).w).toBe(600)],
    ['the map line is about 200 long', () => expect(size(Frames.mapLine).w).toBe(200)],
    ['the curtain is wider than 1100 and at least 768 high', () => {
      expect(size(Frames.outroCurtain).w).toBeGreaterThan(1100);
      expect(size(Frames.outroCurtain).h).toBeGreaterThanOrEqual(768);
    }],
    ['pictures stored smaller keep the proportions the screens stretch them back to', () => {
      const ratio = (name: string) => size(name).w / size(name).h;
      for (const [name, shown] of [[Frames.outroBg1, 1000 / 462], [Frames.outroBg2, 1000 / 462], [Frames.rewardRays, 1], [Frames.vignette, 16 / 9]] as const) {
        // Dividing by the shown ratio makes the error relative: 1000 / 462 is about 2.165, so
        // stored ratios from about 2.143 to 2.186 pass.
        expect(Math.abs(ratio(name) / shown - 1), name).toBeLessThan(0.01);
      }
    }],
    ['help pictures fit the 666 x 441 window', () => {
      for (const n of [Frames.help1a, Frames.help1eMobile, Frames.helpBg1, Frames.helpBg2]) {
        expect(size(n).w).toBeLessThanOrEqual(666);
        expect(size(n).h).toBeLessThanOrEqual(441);
      }
    }],
    ['the copyright line is about 300 x 30', () => expect(size(Frames.copyright)).toEqual({ w: 300, h: 30 })],
  ])('%s', (_label, check) => check());
});

describe('pixels', () => {
  beforeAll(async () => {
    // Decoded one after another under the hook's own 60-second limit, which keeps this cost out of
    // the single tests' time.
    for (const a of atlases) await page(a);
  }, 60_000);

  it.each(AtlasReader.resolutions())('3D frames keep at least 4 clear pixels round their edges at %s', async (res) => {
    // The margin is 4 pixels of the page at either scale. At 0.5x that is 8 units of the 1x
    // drawing, so the smaller page is the stricter case.
    for (const name of [Frames3d.boom, Frames3d.barrelFlash, ...Frames3d.enemyFlashes]) {
      const { atlas, rect } = find(name, res);
      const p = await page(atlas);
      let opaque = 0;
      for (let y = rect.y; y < rect.y + rect.h; y++) {
        for (let x = rect.x; x < rect.x + rect.w; x++) {
          // For a frame at x 10 and 64 wide, the edge columns are 10 to 13 and 70 to 73.
          const edge = x < rect.x + 4 || y < rect.y + 4 || x >= rect.x + rect.w - 4 || y >= rect.y + rect.h - 4;
          if (edge && AtlasReader.at(p, x, y)[3] !== 0) opaque++;
        }
      }
      expect(opaque, name).toBe(0);
    }
    const fx3d = atlases.find((a) => a.name === AtlasNames.fx3d.name && a.res === res)!;
    const rects = Object.values(fx3d.json.frames).map((f) => f.frame);
    for (const a of rects) {
      for (const b of rects) {
        // Compares by identity: each rectangle is its own parsed object, so two frames wrongly
        // given equal coordinates are still compared and fail.
        if (a === b) continue;
        // A gap of 4 on one axis is enough. A frame at x 0 and 60 wide needs its neighbour at x 64
        // or beyond, unless they are apart vertically.
        const apart = a.x + a.w + 4 <= b.x || b.x + b.w + 4 <= a.x || a.y + a.h + 4 <= b.y || b.y + b.h + 4 <= a.y;
        expect(apart).toBe(true);
      }
    }
  });

  it.each([Frames.goalFill, Frames.goalProgress, Frames.rays, Frames.rays2])('%s is white or light grey, so a tint shows true', async (name) => {
    const { atlas, rect } = find(name);
    const p = await page(atlas);
    for (let y = rect.y; y < rect.y + rect.h; y++) {
      for (let x = rect.x; x < rect.x + rect.w; x++) {
        const [r, g, b, a] = AtlasReader.at(p, x, y);
        // Canvas colours are stored multiplied by alpha, so at very low alpha the colour read back
        // is too coarse to judge.
        if (a < 8) continue;
        expect(Math.min(r, g, b)).toBeGreaterThanOrEqual(180);
        // Limits the colour cast: 200, 203, 206 passes, while 200, 203, 207 is too far from grey.
        expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThanOrEqual(6);
      }
    }
  });

  it.each([Frames.goalFill, Frames.goalProgress, Frames.heartFill])('%s has no detail along its length where it is stretched', async (name) => {
    const { atlas, rect } = find(name);
    const p = await page(atlas);
    // Columns away from the rounded end must all be the same; on a lossy page they may stray by about 1 % of
    // the range, below what the eye finds as a step in the stretched bar.
    const last = name === Frames.heartFill ? rect.w - 12 : rect.w;
    const tolerance = atlas.pagePath.endsWith('.webp') ? 3 : 0;
    for (let y = rect.y; y < rect.y + rect.h; y++) {
      // Each row is held against its first column and not against the previous pixel, so a slow
      // drift can't pass as many small steps.
      const first = AtlasReader.at(p, rect.x, y);
      for (let x = rect.x + 1; x < rect.x + last; x++) {
        const pixel = AtlasReader.at(p, x, y);
        // The largest difference over all four channels, alpha included; the message gives the
        // position inside the frame.
        expect(Math.max(...pixel.map((v, i) => Math.abs(v - first[i]))), `${name} at ${x - rect.x},${y - rect.y}`).toBeLessThanOrEqual(tolerance);
      }
    }
  });

  it('the vignette is clear in the middle and red towards its edges', async () => {
    const { atlas, rect } = find(Frames.vignette);
    const p = await page(atlas);
    expect(AtlasReader.at(p, rect.x + rect.w / 2, rect.y + rect.h / 2)[3]).toBe(0);
    // A corner, the middle of the right edge and the middle of the bottom edge, each 2 pixels in
    // from the border.
    for (const [x, y] of [[2, 2], [rect.w - 3, rect.h / 2], [rect.w / 2, rect.h - 3]]) {
      const [r, g, b, a] = AtlasReader.at(p, rect.x + x, rect.y + y);
      expect(a).toBeGreaterThan(100);
      // Red must be more than twice the stronger of the other two, so a dark or grey edge fails
      // even when it is opaque enough.
      expect(r).toBeGreaterThan(2 * Math.max(g, b));
    }
  });

  it('the finger has its tip at the centre and the hand towards the lower right', async () => {
    const { atlas, rect } = find(Frames.finger);
    const p = await page(atlas);
    const cx = rect.w / 2;
    const cy = rect.h / 2;
    // Four pixels below the centre must already be inside the solid finger, which pins the tip to
    // the centre from below.
    expect(AtlasReader.at(p, rect.x + cx, rect.y + cy + 4)[3]).toBeGreaterThan(200);
    let upperLeft = 0;
    let lowerRight = 0;
    for (let y = 0; y < rect.h; y++) {
      for (let x = 0; x < rect.w; x++) {
        // Skips pixels under half alpha, so soft edges and faint shadows count for neither side.
        if (AtlasReader.at(p, rect.x + x, rect.y + y)[3] < 128) continue;
        // The 12-pixel allowance leaves room for the rounded tip, which reaches a little up and
        // left of the centre.
        if (x < cx - 12 && y < cy - 12) upperLeft++;
        if (x > cx && y > cy) lowerRight++;
      }
    }
    expect(upperLeft).toBe(0);
    expect(lowerRight).toBeGreaterThan(3000);
  });

  it('the outro text box is light, so black text reads on it', async () => {
    const { atlas, rect } = find(Frames.outroTextBg);
    const [r, g, b, a] = AtlasReader.at(await page(atlas), rect.x + rect.w / 2, rect.y + rect.h / 2);
    expect(a).toBe(255);
    expect((r + g + b) / 3).toBeGreaterThan(220);
  });
});
