import type { Group } from '@tweenjs/tween.js';
import { Graphics, Rectangle, type Container, type FederatedPointerEvent } from 'pixi.js';
import { View } from '../../framework/core/View';
import { assets } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { ButtonSkins, Frames, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import type {
  GoalOverlayLike, HealthPanelLike, PointsPanelLike, StagePointer, TargetPanelLike, TutorialOverlayLike,
} from './PlayContracts';
import type { PlayParts } from './PlayParts';
import { Vignette } from './Vignette';

/** Where the hit area's presses, moves and releases go. */
export interface PointerHandlers {
  onPointerDown(event: StagePointer): void;
  onPointerMove(event: StagePointer): void;
  onPointerUp(event?: StagePointer): void;
}

/** What the HUD's buttons do. */
export interface HudActions {
  pause(): void;
  /** The continue button after a failed end; called once. */
  proceed(): void;
}

const BAR_HEIGHT = 100;
const GOALS_Y = 708;
const CONTINUE_Y = 668;
const PAUSE_INSET = 75;
const CONTINUE_INSET = 100;
const POINTS_Y = 75;
const POINTS_FIRST_INSET = 25;
const POINTS_INSET = 125;
const HEALTH_OFFSET = 70;
const TARGETS_GAP = 10;

/** The view's left and right edges in design units. */
function viewEdges(): { left: number; right: number } {
  return { left: 0.5 * (GameState.STAGE_WIDTH - View.width), right: 0.5 * (GameState.STAGE_WIDTH + View.width) };
}

/**
 * The game screen's 2D layer over the 3D view: the three HUD panels, the goal list, the low-health vignette, the
 * two black bars of the fall, the pause and continue buttons and the tutorial overlay, each laid out for the
 * view's width. It adds them to the screen in their drawing order (the vignette behind everything).
 */
export class GameHud {
  /** The transparent rectangle over the view that takes the presses meant for the aim. */
  hitarea: Graphics | null = null;
  pointsPanel: PointsPanelLike | null = null;
  healthPanel: HealthPanelLike | null = null;
  targetPanel: TargetPanelLike | null = null;
  goalOverlay: GoalOverlayLike | null = null;
  vignette: Vignette | null = null;
  /** Top bar, then bottom bar. */
  readonly cinematicBars: Graphics[] = [];
  pauseButton: Button | null = null;
  continueButton: Button | null = null;
  tutorialOverlay: TutorialOverlayLike | null = null;

  /**
   * The hit area, on `screen`. The pointer listeners sit on it, not on the screen: a press on a button (which
   * lets events bubble) must not reach the aim.
   */
  buildHitArea(screen: Container, handlers: PointerHandlers): void {
    const hit = new Graphics();
    hit.eventMode = 'static';
    drawHitArea(hit, GameState.STAGE_WIDTH, GameState.STAGE_HEIGHT);
    hit.on('pointerdown', (event: FederatedPointerEvent) => handlers.onPointerDown(event));
    hit.on('pointerup', (event: FederatedPointerEvent) => handlers.onPointerUp(event));
    hit.on('pointerupoutside', (event: FederatedPointerEvent) => handlers.onPointerUp(event));
    hit.on('globalpointermove', (event: FederatedPointerEvent) => handlers.onPointerMove(event));
    this.hitarea = screen.addChild(hit);
  }

  /** Builds everything onto `screen`; the panels that animate get the screen's tween group. */
  build(screen: Container, parts: PlayParts, tweens: Group, actions: HudActions, endless: boolean): void {
    const { left, right } = viewEdges();
    const points = parts.pointsPanel(tweens);
    points.position.set(left + POINTS_FIRST_INSET, POINTS_Y);
    this.pointsPanel = screen.addChild(points);
    this.healthPanel = screen.addChild(parts.healthPanel());
    this.targetPanel = screen.addChild(parts.targetPanel(GameState.playerdata?.getMaxTargets() ?? 0, tweens));
    const goals = parts.goalOverlay();
    goals.position.set(GameState.STAGE_WIDTH / 2, GOALS_Y);
    goals.visible = !endless;
    this.goalOverlay = screen.addChild(goals);

    const vignette = new Vignette(assets.texture(Frames.vignette));
    vignette.anchor.set(0.5);
    vignette.position.set(GameState.STAGE_WIDTH / 2, GameState.STAGE_HEIGHT / 2);
    vignette.width = View.width;
    vignette.height = View.height;
    vignette.alpha = 0;
    this.vignette = screen.addChildAt(vignette, 0);

    // Parked just above and just below the view until the fall.
    for (const y of [-BAR_HEIGHT, GameState.STAGE_HEIGHT]) {
      const bar = new Graphics().rect(0, 0, View.width, BAR_HEIGHT).fill(0x000000);
      bar.position.set(left, y);
      this.cinematicBars.push(screen.addChild(bar));
    }

    const pauseButton = button(ButtonSkins.blue, Frames.iconPause);
    pauseButton.signals.click.add(() => actions.pause());
    this.pauseButton = screen.addChild(pauseButton);
    const continueButton = button(ButtonSkins.red, Frames.iconPlay);
    continueButton.position.set(right - CONTINUE_INSET, CONTINUE_Y);
    continueButton.visible = false;
    continueButton.signals.click.add(() => {
      // One click only: a second would start a second fade and a second results screen.
      continueButton.enabled = false;
      actions.proceed();
    });
    this.continueButton = screen.addChild(continueButton);

    const tutorial = parts.tutorialOverlay();
    tutorial.visible = GameState.inTutorial;
    this.tutorialOverlay = screen.addChild(tutorial);
  }

  /** Places everything for the view's width; nothing before `build`. */
  layout(): void {
    const points = this.pointsPanel;
    if (!points) return;
    const { left, right } = viewEdges();
    const width = View.width;
    if (this.hitarea) {
      drawHitArea(this.hitarea, width, View.height);
      this.hitarea.x = left;
    }
    this.pauseButton?.position.set(right - PAUSE_INSET, POINTS_Y);
    points.position.set(left + POINTS_INSET, POINTS_Y);
    const health = this.healthPanel;
    if (health) health.position.set(points.x + HEALTH_OFFSET, points.y + health.height / 2);
    const targets = this.targetPanel;
    if (targets) targets.position.set(points.x + points.width + TARGETS_GAP, points.y - targets.height / 2);
    this.continueButton?.position.set(right - CONTINUE_INSET, CONTINUE_Y);
    if (this.vignette) {
      this.vignette.width = width;
      this.vignette.height = View.height;
    }
    for (const bar of this.cinematicBars) {
      bar.clear().rect(0, 0, width, BAR_HEIGHT).fill(0x000000);
      bar.x = left;
    }
  }

  /** What the fall hides: the panels, the goal list and the vignette (the pause button stays). */
  get fallHides(): readonly (Container | null)[] {
    return [this.healthPanel, this.pointsPanel, this.targetPanel, this.goalOverlay, this.vignette];
  }

  destroy(): void {
    for (const part of [this.pointsPanel, this.targetPanel, this.healthPanel, this.pauseButton, this.tutorialOverlay, this.goalOverlay]) {
      if (part && !part.destroyed) part.destroy();
    }
  }
}

/**
 * A hit area the size of the view, so that a press anywhere on it reaches the aim. Nothing is drawn: the events
 * need only the rectangle, and a clear fill over the whole view costs a software-drawn frame as much as the level.
 */
function drawHitArea(hit: Graphics, width: number, height: number): void {
  hit.clear();
  hit.hitArea = new Rectangle(0, 0, width, height);
}

/** A HUD button with the game's press and roll-over sounds. */
function button(skin: { normal: string; over: string; down: string }, icon: string): Button {
  const states = new ButtonStates(assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(icon));
  const made = new Button(states);
  made.clickSoundName = SoundNames.btnPress;
  made.overSoundName = SoundNames.btnRollover;
  return made;
}
