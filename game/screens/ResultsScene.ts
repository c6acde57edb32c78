/*
 * Runs the screen shown when a level ends, from settling the result to the closing music. `init`
 * settles at once but displays the values from before the result, so the later steps can animate
 * up to the new ones. `appear` then opens one chain: rewards land one at a time, the score counts
 * up, and the panels, stars and jingle follow. The end chain can be reached by passing the stored
 * hi-score or by finishing the count-up, and a counter in `runs` lets only the first through.
 * Buttons and rewards report to the outside through the `next` signal.
 */
import { Easing, Tween } from '@tweenjs/tween.js';
import type { AnyScene, SceneSignals } from '../../framework/core/Scene';
import type { Signal } from '../../framework/core/Signal';
import { audio, scene } from '../../framework/Singletons';
import { delay, type DelayHandle } from '../../framework/util/Delay';
import { SoundNames, TextKeys, TrackingTags } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { localize } from '../core/Localize';
import type { PlayerData } from '../core/PlayerData';
import { ScreenBase } from '../core/ScreenBase';
import { MapData } from './MapData';
import type { MapEntry } from './MapEntry';
import { ResultRules, type Raise, type Settlement } from './ResultRules';
import { ResultsAction } from './ResultsAction';
import { readResultsInput, type ResultsInput } from './ResultsInput';
import { CHARACTER_REST, HISCORE_REST, KILL_REST_X, ResultsLayout, SCORE_REST } from './ResultsLayout';
import type { RewardRecord } from './RewardRecord';

/** `next` carries an action and, for a reward, its record. */
export interface ResultsSignals extends Omit<SceneSignals, 'next'> {
  next: Signal<[action: ResultsAction, record?: RewardRecord]>;
}

/**
 * The sources are read at different times: `input` once in the constructor, `mapData` at a click
 * on continue, and `stack` when the jingle has ended.
 */
export interface ResultsSceneOptions {
  /** The ended level; `GameState.levelResult` with the pending crates when absent. */
  input?: () => ResultsInput;
  /** MapData.json; the loaded asset when absent. */
  mapData?: () => readonly MapEntry[];
  /** Whose top tells whether the screen is still shown; the game's scene stack when absent. */
  stack?: { readonly top: AnyScene | null };
}

const COUNT_UP_MS = 2000;
const ENTRANCE_MS = 500;
const RAYS_TURN_MS = 10000;
/**
 * In seconds, because it goes to `delay`; the tween times around it are in milliseconds.
 */
const REWARD_DELAY_S = 1;
const BLINK_MS = 1000;
const HISCORE_SLIDE_MS = 400;
const HISCORE_SETTLE_MS = 350;
const HISCORE_SLIDE_X = 1232;
const KILL_SLIDE_MS = 400;
/**
 * Time for each kill, not for the whole count: 12 kills take 2400 ms.
 */
const KILL_COUNT_MS = 200;
const STAR_MS = 200;
const STAR_GAP_MS = 400;
const STAR_START_SCALE = 3;

/**
 * The screen after every level: stars, score against the hi-score, the upgrade pips with one reward overlay per
 * raise, the kill count and the jingle. The result is settled and saved as soon as the screen is built, so any
 * way out keeps it; what follows is presentation.
 */
export class ResultsScene extends ScreenBase<ResultsSignals> {
  override label = 'ResultsScene';
  readonly layout = new ResultsLayout();
  readonly input: ResultsInput;
  /** What the result changed in the progress; set in `init`. */
  settlement: Settlement | null = null;
  /** How many times the count-up started and ended: once each per screen. */
  readonly runs = { countUp: 0, scoreAnimated: 0, endChain: 0, jingle: 0 };
  private readonly _options: ResultsSceneOptions;
  private _stars = 0;
  /**
   * True when the level was passed, which takes at least one star. It picks the jingle and decides
   * whether the continue button shows.
   */
  private _state = false;
  private _newHiScoreCalled = false;
  private _rewardsApplied = false;
  private _pendingRaises: Raise[] = [];
  private _rewardDelay: DelayHandle | null = null;

  constructor(_endState?: string, options: ResultsSceneOptions = {}) {
    super();
    this._options = options;
    this.input = (options.input ?? readResultsInput)();
  }

  get stars(): number {
    return this._stars;
  }

  get passed(): boolean {
    return this._state;
  }

  /**
   * The order matters: the stars decide `_state`, which the layout needs to build itself, and the
   * texts and pips filled in at the end exist only after the build. The settlement also needs the
   * stars, and it throws through `_playerdata` when no progress is loaded.
   */
  override init(): void {
    super.init();
    const input = this.input;
    this._stars = this._calculateStars();
    this._state = this._stars >= 1;
    // The level index counts from 0 and the tracked level from 1, so index 2 is sent as 3.
    if (!this._state) GameState.tracker?.track(TrackingTags.failure, { game_level: input.levelIndex + 1 });
    this.layout.build(this, this._state);
    this._connectButtons();
    new Tween(this.layout.rays, this.tweens).to({ rotation: 2 * Math.PI }, RAYS_TURN_MS).yoyo(true).repeat(Infinity).start();
    const settlement = ResultRules.settle(this._playerdata, input, this._stars);
    this.settlement = settlement;
    this.setHiScore(settlement.previousHiScore);
    // The pips start at the old counts; each crate that lands makes its own new pip visible in
    // `_onRewardLanded`.
    for (const kind of ['health', 'targets', 'charge'] as const) this.setUpgrades(kind, settlement.previousUpgrades[kind]);
  }

  override resize(): void {
    super.resize();
    this.layout.place();
  }

  override appear(): void {
    super.appear();
    this.tStage?.clear();
    this.applyRewards();
  }

  override destroy(): void {
    // A reward still waiting for its second must not be sent after the screen is gone.
    this._rewardDelay?.stop();
    this._rewardDelay = null;
    super.destroy();
  }

  setUpgrades(kind: Parameters<ResultsLayout['showPips']>[0], count: number): void {
    this.layout.showPips(kind, count);
  }

  setHiScore(value: number, isNew = false): void {
    // The count-up passes fractions, so 1234.7 shows as 1234.
    this.layout.hiscoreText.text = String(Math.floor(value));
    if (isNew) this.onNewHiScore();
  }

  /** One overlay per raise, each a second after the one before has landed; then the score. */
  applyRewards(): void {
    // A second `appear` must not replay the rewards or start the score again.
    if (this._rewardsApplied) return;
    this._rewardsApplied = true;
    // A copy, because `_sendNextReward` shifts entries off it while `settlement.raises` has to
    // stay whole.
    this._pendingRaises = [...(this.settlement?.raises ?? [])];
    if (this._pendingRaises.length === 0) this._startScore();
    else this._sendNextReward();
  }

  /**
   * The count rises linearly over two seconds. With a stored hi-score of 1000 and a score of 2500
   * it passes the old record after about 800 ms, and from then on the hi-score text climbs
   * together with the score.
   */
  countUpScore(score: number): void {
    this.runs.countUp++;
    const count = { value: 0 };
    const stored = this.settlement?.previousHiScore ?? 0;
    const tween = new Tween(count, this.tweens)
      .to({ value: score }, COUNT_UP_MS)
      .onUpdate(() => {
        this.layout.scoreText.text = String(Math.floor(count.value));
        // Strictly greater, so a score that only equals the stored one is no new hi-score. This
        // runs on each update past the record; the guard in `onNewHiScore` lets the label and the
        // chain start once.
        if (count.value > stored) this.setHiScore(count.value, true);
      })
      .onComplete(() => {
        this.tweens.remove(tween);
        this.onScoreAnimated();
      })
      .start();
  }

  onNewHiScore(): void {
    // The count-up calls this again on each later frame, which would otherwise stack up one
    // endless blink tween per frame.
    if (this._newHiScoreCalled) return;
    this._newHiScoreCalled = true;
    this._startEndChain();
    const label = this.layout.hiscoreLabel;
    label.text = localize(TextKeys.resultsNewHiScore);
    const blink = { t: 0 };
    // The tween only carries a number from 0 to 1 each second: the label is hidden for the first
    // half and visible for the second.
    new Tween(blink, this.tweens)
      .to({ t: 1 }, BLINK_MS)
      .repeat(Infinity)
      .onUpdate(() => (label.visible = blink.t >= 0.5))
      .start();
  }

  /** The record was stored in `init`; here the way on shows, and the end chain runs unless a new hi-score ran it. */
  onScoreAnimated(): void {
    this.runs.scoreAnimated++;
    this.layout.replayButton.visible = true;
    // Only a passed level offers the way on; after a failure replay is shown without it.
    this.layout.continueButton.visible = this._state;
    this._startEndChain();
  }

  /** The win or lose jingle; the results music follows only while this screen is still the one shown. */
  playSounds(): void {
    this.runs.jingle++;
    audio.playSound(this._state ? SoundNames.jingleWin : SoundNames.jingleLose, {
      cleanup: true,
      callback: () => {
        // The jingle ends some time later. By then the screen may be destroyed or covered by an
        // overlay, and the music would start over something else.
        if (!this.destroyed && this._stackTop() === this) audio.playMusic(SoundNames.musicResults);
      },
    });
  }

  private _calculateStars(): number {
    const { health, maxHealth, kills, enemyTotal } = this.input;
    console.log(
      `HEALTH: ${health} / ${maxHealth}\nKILLS: ${kills} / ${enemyTotal}\n` +
        `${(kills * 100) / enemyTotal}% kills, ${(health * 100) / maxHealth}%\n`,
    );
    return ResultRules.stars(this.input);
  }

  /**
   * Sends one raise after the delay and then stops. The chain goes on only when the overlay calls
   * the record's callback, so two reward overlays are never requested at the same time.
   */
  private _sendNextReward(): void {
    this._rewardDelay = delay(REWARD_DELAY_S, () => {
      this._rewardDelay = null;
      if (this.destroyed) return;
      const raise = this._pendingRaises.shift();
      if (!raise) return;
      const record: RewardRecord = {
        reward: raise.kind,
        position: { ...raise.position },
        callback: () => this._onRewardLanded(raise),
      };
      this.signals.next.dispatch(ResultsAction.reward, record);
    });
  }

  /**
   * Called by the overlay when its crate lands. Levels count from 1 and sprites from 0, so a raise
   * to level 3 shows the sprite at index 2; a level without a sprite is skipped and the chain
   * still goes on.
   */
  private _onRewardLanded(raise: Raise): void {
    if (this.destroyed) return;
    const pip = this.layout.upgradeSprites[raise.kind][raise.level - 1];
    if (pip) pip.visible = true;
    if (this._pendingRaises.length > 0) this._sendNextReward();
    else this._startScore();
  }

  /** The one count-up, with the score panel's and the character's entrance and then the panel's nod. */
  private _startScore(): void {
    // `countUpScore` raises this counter right away, so it serves as the guard against a second
    // start.
    if (this.runs.countUp > 0) return;
    this.countUpScore(this.input.score);
    const layout = this.layout;
    layout.release(layout.character);
    layout.release(layout.scorePanel);
    this._slide(layout.character, { x: CHARACTER_REST.x }, ENTRANCE_MS, Easing.Quadratic.Out);
    this._slide(layout.scorePanel, { x: SCORE_REST.x }, ENTRANCE_MS, Easing.Quadratic.Out, () => this._animateScorePanel());
  }

  private _animateScorePanel(): void {
    const panel = this.layout.scorePanel;
    this._slide(panel.scale, { x: 1.1, y: 1.1 }, 150, Easing.Quadratic.Out, () => this._slide(panel.scale, { x: 1, y: 1 }, 150, Easing.Quadratic.In));
  }

  /**
   * Runs the hi-score panel, the kill panel, the stars and the jingle in turn, each started by the
   * `done` of the one before. An endless run leaves out the stars and goes from the kills straight
   * to the jingle.
   */
  private _startEndChain(): void {
    if (this.runs.endChain > 0) return;
    this.runs.endChain++;
    this._animateHiScorePanel(() =>
      this._animateKillPanel(() => (this.input.endless ? this.playSounds() : this._animateStars(() => this.playSounds()))),
    );
  }

  /**
   * The panel slides out from behind the score panel, then moves to its resting place in front of
   * everything in the main panel.
   */
  private _animateHiScorePanel(done: () => void): void {
    const { hiScorePanel, scorePanel, mainPanel } = this.layout;
    hiScorePanel.position.set(scorePanel.x, scorePanel.y + 20);
    hiScorePanel.visible = true;
    // Puts the panel beneath the score panel. With the score panel at index 3 and this one at 1,
    // taking it out moves the score panel to 2, and inserting at 2 pushes it back to 3. The clamp
    // keeps the index from going to -1 when the score panel is the lowest child.
    mainPanel.setChildIndex(hiScorePanel, Math.max(0, mainPanel.getChildIndex(scorePanel) - 1));
    this._slide(hiScorePanel, { x: HISCORE_SLIDE_X }, HISCORE_SLIDE_MS, Easing.Quadratic.Out, () => {
      // Raised only now that the slide is over; earlier it would have covered the score panel
      // instead of coming out from behind it.
      mainPanel.setChildIndex(hiScorePanel, mainPanel.children.length - 1);
      this._slide(hiScorePanel, { x: HISCORE_REST.x, y: HISCORE_REST.y }, HISCORE_SETTLE_MS, Easing.Quadratic.InOut, done);
    });
  }

  private _animateKillPanel(done: () => void): void {
    const { killPanel, enemyText } = this.layout;
    const { kills, enemyTotal, endless } = this.input;
    killPanel.x = this.layout.waitingX('right', killPanel);
    this.layout.release(killPanel);
    const show = (count: number): void => {
      // A story level rounds down and caps at the total, so 15 kills of 12 read 12/12. An endless
      // run has no total and rounds up, so the first kill shows as soon as the count leaves 0.
      enemyText.text = endless ? String(Math.ceil(count)) : `${Math.min(Math.floor(count), enemyTotal)}/${enemyTotal}`;
    };
    show(0);
    this._slide(killPanel, { x: KILL_REST_X }, KILL_SLIDE_MS, Easing.Quadratic.Out, () => {
      // With no kills the panel stays at 0 and the chain moves on at once.
      if (kills <= 0) {
        done();
        return;
      }
      const count = { value: 0 };
      const tween = new Tween(count, this.tweens)
        .to({ value: kills }, KILL_COUNT_MS * kills)
        .easing(Easing.Quadratic.InOut)
        .onUpdate(() => show(count.value))
        .onComplete(() => {
          this.tweens.remove(tween);
          done();
        })
        .start();
    });
  }

  private _animateStars(done: () => void): void {
    const lit = this.layout.starSprites.slice(0, this._stars);
    // Without this the jingle would never play after a failed level, since `done` hangs on the
    // last star.
    if (lit.length === 0) {
      done();
      return;
    }
    // The stars drop in one after another: three stars start at 0, 400 and 800 ms and take 200 ms
    // each, so `done` comes after about a second. Each stays hidden until its own delay has
    // passed, or it would wait on screen at three times its size.
    lit.forEach((star, i) => {
      star.scale.set(STAR_START_SCALE);
      const tween = new Tween(star.scale, this.tweens)
        .to({ x: 1, y: 1 }, STAR_MS)
        .delay(STAR_GAP_MS * i)
        .easing(Easing.Quadratic.Out)
        .onStart(() => (star.visible = true))
        .onComplete(() => {
          this.tweens.remove(tween);
          if (i === lit.length - 1) done();
        })
        .start();
    });
  }

  /**
   * Tweens the named properties of any object, such as a panel or its scale, and takes the tween
   * out of the group before `done`, which may start the next one.
   */
  private _slide<T extends object>(target: T, to: Partial<T>, ms: number, easing: (k: number) => number, done?: () => void): void {
    const tween = new Tween(target, this.tweens)
      .to(to, ms)
      .easing(easing)
      .onComplete(() => {
        this.tweens.remove(tween);
        done?.();
      })
      .start();
  }

  private _connectButtons(): void {
    const layout = this.layout;
    const next = this.signals.next;
    layout.objectiveButton.signals.click.add(() => next.dispatch(ResultsAction.objective));
    layout.homeButton.signals.click.add(() => next.dispatch(ResultsAction.home));
    layout.replayButton.signals.click.add(() => {
      if (!this._state) GameState.tracker?.track(TrackingTags.retry, { game_level: GameState.currentLevelIndex + 1 });
      next.dispatch(ResultsAction.replay);
    });
    layout.continueButton.signals.click.add(() => {
      // The level index and name are set before `next` is dispatched, so whoever answers the
      // signal already finds the level to open in `GameState`. A step without a level name leaves
      // the current one as it is.
      const step = ResultRules.continueAfter(GameState.currentLevelIndex, this.input.endless, this._mapData());
      GameState.currentLevelIndex = step.index;
      if (step.level !== undefined) GameState.currentLevel = step.level;
      if (step.tag) GameState.tracker?.track(step.tag, step.params);
      next.dispatch(step.action);
    });
  }

  private get _playerdata(): PlayerData {
    const data = GameState.playerdata;
    if (!data) throw new Error('[ResultsScene] the progress is not loaded');
    return data;
  }

  private _stackTop(): AnyScene | null {
    return (this._options.stack ?? scene).top;
  }

  private _mapData(): readonly MapEntry[] {
    return this._options.mapData?.() ?? MapData.read();
  }
}
