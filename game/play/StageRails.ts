import type { TrackEntry } from '@esotericsoftware/spine-threejs';
import { Easing, Group, Interpolation, Tween } from '@tweenjs/tween.js';
import { Quaternion, Vector3, type Object3D } from 'three';
import { delayg } from '../../framework/util/Delay';
import { math } from '../../framework/util/MathUtils';
import { selectRandom } from '../../framework/util/RandomPick';
import { HeroSpine, LevelKeys, MarkerExtras, MarkerValues } from '../core/AssetNames';
import { GameLoop } from '../core/GameLoop';
import { GameState, type GameCamera } from '../core/GameState';
import { offsetAlong } from '../core/GameUtils';
import { Tuning } from '../core/Tuning';
import { EndStates } from './EndStates';
import type { LevelEntry } from './LevelEntry';
import type { EnemyLike, HeroLike, PointsPanelLike, TutorialOverlayLike, WorldLike } from './PlayContracts';

/** What the rails need of the game screen. */
export interface RailsHost {
  readonly hero: HeroLike;
  readonly world: WorldLike;
  readonly level: string;
  readonly levelData: Partial<LevelEntry>;
  /** The screen's own group: the room moves run there, so the fall does not stop them. */
  readonly tweens: Group;
  readonly hud: { readonly tutorialOverlay: TutorialOverlayLike | null; readonly pointsPanel: PointsPanelLike | null };
  /** The hero has fallen: no further move starts. */
  readonly ended: boolean;
  endGame(state: string): void;
  /** Connects the hits and run-aways of enemies that have just come into play. */
  watchEnemies(enemies: readonly EnemyLike[]): void;
}

/** A camera rail's two tweens: the travel through its points, then the turn to its last point's orientation. */
type CameraRail = readonly [travel: Tween, turn: Tween];

/** The slow drift after each arrival. */
const DRIFT_MS = 180_000;
const DRIFT_SIDE = 5;
/** The turn outlasts the travel by half. */
const TURN_FACTOR = 1.5;
/** The hero turns to crouch this long before his run ends. */
const CROUCH_BEFORE_END_MS = 500;
const ROOM_RUN_DELAY_MS = 500;
/** Standing idles are numbered from 1. */
const IDLE_COUNT = HeroSpine.animations.idle.length;

const X_AXIS = new Vector3(1, 0, 0);

function camera(): GameCamera {
  const cam = GameState.camera;
  if (!cam) throw new Error('[StageRails] the rails need the 3D camera');
  return cam;
}

/** 1 for the plain facing, -1 when the marker's extra names the mirrored side. */
function facingOf(userData: Record<string, unknown>, key: string): number {
  return userData[key] === MarkerValues.sideWord ? -1 : 1;
}

/**
 * Moves play from stage to stage: the camera along its rail and through its turn, the hero along his rail
 * behind it, the slow drift at each stage, and, in the endless run, the move into the next room. Counts the
 * knock-outs and run-aways of a stage against its enemy count and ends a story level after its last stage.
 */
export class StageRails {
  /** The next camera rail to run, which is also the current stage. */
  cameraPathIndex = 0;
  playerPathIndex = 0;
  /** Every rail tween, rail delay and the drift; the screen advances it once per update step. */
  readonly activeTweenGroup = new Group();
  /** From a move's start until the hero may aim again. */
  moving = false;
  private readonly _host: RailsHost;
  private readonly _cameraTweenGroups: (CameraRail | null)[] = [];
  private readonly _playerTweenGroups: (Tween | null)[] = [];
  private _scrollTween: Tween | null = null;

  constructor(host: RailsHost) {
    this._host = host;
  }

  get scrollTween(): Tween | null {
    return this._scrollTween;
  }

  private get _endless(): boolean {
    return this._host.level === LevelKeys.endless;
  }

  /** One tween pair per camera rail, then one run per hero rail; none starts before `advance`. */
  buildPathTweens(): void {
    const { world } = this._host;
    for (const rail of world.camerapaths) this._cameraTweenGroups.push(rail.length > 0 ? this._cameraRail(rail) : null);
    for (const rail of world.playerpaths) this._playerTweenGroups.push(rail.length > 0 ? this._heroRail(rail) : null);
  }

  /** Brings the rail tweens to `time` (the page clock when absent). */
  update(time?: number): void {
    GameLoop.advanceTweens(this.activeTweenGroup, time);
  }

  /** Starts the move to the next stage; -1 when no rail is left (the level is then won). */
  advance(): number | undefined {
    const host = this._host;
    if (host.ended) return undefined;
    if (this._endless) {
      this.changeRoom();
      return undefined;
    }
    if (GameState.inTutorial) {
      const stage = GameState.tutorialStage;
      if (stage === 1 || stage === 3) host.hud.tutorialOverlay?.next();
      else if (stage === 4) {
        if (host.hud.tutorialOverlay) host.hud.tutorialOverlay.visible = false;
        GameState.inTutorial = false;
      }
    }
    const cameraRail = this._cameraTweenGroups[this.cameraPathIndex];
    if (!cameraRail) return -1;
    this.moving = true;
    cameraRail[0].start();
    cameraRail[1].start();
    this.cameraPathIndex++;
    const run = this._playerTweenGroups[this.playerPathIndex];
    if (!run) return -1;
    run.start();
    this.playerPathIndex++;
    this.stopScroll();
    return undefined;
  }

  /** The shield is back (or an enemy ran away, or the skip key): moves on once the stage's count is reached. */
  onKill(): void {
    const host = this._host;
    const hero = host.hero;
    if (GameState.inTutorial && (GameState.tutorialStage === 0 || GameState.tutorialStage === 1)) host.hud.tutorialOverlay?.next();
    if (this._endless) {
      if (host.hud.pointsPanel) host.hud.pointsPanel.enemyCounter = hero.killcountTotal;
      const rooms = host.world.roomManager;
      if (!rooms || hero.killcountStage < rooms.getKillTarget() || host.ended) return;
      this.advance();
      host.world.advanceEnemies();
      // Compared first: knock-outs beyond the target do not carry into the next room.
      hero.killcountStage = 0;
      return;
    }
    const needed = host.levelData.enemy_steps?.[this.playerPathIndex];
    console.log(`[GameScene] stage ${this.cameraPathIndex}: ${hero.killcountStage} of ${needed ?? '?'} dealt with`);
    if (needed === undefined || hero.killcountStage < needed) return;
    // Once the hero has fallen, the level ends on the fall's timer and no stage is spawned.
    if (host.ended) return;
    if (this.advance() === -1) {
      host.endGame(EndStates.success);
      return;
    }
    host.world.advanceEnemies(this.cameraPathIndex);
    hero.killcountStage = 0;
    host.watchEnemies(host.world.enemies[this.cameraPathIndex] ?? []);
  }

  /** A run-away counts for the stage like a knock-out and costs points. */
  onEnemyRanAway(): void {
    GameState.scoreManager?.add(Tuning.SCORE_RAN_AWAY, true);
    this._host.hero.killcountStage += 1;
    this.onKill();
  }

  /** The slow drift along the hero's side after an arrival; none while the tutorial runs. */
  scrollCameraToNext(): void {
    this.stopScroll();
    if (GameState.inTutorial) return;
    const mesh = this._host.hero.mesh;
    const side = mesh.scale.x > 0 ? DRIFT_SIDE : -DRIFT_SIDE;
    const to = offsetAlong(mesh.position, mesh.quaternion, X_AXIS, side);
    this._scrollTween = new Tween(camera().position, this.activeTweenGroup).to({ x: to.x, z: to.z }, DRIFT_MS).start();
  }

  /** Endless: into the next room, the camera at once and the hero half a second later. */
  changeRoom(): void {
    const { world, hero, tweens } = this._host;
    const rooms = world.roomManager;
    if (!rooms) return;
    rooms.advanceRoom();
    const room = rooms.room;
    const playerNode = room.playerNode;
    const target = playerNode.getWorldPosition(new Vector3());
    const cam = camera();
    this.moving = true;
    new Tween(hero.mesh.position, tweens)
      .to({ x: target.x, y: target.y, z: target.z }, Tuning.ROOM_RUN_MS)
      .delay(ROOM_RUN_DELAY_MS)
      .onStart(() => {
        hero._running = true;
        this._face(facingOf(playerNode.userData, MarkerExtras.run));
        this._playRun();
      })
      .onComplete(() => {
        if (hero.dead) return;
        hero.shield?.position.copy(hero.mesh.position);
        hero.canShoot = true;
        hero._running = false;
        // A room's player node reads its stand entry the other way round.
        this._face(-facingOf(playerNode.userData, MarkerExtras.stand));
        this._playIdle();
        this.moving = false;
      })
      .start();
    const view = room.cameraNode.getWorldPosition(new Vector3());
    new Tween(cam.position, tweens).to({ x: view.x, y: view.y, z: view.z }, Tuning.ROOM_CAMERA_MS).easing(Easing.Cubic.InOut).start();
    const heading = room.cameraNode.getWorldQuaternion(new Quaternion());
    const turn = { t: 0 };
    new Tween(turn, tweens)
      .to({ t: 1 }, Tuning.ROOM_CAMERA_MS)
      .easing(Easing.Quadratic.InOut)
      .onUpdate(() => {
        hero.canShoot = false;
        cam.quaternion.slerp(heading, turn.t);
        cam.turning = true;
      })
      .onComplete(() => {
        cam.turning = false;
      })
      .start();
    this._host.watchEnemies(room.enemies);
  }

  /** Stops the drift and takes it out of its group. */
  stopScroll(): void {
    const drift = this._scrollTween;
    if (!drift) return;
    this._scrollTween = null;
    drift.stop();
    drift.remove();
  }

  /** Drops every rail tween, rail delay and the drift (the success and the fall). */
  clear(): void {
    this.stopScroll();
    this.activeTweenGroup.removeAll();
  }

  private _cameraRail(rail: readonly Object3D[]): CameraRail {
    const cam = camera();
    const xs: number[] = [];
    const ys: number[] = [];
    const zs: number[] = [];
    let heading = new Quaternion();
    for (const node of rail) {
      node.updateWorldMatrix(true, false);
      const position = node.getWorldPosition(new Vector3());
      heading = node.getWorldQuaternion(new Quaternion());
      xs.push(position.x);
      ys.push(position.y);
      zs.push(position.z);
      node.removeFromParent();
    }
    const overlay = (): TutorialOverlayLike | null => (GameState.inTutorial ? this._host.hud.tutorialOverlay : null);
    // The enemies' start points were hidden from exactly this path and these curves.
    const travel = new Tween(cam.position, this.activeTweenGroup)
      .to({ x: xs, y: ys, z: zs }, Tuning.STAGE_MOVE_MS)
      .interpolation(Interpolation.CatmullRom)
      .easing(Easing.Cubic.InOut)
      .onStart(() => {
        const shown = overlay();
        if (shown) shown.visible = false;
      })
      .onComplete(() => {
        const shown = overlay();
        if (shown) shown.visible = true;
      });
    const turn = { t: 0 };
    const turning = new Tween(turn, this.activeTweenGroup)
      .to({ t: 1 }, Tuning.STAGE_MOVE_MS * TURN_FACTOR)
      .easing(Easing.Quartic.InOut)
      .onStart(() => {
        this._host.hero.canShoot = false;
      })
      .onUpdate(() => {
        // From wherever the last step left the camera, so the turn closes in faster than t alone.
        cam.quaternion.slerp(heading, turn.t);
        cam.turning = true;
      })
      .onComplete(() => {
        cam.turning = false;
      });
    return [travel, turning];
  }

  private _heroRail(rail: readonly Object3D[]): Tween {
    const hero = this._host.hero;
    const xs: number[] = [];
    const ys: number[] = [];
    const zs: number[] = [];
    let last: Record<string, unknown> = {};
    for (const node of rail) {
      node.updateWorldMatrix(true, false);
      const position = node.getWorldPosition(new Vector3());
      xs.push(position.x);
      ys.push(position.y);
      zs.push(position.z);
      last = node.userData;
      node.removeFromParent();
    }
    const arrival = last;
    return new Tween(hero.mesh.position, this.activeTweenGroup)
      .to({ x: xs, y: ys, z: zs }, Tuning.STAGE_MOVE_MS)
      .interpolation(Interpolation.Linear)
      .easing(Easing.Quadratic.Out)
      .delay(Tuning.STAGE_MOVE_MS / 2)
      .onStart(() => this._startRun(arrival))
      .onComplete(() => this._arrive());
  }

  private _startRun(arrival: Record<string, unknown>): void {
    const hero = this._host.hero;
    hero.setInvincibility(true);
    hero._running = true;
    this._face(facingOf(arrival, MarkerExtras.run));
    this._playRun();
    const crouchAfter = Math.max(0.01, (Tuning.STAGE_MOVE_MS - CROUCH_BEFORE_END_MS) / 1000);
    delayg(this.activeTweenGroup, crouchAfter, () => {
      if (hero.dead) return;
      const facing = facingOf(arrival, MarkerExtras.stand);
      hero.mesh.scale.x = facing;
      const flip = selectRandom(HeroSpine.animations.flipToCrouch) ?? HeroSpine.animations.flipToCrouch[0];
      const entry = hero.mesh.spine?.state.setAnimation(0, flip, false);
      if (entry) {
        entry.listener = {
          event: (_entry, event) => {
            if (event.data.name === HeroSpine.events.flip) hero.mesh.scale.x = facing;
          },
        };
      }
    });
  }

  private _arrive(): void {
    const hero = this._host.hero;
    if (hero.dead) return;
    hero._running = false;
    hero.setInvincibility(false);
    hero.shield?.position.copy(hero.mesh.position);
    hero.canShoot = true;
    this._playIdle();
    hero.setSkin(hero.mesh.scale.x > 0 ? 1 : -1);
    this.moving = false;
    this.scrollCameraToNext();
  }

  /** Mirrors the hero's node for the facing and gives it the matching skin. */
  private _face(facing: number): void {
    const hero = this._host.hero;
    hero.mesh.scale.x = facing;
    hero.setSkin(facing);
  }

  private _playRun(): void {
    const hero = this._host.hero;
    const entry: TrackEntry | undefined = hero.mesh.spine?.state.setAnimation(0, HeroSpine.animations.run, true);
    if (!entry) return;
    entry.listener = {
      event: (_entry, event) => {
        if (event.data.name === HeroSpine.events.footstep) hero.playSFX(HeroSpine.events.footstep);
      },
    };
  }

  private _playIdle(): void {
    const idle = HeroSpine.animations.idle[math.randomInt(1, IDLE_COUNT) - 1];
    this._host.hero.mesh.spine?.state.setAnimation(0, idle, true);
  }
}
