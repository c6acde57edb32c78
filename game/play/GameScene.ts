import { Easing, Tween } from '@tweenjs/tween.js';
import { Graphics } from 'pixi.js';
import type { SceneSignalSlots } from '../../framework/core/Scene';
import { Signal } from '../../framework/core/Signal';
import { View } from '../../framework/core/View';
import { assets, audio } from '../../framework/Singletons';
import { delayg } from '../../framework/util/Delay';
import { DataKeys, HeroSpine, LevelKeys, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { GameUtils } from '../core/GameUtils';
import type { Quest } from '../core/QuestManager';
import { ScreenBase } from '../core/ScreenBase';
import { Tuning } from '../core/Tuning';
import { DevControls } from './DevControls';
import { EndStates } from './EndStates';
import { FallSequence } from './FallSequence';
import { GameHud } from './GameHud';
import { readLevelEntry, type LevelEntry } from './LevelEntry';
import type {
  EnemyLike, HeroLike, StagePointer, TargetHit, WorldLike,
} from './PlayContracts';
import { LevelRelease } from './LevelRelease';
import { LevelSounds } from './LevelSounds';
import { playParts, type PlayParts } from './PlayParts';
import { StageRails } from './StageRails';

export { EndStates } from './EndStates';

/** The game screen's signals: `next` carries the end state; `close` is connected by the flow but never sent. */
export interface GameSceneSignals extends SceneSignalSlots {
  next: Signal<[state: string]>;
  previous: Signal<unknown[]>;
  home: Signal<unknown[]>;
  pause: Signal<[]>;
  close: Signal<[]>;
}

/** A press that moves further than this from where it began stops charging. */
const MOVE_THRESHOLD = 50;
const CHARGE_FOV_STEP = 0.05;
const CHARGE_FOV_FLOOR = 52;
const RELEASE_FOV_MS = 200;
const SUCCESS_NEXT_S = 1;
const COVER_HOLD_MS = 1000;
const COVER_FADE_MS = 500;
const GOALS_SHOWN_MS = 5000;
const GOALS_FADE_MS = 400;

/**
 * The play screen of one level: builds the World and the HUD, turns presses into the hero's aim, charge and
 * throw, runs one turn of play per update step and ends the level. The stage moves are `StageRails`', the hits
 * and the fall `FallSequence`'s, the developer keys and camera `DevControls`'.
 */
export class GameScene extends ScreenBase<GameSceneSignals> {
  override label = 'GameScene';
  private readonly _parts: PlayParts;
  private _player: HeroLike | null = null;
  private _world: WorldLike | null = null;
  private _mouseDown = false;
  private _mouseMoved = false;
  private _mousedownPoint: { x: number; y: number } | null = null;
  readonly hud = new GameHud();
  /** The key of the level in the level data. */
  readonly level: string;
  private _levelData: Partial<LevelEntry> = {};
  private _state = '';
  private _nextSent = false;
  readonly sounds = new LevelSounds(() => this._levelData.sounds);
  readonly rails = new StageRails(this);
  readonly fall = new FallSequence(this);
  readonly devControls = new DevControls(this);
  /** Pixi maps no cancelled press; the canvas's own event ends it like a release. */
  private readonly _onPointerCancel = (): void => this.onPointerUp();

  constructor(level?: string, parts: PlayParts = playParts()) {
    super({ close: new Signal() });
    this.level = level ?? GameState.currentLevel;
    this._parts = parts;
  }

  // ---- what the helpers and the probe read ----

  get hero(): HeroLike {
    if (!this._player) throw new Error('[GameScene] the hero exists only after set-up');
    return this._player;
  }

  get world(): WorldLike {
    if (!this._world) throw new Error('[GameScene] the World exists only after set-up');
    return this._world;
  }

  get levelData(): Partial<LevelEntry> {
    return this._levelData;
  }

  /** The current stage. */
  get stage(): number {
    return this.rails.cameraPathIndex;
  }

  get ended(): boolean {
    return this.fall.ended;
  }

  get endState(): string {
    return this._state;
  }

  // ---- hooks ----

  override init(): void {
    super.init();
    GameState.inTutorial = GameState.currentLevelIndex === 0;
    GameState.tutorialStage = 0;
    const stage3D = GameState.tStage;
    const camera = GameState.camera;
    stage3D?.clear();
    if (camera) {
      camera.fov = Tuning.CAMERA_FOV;
      camera.updateProjectionMatrix();
      stage3D?.add(camera);
    }
    GameState.paused = false;
    GameState.gameEnded = false;
    GameState.levelResult = null;
    GameState.scoreManager?.reset();
    if (GameState.playerdata) GameState.playerdata.pendingUpgrades.length = 0;
    GameState.targetables.length = 0;
    GameState.emitters.length = 0;
    this._readLevel();

    const world = this._parts.world(this._parts);
    this._world = world;
    GameState.world = world;
    const hero = world.player;
    if (!hero) throw new Error('[GameScene] the World made no hero');
    this._player = hero;
    hero.health = GameState.playerdata?.getMaxHealth() ?? hero.health;
    this.listen(hero.signals.shot, (_hero: HeroLike) => this.onKill());
    this.listen(hero.signals.died, () => this.onPlayerDied());
    this.listen(hero.signals.entityHit, () => this.onEntityHit());
    this.listen(hero.signals.targetingBegin, (targets) => this.onTargetingBegin(targets));
    this.listen(hero.signals.targetingUpdate, (targets) => this.onTargetingUpdate(targets));
    this.listen(hero.signals.targetingEnd, () => this.onTargetingEnd());
    const goals = GameState.questManager;
    if (goals) {
      goals.setEntities(world.explosiveBarrels);
      this.listen(goals.signals.questComplete, (quest) => this.onQuestComplete(quest));
    }

    this.hud.buildHitArea(this, this);
    View.canvas?.addEventListener('pointercancel', this._onPointerCancel);
    this.initPointerLock();
    this.buildPathTweens();
    this.createUI();
    const points = this.hud.pointsPanel;
    if (GameState.scoreManager && points) GameState.scoreManager.ui = points;
    if (this._endless) this.watchEnemies(world.roomManager?.room.enemies ?? []);
    this._addCover();
  }

  /** The start of play, once the flow's fade has cleared. */
  override appear(): void {
    super.appear();
    if (GameState.questManager) GameState.questManager.canUpdate = true;
    const world = this.world;
    world.advanceEnemies(0);
    if (!this._endless) this.watchEnemies(world.enemies[this.rails.cameraPathIndex] ?? []);
    const goals = this.hud.goalOverlay;
    if (goals) {
      goals.visible = true;
      goals.alpha = 1;
      new Tween(goals, this.tweens)
        .to({ alpha: 0 }, GOALS_FADE_MS)
        .delay(GOALS_SHOWN_MS)
        .onComplete(() => {
          goals.alpha = 1;
          goals.visible = false;
        })
        .start();
    }
    this.hud.tutorialOverlay?.start();
  }

  /** Each time the screen is on top again: the level's sounds start anew and an aim in progress is dropped. */
  override show(): void {
    super.show();
    this.sounds.start();
    this._player?.untargetAll();
  }

  /** One turn of play. */
  override update(time?: number): void {
    super.update(time);
    this._world?.update(this.rails.cameraPathIndex);
    if (this.devControls.devCamera) this.updateDevCamera();
    this.rails.update(time);
    this.devControls.update();
    const hero = this._player;
    if (GameState.gameEnded || !hero) return;
    const hud = this.hud;
    hud.goalOverlay?.update();
    hud.tutorialOverlay?.update();
    if (hud.healthPanel) hud.healthPanel.health = hero.health;
    GameState.questManager?.update();
    if (this._mouseDown && !this._mouseMoved) this._charge(hero);
    this.sounds.update();
  }

  override resize(): void {
    if (!this.hud.pointsPanel) return;
    super.resize();
    this.hud.layout();
  }

  override destroy(): void {
    if (this.destroyed) return;
    this.sounds.destroy();
    this.tweens.removeAll();
    this.fall.destroy();
    this.rails.clear();
    this.devControls.destroy();
    View.canvas?.removeEventListener('pointercancel', this._onPointerCancel);
    // Restart and home from the pause overlay replace the screen without an end.
    if (GameState.questManager) GameState.questManager.canUpdate = false;
    this._world?.destroy();
    this.hud.destroy();
    LevelRelease.emptyStage();
    LevelRelease.releaseLevel(this.level);
    super.destroy();
  }

  // ---- pointer input ----

  onPointerDown(event: StagePointer): void {
    this._mousedownPoint = { x: event.global.x, y: event.global.y };
    this._mouseMoved = false;
    this._mouseDown = this._player?.beginShot(event) ?? false;
  }

  onPointerMove(event: StagePointer): void {
    if (!this._mouseDown || !this._player) return;
    if (GameState.inTutorial && (GameState.tutorialStage === 0 || GameState.tutorialStage === 1)) return;
    const from = this._mousedownPoint;
    if (from && GameUtils.getDistance(event.global, from) > MOVE_THRESHOLD) this._mouseMoved = true;
    this._player.onPointerMove(event);
  }

  /** Every release after a press that took a target reaches the hero: a throw, or the aim dropped. */
  onPointerUp(_event?: StagePointer): void {
    const began = this._mouseDown;
    this._mouseDown = false;
    this._mouseMoved = false;
    const hero = this._player;
    if (!hero) return;
    if (hero.shieldcharge > 0 && hero.targets.length > 0) {
      hero.onPointerUp(hero.shieldcharge);
      this.hud.pointsPanel?.drainCharge();
      hero.shieldcharge = 0;
      const camera = GameState.camera;
      if (camera) {
        new Tween(camera, this.tweens)
          .to({ fov: Tuning.CAMERA_FOV }, RELEASE_FOV_MS)
          .easing(Easing.Quadratic.Out)
          .onUpdate(() => camera.updateProjectionMatrix())
          .start();
      }
    } else if (began) {
      // A tap within one step has no charge yet; the aim must not stay on with its markers lit.
      hero.untargetAll();
    }
  }

  // ---- the hero's and the goals' signals ----

  onQuestComplete(goal: Quest): void {
    console.log('[GameScene] goal complete:', goal.id);
    GameState.playerdata?.completeQuest(goal.id);
    GameState.playerdata?.save();
    this.hud.goalOverlay?.completeGoal(goal);
  }

  onTargetingBegin(targets: readonly TargetHit[]): void {
    this._player?.mesh.spine?.state.setAnimation(0, HeroSpine.animations.aim, false);
    const panel = this.hud.targetPanel;
    if (panel) panel.targets = targets.length;
    if (GameState.inTutorial && GameState.tutorialStage === 2) this.hud.tutorialOverlay?.next();
  }

  onTargetingUpdate(targets: readonly TargetHit[]): void {
    const panel = this.hud.targetPanel;
    if (panel) panel.targets = targets.length;
  }

  onTargetingEnd(): void {
    const panel = this.hud.targetPanel;
    if (panel) panel.targets = 0;
  }

  /** Connects the hits and run-aways of enemies that have just come into play. */
  watchEnemies(enemies: readonly EnemyLike[]): void {
    for (const enemy of enemies) {
      this.listen(enemy.signals.shot, (damage) => this.onEnemyShot(damage));
      this.listen(enemy.signals.ranAway, () => this.onEnemyRanAway());
    }
  }

  // ---- the end of the level ----

  endGame(state: string): void {
    // A fall timer that outlived its screen must not end the next level.
    if (this.destroyed) return;
    globalThis.isPlaying = 0;
    if (GameState.gameEnded) return;
    console.log('[GameScene] level ended:', state);
    GameState.gameEnded = true;
    const hero = this.hero;
    hero.breatheAudio?.stop();
    const data = GameState.playerdata;
    if (data && hero.health >= data.getMaxHealth()) GameState.scoreManager?.add(Tuning.SCORE_FULL_HEALTH, false);
    // The numbered jingles are win, lose and a neutral sting: the sound follows the outcome.
    audio.playOneShot(state === EndStates.success ? SoundNames.jingleWin : SoundNames.jingleLose);
    data?.save();
    if (GameState.questManager) GameState.questManager.canUpdate = false;
    this._state = state;
    if (state === EndStates.success) {
      this.tweens.removeAll();
      this.rails.clear();
      GameState.effectManager?.removeAll();
      hero.mesh.spine?.state.setAnimation(0, HeroSpine.animations.victory, false);
      delayg(this.tweens, SUCCESS_NEXT_S, () => this._sendNext());
    } else if (this.hud.continueButton) {
      this.hud.continueButton.visible = true;
    }
  }

  /** The pause button: the level goes quiet and the aim is dropped before the flow lays the overlay on. */
  pause(): void {
    this.sounds.stop();
    this.rails.stopScroll();
    this._player?.untargetAll();
    GameState.pauseSignal.dispatch(true);
    this.signals.pause.dispatch();
  }

  createUI(): void {
    this.hud.build(this, this._parts, this.tweens, { pause: () => this.pause(), proceed: () => this._sendNext() }, this._endless);
    const points = this.hud.pointsPanel;
    if (points) this.listen(points.signals.resized, () => this.resize());
  }

  // ---- the operations of the stage moves, the fall and the developer controls, kept on the screen ----

  onEntityHit(): void { this.fall.onEntityHit(); }
  onEnemyShot(damage: number): void { this.fall.onEnemyShot(damage); }
  onPlayerDied(): void { this.fall.onPlayerDied(); }
  pulseVignette(ms: number): void { this.fall.pulseVignette(ms); }
  onEnemyRanAway(): void { this.rails.onEnemyRanAway(); }
  onKill(): void { this.rails.onKill(); }
  buildPathTweens(): void { this.rails.buildPathTweens(); }
  scrollCameraToNext(): void { this.rails.scrollCameraToNext(); }
  advance(): number | undefined { return this.rails.advance(); }
  changeRoom(): void { this.rails.changeRoom(); }
  stopRails(): void { this.rails.clear(); }
  stopDrift(): void { this.rails.stopScroll(); }
  onLockChange(): void { this.devControls.onLockChange(); }
  onMouseMove(event: MouseEvent): void { this.devControls.onMouseMove(event); }
  toggleDevCamera(): void { this.devControls.toggleDevCamera(); }
  initPointerLock(): void { this.devControls.initPointerLock(); }
  updateDevCamera(): void { this.devControls.updateDevCamera(); }

  // ---- inside ----

  private get _endless(): boolean {
    return this.level === LevelKeys.endless;
  }

  private _readLevel(): void {
    const data = assets.json<Record<string, unknown>>(DataKeys.levels);
    GameState.levelData = data;
    const reading = readLevelEntry(data, this.level);
    if (reading.ok) this._levelData = reading.entry;
    else console.error('[GameScene] the level cannot be played:', reading.error);
  }

  /** The black cover of the first 1.5 s. */
  private _addCover(): void {
    const cover = new Graphics().rect(0, 0, View.width, View.height).fill(0x000000);
    cover.position.set(0.5 * (GameState.STAGE_WIDTH - View.width), 0);
    this.addChild(cover);
    new Tween(cover, this.tweens).to({ alpha: 0 }, COVER_FADE_MS).delay(COVER_HOLD_MS).onComplete(() => cover.destroy()).start();
  }

  private _charge(hero: HeroLike): void {
    hero.shieldcharge += GameState.playerdata?.getChargeRate() ?? 0;
    const points = this.hud.pointsPanel;
    if (points) points.chargeAmount = hero.shieldcharge;
    const camera = GameState.camera;
    if (!camera) return;
    camera.fov = Math.max(CHARGE_FOV_FLOOR, camera.fov - CHARGE_FOV_STEP);
    camera.updateProjectionMatrix();
  }

  /** Writes how the level went, then tells the flow, once. */
  private _sendNext(): void {
    if (this._nextSent || this.destroyed) return;
    this._nextSent = true;
    const hero = this.hero;
    GameState.levelResult = {
      level: this.level,
      levelIndex: GameState.currentLevelIndex,
      state: this._state,
      health: hero.health,
      maxHealth: GameState.playerdata?.getMaxHealth() ?? hero.health,
      knockedOut: hero.killcountTotal,
      enemyTotal: this._endless ? 0 : this.world.enemyTotal,
      score: GameState.scoreManager?.score ?? 0,
    };
    this.signals.next.dispatch(this._state);
  }
}
