/*
 * Builds the results screen's display tree and keeps the handles through which its pieces are
 * shown, counted up and slid in. Field initialisers create the pieces, so textures and localized
 * words are looked up at construction; `build` then parents and positions them, fills the star and
 * pip arrays, and ends in `place`. A piece listed in `_waiting` is put back outside the view by
 * every `place` call until `release` drops it, so it must be released before its slide starts.
 * Edge-bound positions come from `viewEdges` and go stale when the view's width changes, which is
 * why `place` has to run again on a resize.
 */
import { BitmapText, Container, NineSliceSprite, Sprite } from 'pixi.js';
import { View } from '../../framework/core/View';
import { assets } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { MuteButton } from '../../framework/ui/MuteButton';
import { ButtonSkins, Frames, NineSlices, ScreenFonts, SoundNames, TextKeys, UpgradeFrames } from '../core/AssetNames';
import type { UpgradeKind } from '../core/GameData';
import { GameState } from '../core/GameState';
import { localize } from '../core/Localize';
import { PIP_ROWS, ResultRules } from './ResultRules';

const CENTRE = { x: 832, y: 384 };
const STAR_SLOTS = [{ x: 982, y: 184 }, { x: 1072, y: 154 }, { x: 1162, y: 184 }];
const MAIN_PANEL = { left: 512, width: 800, y: 464 };
/** The side panels' centres lie this far outside the view's edges. */
const SIDE_PANEL_OUTSET = 500;
export const HISCORE_REST = { x: 1192, y: 474 };
/**
 * Only the y is applied in this class. The x is the goal of the slide: until the score panel is
 * released, `place` keeps its x outside the right edge.
 */
export const SCORE_REST = { x: 872, y: 494 };
export const KILL_REST_X = 1052;
const KILL_Y = 334;
export const CHARACTER_REST = { x: 400, y: 504 };
const CHARACTER_SCALE = 1.2;
const PIP_PANEL = { x: 812, y: 644 };
const RESULT_TEXT = { x: 792, y: 184 };
const TOP_Y = 75;
const TEXT_MARGIN = 24;
const BOTTOM_Y = 668;

export type Edge = 'left' | 'right';

/** The view's left and right edges in design units. */
export function viewEdges(): { left: number; right: number } {
  // The view is centred on the stage, so half of the width difference falls on each side. With a
  // stage of 1664 and a view of 1024 the edges are 320 and 1344; a view wider than the stage gives
  // a negative left edge.
  return { left: 0.5 * (GameState.STAGE_WIDTH - View.width), right: 0.5 * (GameState.STAGE_WIDTH + View.width) };
}

function sprite(frame: string, x = 0, y = 0): Sprite {
  const made = new Sprite(assets.texture(frame));
  // The anchor is the middle of the picture, so positions passed in are centres. The offsets by
  // half a width or height elsewhere in this class rely on that.
  made.anchor.set(0.5);
  made.position.set(x, y);
  return made;
}

/** A container around a centred picture: pixi 8 sprites take no children. */
function panel(frame: string, x = 0, y = 0): Container {
  const made = new Container();
  made.addChild(sprite(frame));
  made.position.set(x, y);
  return made;
}

function text(value: string, size: number, x = 0, y = 0): BitmapText {
  const made = new BitmapText({ text: value, style: { fontFamily: ScreenFonts.face, fontSize: size } });
  made.anchor.set(0.5);
  made.position.set(x, y);
  return made;
}

function states(skin: { normal: string; over: string; down: string }, icon: string): ButtonStates {
  return new ButtonStates(assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(icon));
}

/** A menu button with the game's press and roll-over sounds. */
export function menuButton(skin: { normal: string; over: string; down: string }, icon: string, mute = false): Button {
  const skinStates = states(skin, icon);
  // The muted icon is put into the states before the button is constructed from them, and ordinary
  // buttons are left without one.
  if (mute) skinStates.iconAlt = assets.texture(Frames.iconSoundOff);
  const made = mute ? new MuteButton(skinStates) : new Button(skinStates);
  made.clickSoundName = SoundNames.btnPress;
  made.overSoundName = SoundNames.btnRollover;
  return made;
}

/**
 * The results screen's pictures, texts and buttons, placed in design units; edge-bound pieces are placed again
 * by `place`. The screen animates them.
 */
export class ResultsLayout {
  readonly bg = sprite(Frames.resultsBg, CENTRE.x, CENTRE.y);
  readonly rays = sprite(Frames.rays, CENTRE.x, CENTRE.y);
  readonly leftPanel = ResultsLayout._sidePanel();
  readonly rightPanel = ResultsLayout._sidePanel();
  readonly title = new Container();
  readonly starSprites: Sprite[] = [];
  readonly mainPanel = new Container();
  readonly hiScorePanel = panel(Frames.resultsHiscorePanel, HISCORE_REST.x, HISCORE_REST.y);
  readonly hiscoreLabel = text(localize(TextKeys.resultsHiScore), ScreenFonts.label, 10, -50);
  readonly hiscoreText = text('0', ScreenFonts.number, 10, 5);
  readonly scorePanel = panel(Frames.resultsScorePanel);
  readonly scoreText = text('0', ScreenFonts.number, 120, 5);
  readonly killPanel = panel(Frames.resultsKillPanel);
  readonly enemyText = text('0', ScreenFonts.number, 30, 0);
  readonly character = sprite(Frames.resultsKorvan);
  readonly resultText = new Container();
  /**
   * Empty until `build` has run. Afterwards the pip for level n of a kind is at index n - 1.
   */
  readonly upgradeSprites: Record<UpgradeKind, Sprite[]> = { health: [], charge: [], targets: [] };
  readonly muteButton = menuButton(ButtonSkins.blue, Frames.iconSoundOn, true);
  readonly objectiveButton = menuButton(ButtonSkins.blue, Frames.iconGoals);
  readonly homeButton = menuButton(ButtonSkins.blue, Frames.iconHome);
  readonly replayButton = menuButton(ButtonSkins.red, Frames.iconReplay);
  readonly continueButton = menuButton(ButtonSkins.red, Frames.iconNext);
  /** Pieces that wait outside the view for their entrance, and on which side. */
  private readonly _waiting = new Map<Container, Edge>([[this.character, 'left'], [this.scorePanel, 'right'], [this.killPanel, 'right']]);

  /** Builds every piece onto `screen`, back to front. */
  build(screen: Container, passed: boolean): void {
    this.rays.scale.set(4);
    this.rays.tint = 0xff0000;
    // Both side panels come from the same builder with their ornaments on the positive x side.
    // Mirroring the right one turns those ornaments towards the view.
    this.rightPanel.scale.x = -1;
    this.title.position.set(CENTRE.x, TOP_Y);
    this.title.addChild(sprite(Frames.resultsTitle), text(localize(TextKeys.resultsTitle), ScreenFonts.title));
    screen.addChild(this.bg, this.rays, this.leftPanel, this.rightPanel, this.title);
    for (const slot of STAR_SLOTS) {
      const lit = sprite(Frames.resultsStarOn, slot.x, slot.y);
      lit.visible = false;
      // Lit stars are stored in slot order, left to right, each drawn over its unlit twin and
      // hidden at first. A second `build` would append three more, so a layout is built once.
      this.starSprites.push(lit);
      screen.addChild(sprite(Frames.resultsStarOff, slot.x, slot.y), lit);
    }
    this._buildMainPanel();
    screen.addChild(this.mainPanel);
    // The scale has to be set before `place` runs, because `waitingX` reads the character's width
    // and pixi includes the scale in it.
    this.character.scale.set(CHARACTER_SCALE);
    this.resultText.position.set(RESULT_TEXT.x, RESULT_TEXT.y);
    const plate = sprite(Frames.resultsPanelText);
    const words = text(localize(passed ? TextKeys.resultsPassed : TextKeys.resultsFailed), ScreenFonts.label);
    // A longer text than the plate holds is drawn smaller rather than spilling over its edges.
    const room = plate.width - 2 * TEXT_MARGIN;
    // One factor shrinks both axes, so the letters keep their proportions: words 400 wide with
    // room for 300 get a scale of 0.75. Shorter words keep their size.
    if (words.width > room) words.scale.set(room / words.width);
    this.resultText.addChild(plate, words);
    screen.addChild(this.character, this.resultText);
    // Replay and continue both start hidden; which of them appears depends on whether the level
    // was passed, and the screen decides when.
    this.replayButton.visible = false;
    this.continueButton.visible = false;
    screen.addChild(this.homeButton, this.objectiveButton, this.muteButton, this.replayButton, this.continueButton);
    this.character.y = CHARACTER_REST.y;
    this.scorePanel.y = SCORE_REST.y;
    this.killPanel.y = KILL_Y;
    // Comes last because the waiting places depend on the final widths: the score and kill panels
    // have received their children by now, and the character its scale.
    this.place();
  }

  /** The piece leaves its place outside the view: it is about to slide in. */
  release(piece: Container): void {
    // Nothing moves here. The piece merely stops being reset by `place`, so a resize during or
    // after its slide no longer throws it back outside the view.
    this._waiting.delete(piece);
  }

  /** Places what is bound to the view's edges. */
  place(): void {
    const { left, right } = viewEdges();
    // The background is stretched rather than cropped. It is centred on the stage like the view,
    // so matching the view's width covers both edges.
    this.bg.width = View.width;
    this.bg.height = GameState.STAGE_HEIGHT;
    this.leftPanel.position.set(left - SIDE_PANEL_OUTSET, CENTRE.y);
    this.rightPanel.position.set(right + SIDE_PANEL_OUTSET, CENTRE.y);
    this.homeButton.position.set(left + 125, TOP_Y);
    this.objectiveButton.position.set(right - 175, TOP_Y);
    this.muteButton.position.set(right - 75, TOP_Y);
    this.replayButton.position.set(left + 100, BOTTOM_Y);
    this.continueButton.position.set(right - 100, BOTTOM_Y);
    for (const [piece, edge] of this._waiting) piece.x = this.waitingX(edge, piece);
  }

  /** Where a piece waits just outside the view on that side. */
  waitingX(edge: Edge, piece: Container): number {
    const { left, right } = viewEdges();
    // The pieces are centred on their x, so a full width of distance leaves a gap of half a width
    // beyond the edge. A piece 200 wide at a left edge of 32 waits at -168 and ends at -68.
    return edge === 'left' ? left - piece.width : right + piece.width;
  }

  /** Shows the first `count` pips of the kind. */
  showPips(kind: UpgradeKind, count: number): void {
    const pips = this.upgradeSprites[kind];
    // Catches a kind outside the record, which a cast can let through, as well as a call made
    // before `build` has created the pips.
    if (!pips || pips.length === 0) {
      console.warn(`[ResultsScene] no pips for the upgrade "${String(kind)}"`);
      return;
    }
    // Sets both ways: a count of 3 shows indexes 0 to 2 and hides the rest, so a lower count also
    // turns pips off.
    pips.forEach((pip, i) => (pip.visible = i < count));
  }

  private _buildMainPanel(): void {
    const border = NineSlices.resultsPanel;
    const panel = new NineSliceSprite({
      texture: assets.texture(Frames.resultsPanelBg),
      leftWidth: border.left, topHeight: border.top, rightWidth: border.right, bottomHeight: border.bottom,
    });
    panel.width = MAIN_PANEL.width;
    // A nine-slice sprite is placed by its top left corner by default, unlike the centred sprites,
    // so half its height is taken off to centre it on the panel's y.
    panel.position.set(MAIN_PANEL.left, MAIN_PANEL.y - panel.height / 2);
    this.mainPanel.addChild(panel);

    this.hiScorePanel.visible = false;
    this.hiScorePanel.addChild(this.hiscoreLabel, this.hiscoreText);
    const scoreLabel = text(localize(TextKeys.resultsScore), ScreenFonts.label, 0, -60);
    // Anchored at its right end, the number grows to the left as digits are added during the
    // count-up, and its last digit stays put.
    this.scoreText.anchor.set(1, 0.5);
    this.scorePanel.addChild(scoreLabel, this.scoreText);
    const gorgath = sprite(Frames.resultsGorgath);
    // Sets the picture flush with the panel's left edge. The panel's width is read before the
    // picture and the count are added, so it is the bare panel's width.
    gorgath.x = -0.5 * this.killPanel.width + 0.5 * gorgath.width;
    this.killPanel.addChild(gorgath, this.enemyText);
    const pipPanel = sprite(Frames.resultsPipPanel, PIP_PANEL.x, PIP_PANEL.y);
    this.mainPanel.addChild(this.hiScorePanel, this.scorePanel, this.killPanel, pipPanel);
    for (const kind of PIP_ROWS) {
      for (let level = 1; level <= 5; level++) {
        // Charge at level 2 is in row 1: x = 736 - 6 + 60 = 790 and y = 591 + 53 = 644. Levels are
        // pushed in ascending order, which `showPips` depends on.
        const at = ResultRules.pipPosition(kind, level);
        const pip = sprite(UpgradeFrames.pips[kind], at.x, at.y);
        pip.visible = false;
        this.upgradeSprites[kind].push(pip);
        this.mainPanel.addChild(pip);
      }
    }
  }

  private static _sidePanel(): Container {
    const panel = new Container();
    const back = sprite(Frames.sidePanel);
    const decorationA = sprite(Frames.resultsDecorationA, 420, -220);
    const decorationB = sprite(Frames.resultsDecorationB, 420, 220);
    const trim = sprite(Frames.sidePanelDecoration, 560, 0);
    trim.scale.x = -1;
    panel.addChild(back, decorationA, decorationB, trim);
    return panel;
  }
}
