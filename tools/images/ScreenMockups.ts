/*
 * Paints seven screens from atlas frames, each on a canvas of its own. A screen method takes a
 * stage from `_stage`, draws back to front in the order of its calls and returns the stage's
 * canvas. Coordinates stay in a 1664 x 768 design whose middle is the middle of the view: what
 * hangs on a view edge is placed from `L` or `R`, the rest from the centre or at fixed design
 * positions. Scores, goals and progress are sample values; only the map's sites are read from
 * disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Canvas } from '@napi-rs/canvas';
import { ButtonSkins, Frames, NineSlices } from '../../game/core/AssetNames';
import type { MapEntry } from '../../game/screens/MapEntry';
import { REPO_ROOT } from '../common/AssetWriter';
import { MAP_SITES } from './art/MapTerrain';
import type { BuiltAtlas } from './AtlasBuild';
import { MockupCanvas } from './MockupCanvas';

const W = 1664;
const H = 768;

/** Mockups of the screens in design units, laid out as the screens' rules place the frames, for a look by eye. */
export class ScreenMockups {
  /** `root` is the run's folder: the map's sites come from the data kind's MapData.json there. */
  constructor(private readonly _atlases: readonly BuiltAtlas[], private readonly _root = REPO_ROOT) {}

  /** Every mockup by file name, for a view `viewWidth` units wide. */
  all(viewWidth: number): Record<string, Canvas> {
    return {
      map: this.map(viewWidth),
      hud: this.hud(viewWidth),
      results: this.results(viewWidth),
      pause: this.pause(viewWidth),
      splash: this.splash(viewWidth),
      goals: this.goals(viewWidth),
      outro: this.outro(viewWidth),
    };
  }

  /**
   * Centres the design in the view and gives the view's edges in design units. A view 1364 wide
   * has L = 150 and R = 1514; one 2000 wide has L = -168 and R = 1832.
   */
  private _stage(viewWidth: number): { m: MockupCanvas; L: number; R: number } {
    const m = new MockupCanvas(this._atlases, viewWidth, H);
    const L = (W - viewWidth) / 2;
    // Brings design x = L to the canvas's left edge, so background fills have to start at L, not
    // at 0.
    m.ctx.translate(-L, 0);
    return { m, L, R: L + viewWidth };
  }

  /**
   * Plate and icon share one centre and are mirrored together; a null icon leaves the bare plate.
   */
  private _button(m: MockupCanvas, skin: { normal: string }, icon: string | null, x: number, y: number, flip = false): void {
    m.sprite(skin.normal, x, y, { sx: flip ? -1 : 1, sy: 1 });
    if (icon) m.sprite(icon, x, y, { sx: flip ? -1 : 1, sy: 1 });
  }

  private _sceneBackdrop(m: MockupCanvas, L: number, viewWidth: number): void {
    const g = m.ctx.createLinearGradient(0, 0, 0, H);
    g.addColorStop(0, '#6d7f92');
    g.addColorStop(0.6, '#4a5866');
    g.addColorStop(1, '#2c3640');
    m.ctx.fillStyle = g;
    m.ctx.fillRect(L, 0, viewWidth, H);
  }

  map(viewWidth: number): Canvas {
    const { m, L, R } = this._stage(viewWidth);
    // Covers the view without distortion. A view 2000 wide gives 2000 x 923, cut at top and
    // bottom; a narrower one keeps 1664 x 768 and loses its sides.
    const cover = Math.max(W, viewWidth);
    m.sprite(Frames.mapBg, W / 2, H / 2, { width: cover, height: (cover * H) / W });
    m.tile(Frames.mapTiles, L, 0, viewWidth, H);
    m.sprite(Frames.mapGlow, W / 2, H / 2, { width: cover, height: (cover * H) / W });
    // The panels' centres lie 550 outside the view, so only what reaches further than that from
    // the centre shows. The right one is the left one mirrored.
    m.sprite(Frames.sidePanel, L - 550, H / 2);
    m.sprite(Frames.sidePanel, R + 550, H / 2, { sx: -1, sy: 1 });
    m.sprite(Frames.mapTitle, W / 2, 110, { sx: 0.75 });
    const file = join(this._root, 'assets', 'data', 'MapData.json');
    // Without the data file the map is still drawn, just without sites and lines.
    if (existsSync(file)) {
      const entries = (JSON.parse(readFileSync(file, 'utf8')) as MapEntry[]).slice(0, 12);
      // Site positions count from the container, which is shifted along x only.
      const ox = MAP_SITES.containerX;
      const star = m.size(Frames.mapStarOn).w;
      // The lines go first so that the sites cover their ends. Twelve sites give eleven lines; an
      // empty list gives none.
      for (let i = 0; i < entries.length - 1; i++) {
        const a = entries[i].position;
        const b = entries[i + 1].position;
        // The line is turned but not stretched: between (100, 100) and (200, 200) its middle sits
        // at (150, 150), whatever the distance.
        m.sprite(Frames.mapLine, ox + (a.x + b.x) / 2, (a.y + b.y) / 2, { rotation: Math.atan2(a.y - b.y, a.x - b.x) });
      }
      entries.forEach((e, i) => {
        const x = ox + e.position.x;
        const y = e.position.y;
        const bw = m.size(Frames.mapLevelOut).w;
        m.sprite(Frames.mapLevelOut, x, y);
        // The first nine sites show as open, the rest as locked and fainter.
        m.sprite(i < 9 ? Frames.mapLevelIcon : Frames.mapLock, x, y, { alpha: i < 9 ? 1 : 0.6 });
        m.text(String(i + 1), x, y - bw / 2 - 16, 30, '#ffffff', 'center', 'black');
        if (i < 9) {
          for (let s = 0; s < 3; s++) {
            // `i % 4` runs through 0 to 3 lit stars, so every rating appears. Neighbours are set
            // 10 closer than a star's width, and the middle one sits 10 higher.
            m.sprite(s < (i % 4) ? Frames.mapStarOn : Frames.mapStarOff, x - bw / 2 + s * (star - 10) - 13, y + (s === 1 ? 20 : 30));
          }
        }
      });
    }
    this._button(m, ButtonSkins.blue, Frames.iconBack, L + 175, 75);
    this._button(m, ButtonSkins.blue, Frames.iconSoundOn, R - 75, 75);
    return m.canvas;
  }

  hud(viewWidth: number): Canvas {
    const { m, L, R } = this._stage(viewWidth);
    this._sceneBackdrop(m, L, viewWidth);
    m.sprite(Frames.vignette, W / 2, H / 2, { width: viewWidth, height: H, alpha: 0.7 });
    // Points panel at (L + 125, 75): background from x 60, token left-middle at its origin.
    const px = L + 125;
    const py = 75;
    const bg = m.size(Frames.scoreBg);
    // Height and slices come from `scoreBg` while the picture is `scoreEndlessBg`, so those insets
    // have to fit both frames.
    m.nineSlice(Frames.scoreEndlessBg, px + 60, py - bg.h / 2, 300, bg.h, NineSlices.scoreBg);
    m.sprite(Frames.tokenEmpty, px, py, { ax: 0 });
    m.ctx.save();
    // A pie slice as the clip: from the top clockwise by 1.3 of the 2 pi of a full turn, which
    // shows 65 % of the fill.
    m.ctx.beginPath();
    m.ctx.moveTo(px + 60, py);
    m.ctx.arc(px + 60, py, 60, -Math.PI / 2, -Math.PI / 2 + Math.PI * 1.3);
    m.ctx.closePath();
    m.ctx.clip();
    m.sprite(Frames.tokenFill, px, py, { ax: 0 });
    // The clip has to end here, or the token's front would be cut to the slice as well.
    m.ctx.restore();
    m.sprite(Frames.tokenFg, px + 60, py);
    m.text('12500', px + 110, py - 5, 38, '#ffffff', 'left');
    m.text('27', px + 300 - 35, py - 5, 30, '#ffffff', 'left');
    // Health panel: bar at (40, 26) of the panel, fill slid to 70 %, heart at the bar's left end.
    const hx = px + 70;
    const hy = py + 20;
    m.sprite(Frames.heartBarBg, hx + 40, hy + 26, { ax: 0, ay: 0 });
    m.ctx.save();
    m.ctx.beginPath();
    // The window is 100 long and the fill starts 30 before it, so a fill of the window's length
    // ends at 70.
    m.ctx.rect(hx + 40, hy + 26, 100, 20);
    m.ctx.clip();
    m.sprite(Frames.heartFill, hx + 70 - 60, hy + 26, { ax: 0, ay: 0 });
    m.ctx.restore();
    m.sprite(Frames.heart, hx + 50, hy + 36);
    // Target panel right of the points panel.
    const tb = m.size(Frames.targetBg);
    const tx = px + 320 + 10;
    const ty = py - tb.h / 2;
    m.sprite(Frames.targetBgFull, tx, ty, { ax: 0, ay: 0 });
    m.sprite(Frames.iconTarget, tx + 50, ty + tb.h / 2);
    m.text('3/3', tx + 50 + 28 + 8, ty + tb.h / 2 - 5, 28, '#ffffff', 'left');
    this._button(m, ButtonSkins.blue, Frames.iconPause, R - 75, 75);
    // Goal rows at (832, 708), slots 75 apart, each at 0.75 with its background stretched to 1.2.
    const rows = ['Knock out 3 enemies with one throw', 'Knock out 50 enemies in total'];
    // Rows stack upwards, at 708 and then 633. Inside the scale everything is in row units around
    // the row's centre: a row 799.2 wide takes 599.4 on the stage.
    rows.forEach((label, i) => {
      const ctx = m.ctx;
      ctx.save();
      ctx.translate(W / 2, 708 - 75 * i);
      ctx.scale(0.75, 0.75);
      const rowW = 666 * 1.2;
      m.sprite(Frames.goalBg, 0, 0, { sx: 1.2, sy: 1 });
      m.sprite(Frames.goalFill, -rowW / 2 + 107, 0, { ax: 0, width: i === 0 ? 655 : 240, height: 44, tint: i === 0 ? '#51b220' : '#e1ba17' });
      m.sprite(Frames.goalIcon, -rowW / 2, 0, { ax: 0 });
      m.text(label, -216, -5, 28, '#ffffff', 'left');
      if (i === 0) m.sprite(Frames.goalBadge, rowW / 2 - m.size(Frames.goalBadge).w - 20, 0, { sx: 1.4 });
      ctx.restore();
    });
    m.sprite(Frames.finger, W / 2 + 120, H / 2 + 10, { rotation: -0.2 });
    this._button(m, ButtonSkins.red, Frames.iconPlay, R - 100, 668);
    return m.canvas;
  }

  results(viewWidth: number): Canvas {
    const { m, L, R } = this._stage(viewWidth);
    m.sprite(Frames.resultsBg, W / 2, H / 2, { width: viewWidth, height: H });
    m.ctx.save();
    m.ctx.globalCompositeOperation = 'source-over';
    m.sprite(Frames.rays, W / 2, H / 2, { sx: 4, tint: '#ff0000', alpha: 0.5 });
    m.ctx.restore();
    for (const side of [-1, 1]) {
      const cx = side < 0 ? L - 500 : R + 500;
      m.sprite(Frames.sidePanel, cx, H / 2, { sx: side < 0 ? 1 : -1, sy: 1 });
      // The inner edge mirrors with the side: L + 120 on the left, R - 120 on the right. The
      // decorations then move a further 60 and 80 towards the middle.
      const inner = cx - side * 620;
      m.sprite(Frames.resultsDecorationA, inner - side * 60, 100, { sx: -side, sy: 1 });
      m.sprite(Frames.resultsDecorationB, inner - side * 80, 680, { sx: -side, sy: 1 });
    }
    m.sprite(Frames.resultsTitle, W / 2, 75);
    m.text('MISSION REPORT', W / 2, 73, 40, '#ffffff', 'center', 'black');
    m.nineSlice(Frames.resultsPanelBg, 512, 464 - 180, 800, 360, NineSlices.resultsPanel);
    // Two of three stars are lit. The unlit star is drawn under each, and the middle one sits 30
    // higher.
    [982, 1072, 1162].forEach((x, i) => {
      const y = i === 1 ? 154 : 184;
      m.sprite(Frames.resultsStarOff, x, y);
      if (i < 2) m.sprite(Frames.resultsStarOn, x, y);
    });
    m.sprite(Frames.resultsPanelText, 792, 184);
    m.text('Mission accomplished!', 792, 182, 26, '#ffffff');
    m.sprite(Frames.resultsKillPanel, 1052, 334);
    m.sprite(Frames.resultsGorgath, 1052 - 150 + 48, 334);
    m.text('25/30', 1090, 330, 38, '#ffffff');
    m.sprite(Frames.resultsScorePanel, 720, 494);
    m.text('SCORE', 720, 494 - 60, 24, '#ffffff');
    m.text('15250', 720 + 120, 494, 46, '#ffffff', 'right');
    m.sprite(Frames.resultsHiscorePanel, 1192, 474);
    m.text('HI-SCORE', 1202, 474 - 50, 24, '#ffffff');
    m.text('18000', 1202, 474 + 5, 46, '#ffffff');
    m.sprite(Frames.resultsPipPanel, 812, 644);
    const pips = [Frames.resultsPipHealth, Frames.resultsPipCharge, Frames.resultsPipTargets];
    // Three rows of 3, 2 and 5 pips, 60 apart. Each row starts 6 further left than the one above,
    // so the third begins at (724, 696).
    [3, 2, 5].forEach((n, r) => {
      for (let i = 0; i < n; i++) m.sprite(pips[r], 736 + 60 * i - 6 * r, 591 + [0, 53, 105][r]);
    });
    m.sprite(Frames.resultsKorvan, 330, 504, { sx: 1.2 });
    this._button(m, ButtonSkins.blue, Frames.iconHome, L + 125, 75);
    this._button(m, ButtonSkins.blue, Frames.iconGoals, R - 175, 75);
    this._button(m, ButtonSkins.blue, Frames.iconSoundOn, R - 75, 75);
    this._button(m, ButtonSkins.red, Frames.iconReplay, L + 100, 668);
    this._button(m, ButtonSkins.red, Frames.iconNext, R - 100, 668);
    return m.canvas;
  }

  pause(viewWidth: number): Canvas {
    const { m, L } = this._stage(viewWidth);
    this._sceneBackdrop(m, L, viewWidth);
    // Dims the scene before the panel is drawn, so that the panel keeps its full brightness.
    m.rect(L, 0, viewWidth, H, 'rgba(23,17,30,0.9)');
    m.sprite(Frames.panel, W / 2, H / 2);
    m.ctx.save();
    m.ctx.beginPath();
    // Keeps the rays, enlarged three times, inside the panel's 666 x 440 area. The title at y 64
    // lies above that area, which starts at 164, so it is drawn after the clip is lifted.
    m.ctx.rect(W / 2 - 333, H / 2 - 220, 666, 440);
    m.ctx.clip();
    m.sprite(Frames.rays, W / 2, H / 2, { sx: 3, tint: '#990c18' });
    m.sprite(Frames.rays2, W / 2, H / 2, { sx: 3, tint: '#990c18', rotation: Math.PI / 2 });
    m.ctx.restore();
    m.sprite(Frames.titleFrame, W / 2, 64);
    m.text('PAUSED', W / 2, 62, 40, '#ffffff', 'center', 'black');
    this._button(m, ButtonSkins.resume, Frames.iconResume, W / 2, H / 2);
    // Four buttons 100 apart, centred on the design's middle at 832.
    this._button(m, ButtonSkins.blue, Frames.iconRestart, 682, 534);
    this._button(m, ButtonSkins.blue, Frames.iconHome, 782, 534);
    this._button(m, ButtonSkins.blue, Frames.iconTips, 882, 534);
    this._button(m, ButtonSkins.blue, Frames.iconSoundOff, 982, 534);
    return m.canvas;
  }

  splash(viewWidth: number): Canvas {
    const { m, L, R } = this._stage(viewWidth);
    m.rect(L, 0, viewWidth, H, '#000000');
    // Covers the design only. A view 2000 wide keeps a black strip of 168 on either side.
    m.rect(0, 0, W, H, '#1d2b3a');
    m.sprite(Frames.splashTitle, W / 2, H / 2 - 250);
    // Anchored at its bottom edge 22 below the view, so the lowest 22 units are cut off.
    m.sprite(Frames.charKorvan, W / 2, H + 22, { ay: 1 });
    m.sprite(Frames.splashDust, W / 2 - 200, H - 40, { sx: 4, tint: '#9dd2f5', alpha: 0.5 });
    for (const [x, label] of [[W / 2 - 300, 'STORY'], [W / 2 + 300, 'ENDLESS']] as const) {
      this._button(m, ButtonSkins.mode, Frames.iconMode, x, H / 2 + 150);
      m.sprite(Frames.labelPlate, x, H / 2 + 250);
      m.text(label, x, H / 2 + 248, 38, '#ffffff', 'center', 'black');
    }
    m.sprite(Frames.hiscoreBadge, W / 2 + 320, H / 2 + 300, { sx: 0.5 });
    m.text('12500', W / 2 + 320 - 12, H / 2 + 295, 24, '#ffffff', 'left');
    const side = m.size(Frames.btnSideOutLeft).w;
    // Half the width inwards puts the plate's outer edge on the view's edge. The right one is
    // mirrored and shows the hover picture, so both states can be compared.
    m.sprite(Frames.btnSideOutLeft, L + side / 2, H / 2);
    m.sprite(Frames.iconPrevBigLeft, L + side / 2 - 20, H / 2);
    m.sprite(Frames.btnSideOverLeft, R - side / 2, H / 2, { sx: -1, sy: 1 });
    m.sprite(Frames.iconPrevBigLeft, R - side / 2 + 20, H / 2, { sx: -1, sy: 1 });
    this._button(m, ButtonSkins.blue, Frames.iconSoundOn, R - 75, 75);
    // The bottom-right corner is fixed in the design and does not follow the view's edge.
    m.sprite(Frames.copyright, 1334, 758, { ax: 1, ay: 1 });
    return m.canvas;
  }

  goals(viewWidth: number): Canvas {
    const { m } = this._stage(viewWidth);
    const cx = W / 2;
    const cy = H / 2;
    m.sprite(Frames.pageBg, cx, cy, { sx: -1, sy: 1 });
    m.sprite(Frames.titleFrame, cx, cy - 260);
    m.text('GOALS', cx, cy - 262, 40, '#ffffff', 'center', 'black');
    m.sprite(Frames.menuFrame, cx, cy + 50);
    m.sprite(Frames.goalsDecoration, cx + 200, cy + 260);
    m.sprite(Frames.lowerLeftDecoration, cx - 310, cy + 210);
    m.sprite(Frames.pageEdge, cx + 635, cy, { sx: -1, sy: 1 });
    for (const [x, y, s] of [[-600, -300, 0.7], [560, -310, 0.5], [-560, 330, 0.6]] as const) m.sprite(Frames.pageStar, cx + x, cy + y, { sx: s });
    const labels = ['Knock out 3 enemies with one throw', 'Hit an explosive barrel', 'Collect 2 shield upgrades', 'Knock out 50 enemies in total'];
    m.ctx.save();
    m.ctx.beginPath();
    // The list's window runs from y 213 to 654. The four rows are centred at 274, 374, 474 and
    // 574; whatever reaches past the window is cut.
    m.ctx.rect(cx - 333, cy - 110 - 61, 666, 441);
    m.ctx.clip();
    labels.forEach((label, i) => {
      const y = cy - 110 + 100 * i;
      const done = i < 2;
      m.sprite(Frames.goalBg, cx, y);
      if (done) m.sprite(Frames.goalProgress, cx - 333 + 107, y, { ax: 0, width: 527, height: 40, tint: '#51b220' });
      // Drawn after the fill so that the frame lies over the bar's edges.
      m.sprite(Frames.goalBarFrame, cx, y);
      m.text(label, cx - 180, y - 5, 28, '#ffffff', 'left');
      if (done) m.sprite(Frames.goalBadge, cx + 333 - 28 - 20, y);
    });
    m.ctx.restore();
    // Stands at cx + 350, outside the window's right edge at cx + 333, so it has to wait until the
    // clip is gone.
    m.sprite(Frames.scrollThumb, cx + 350, cy - 190 + 60, { ax: 0, ay: 0 });
    return m.canvas;
  }

  /** Scene one of the outro once its panels have landed. */
  outro(viewWidth: number): Canvas {
    const { m, L } = this._stage(viewWidth);
    const bg = m.size(Frames.outroBg1);
    // The larger ratio fills both axes. A picture of 832 x 384 in a view 2000 wide needs 2 for the
    // height and 2.4 for the width, so it is drawn at 2.4 and cut at top and bottom.
    const cover = Math.max(H / bg.h, viewWidth / bg.w);
    m.sprite(Frames.outroBg1, W / 2, H / 2, { sx: cover });
    m.sprite(Frames.outroCurtain, L - 1100, H / 2, { ax: 0 });
    const one = m.size(Frames.outroPanel1);
    m.sprite(Frames.outroPanel1, 332, 384, { ax: 0, sx: 1.75 });
    const ctx = m.ctx;
    ctx.save();
    ctx.translate(332, 384);
    // Puts the text in the panel's own units: size 20 shows as 35, and x 30 lands 52.5 right of
    // the panel's left edge.
    ctx.scale(1.75, 1.75);
    m.text('It is', 30, 140 - (one.h * 1.75) / 2 + 12, 20, '#000000', 'left');
    m.text('over!', 30, 140 - (one.h * 1.75) / 2 + 36, 20, '#000000', 'left');
    ctx.restore();
    // These three step down the screen, each 20 further right and 220 lower than the one before.
    m.sprite(Frames.outroD, 742, 154, { ax: 0, sx: 1.75 });
    m.sprite(Frames.outroPanel3, 762, 374, { ax: 0, sx: 1.75 });
    m.sprite(Frames.outro1f, 782, 594, { ax: 0, sx: 1.75 });
    return m.canvas;
  }
}
