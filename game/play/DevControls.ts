import { Euler, Vector3 } from 'three';
import { View } from '../../framework/core/View';
import { keys } from '../../framework/input/Keys';
import { input } from '../../framework/Singletons';
import { GameState, type GameCamera } from '../core/GameState';
import { EndStates } from './EndStates';
import type { HeroLike, WorldLike } from './PlayContracts';

/** What the developer controls need of the game screen. */
export interface DevHost {
  readonly hero: HeroLike | null;
  readonly world: WorldLike | null;
  /** The current stage. */
  readonly stage: number;
  onKill(): void;
  endGame(state: string): void;
  stopDrift(): void;
}

const FLY_SPEED = 0.4;
const FAST_FLY_SPEED = 2;
const LOOK_SENSITIVITY = 0.002;
const FLY_PITCH_LIMIT = 1.39626;
const SELF_DAMAGE = 5000;
/** Where switching the free camera off puts it, from the hero, and where it then looks. */
const PARK_OFFSET = new Vector3(4, 4, 5);
const PARK_LOOK = new Vector3(-4, 4, 0);

/** The pointer-lock change event in its standard and vendor forms. */
const LOCK_CHANGE_EVENTS = ['pointerlockchange', 'mozpointerlockchange', 'webkitpointerlockchange'] as const;

/** The vendor forms of the pointer-lock members the browser may offer. */
interface LockingCanvas extends HTMLCanvasElement {
  mozRequestPointerLock?: () => void;
  webkitRequestPointerLock?: () => void;
}

interface LockingDocument extends Document {
  mozPointerLockElement?: Element | null;
  webkitPointerLockElement?: Element | null;
}

interface MovementEvent extends MouseEvent {
  mozMovementX?: number;
  mozMovementY?: number;
  webkitMovementX?: number;
  webkitMovementY?: number;
}

function camera(): GameCamera | null {
  return GameState.camera;
}

/**
 * The developer keys (P free camera, B skip the stage, O end the level, G hurt the hero) and the free-flying
 * camera with mouse look under pointer lock. They work only with `cheats` on in the configuration: in the
 * shipped game a stray key must not end a level or count kills into the saved progress.
 */
export class DevControls {
  private readonly _host: DevHost;
  private _devCamera = false;
  /** The camera's look direction, refreshed every fly step. */
  private readonly _cameraDirWorld = new Vector3();
  /** Pitch (x) and yaw (y) of the free camera. */
  private readonly _motion = { rotation: new Vector3() };
  private _canvas: LockingCanvas | null = null;
  private _moveListening = false;
  private _lockListening = false;
  private readonly _onClick = (event: MouseEvent): void => this._click(event);
  private readonly _onMouseMove = (event: MouseEvent): void => this.onMouseMove(event);
  private readonly _onLockChange = (): void => this.onLockChange();

  constructor(host: DevHost) {
    this._host = host;
  }

  get devCamera(): boolean {
    return this._devCamera;
  }

  private get _enabled(): boolean {
    return GameState.config.cheats === true;
  }

  /** One key per step, tested P, B, O, G; each acts on the step in which it went down. */
  update(): void {
    if (!this._enabled) return;
    const host = this._host;
    if (input.isKeyPressed(keys.P)) {
      this.toggleDevCamera();
    } else if (input.isKeyPressed(keys.B)) {
      host.world?.killEnemies(host.stage);
      host.onKill();
    } else if (input.isKeyPressed(keys.O)) {
      host.endGame(EndStates.developer);
    } else if (input.isKeyPressed(keys.G)) {
      host.hero?.damage(SELF_DAMAGE);
    }
  }

  toggleDevCamera(): void {
    const cam = camera();
    if (!cam) return;
    this._devCamera = !this._devCamera;
    if (this._devCamera) {
      this._host.stopDrift();
      // Keeps its place and orientation in the world, now straight under the scene.
      GameState.tStage?.attach(cam);
      // Mouse look and fly steps start from where the camera looks, so the first step does not snap the view.
      const euler = new Euler().setFromQuaternion(cam.quaternion, 'YXZ');
      this._motion.rotation.set(euler.x, euler.y, 0);
      return;
    }
    const hero = this._host.hero;
    if (!hero) return;
    const at = hero.position;
    cam.position.copy(at).add(PARK_OFFSET);
    cam.lookAt(at.x + PARK_LOOK.x, at.y + PARK_LOOK.y, at.z + PARK_LOOK.z);
  }

  /** One fly step: W, S along the look direction, A, D across it, faster with Shift. */
  updateDevCamera(): void {
    const cam = camera();
    if (!cam) return;
    const dir = cam.getWorldDirection(this._cameraDirWorld);
    const speed = input.isKeyDown(keys.SHIFT) ? FAST_FLY_SPEED : FLY_SPEED;
    const side = new Vector3().crossVectors(dir, cam.up).normalize();
    if (input.isKeyDown(keys.W)) cam.position.addScaledVector(dir, speed);
    if (input.isKeyDown(keys.S)) cam.position.addScaledVector(dir, -speed);
    if (input.isKeyDown(keys.D)) cam.position.addScaledVector(side, speed);
    if (input.isKeyDown(keys.A)) cam.position.addScaledVector(side, -speed);
    const rotation = this._motion.rotation;
    cam.quaternion.setFromEuler(new Euler(rotation.x, rotation.y, 0, 'YXZ'));
    rotation.x = Math.min(FLY_PITCH_LIMIT, Math.max(-FLY_PITCH_LIMIT, rotation.x));
  }

  /** Listens for clicks on the game canvas, which take the pointer lock while the free camera is on. */
  initPointerLock(): void {
    if (!this._enabled || GameState.mobileDevice || this._canvas) return;
    const canvas = View.canvas as LockingCanvas | null;
    if (!canvas) return;
    this._canvas = canvas;
    canvas.addEventListener('click', this._onClick);
  }

  /** Mouse look, only while the pointer is locked. */
  onMouseMove(event: MouseEvent): void {
    if (!lockElement()) return;
    const move = event as MovementEvent;
    const dx = move.movementX ?? move.mozMovementX ?? move.webkitMovementX ?? 0;
    const dy = move.movementY ?? move.mozMovementY ?? move.webkitMovementY ?? 0;
    const rotation = this._motion.rotation;
    rotation.y -= LOOK_SENSITIVITY * dx;
    rotation.x -= LOOK_SENSITIVITY * dy;
    rotation.x = Math.min(Math.PI / 2, Math.max(-Math.PI / 2, rotation.x));
  }

  /** The lock went elsewhere or away: mouse look stops until the next click. */
  onLockChange(): void {
    if (this._canvas && lockElement() === this._canvas) return;
    this._stopMouseLook();
  }

  /** Every listener these controls added, whichever are still there. */
  destroy(): void {
    this._stopMouseLook();
    if (this._lockListening) {
      for (const type of LOCK_CHANGE_EVENTS) document.removeEventListener(type, this._onLockChange);
      this._lockListening = false;
    }
    this._canvas?.removeEventListener('click', this._onClick);
    this._canvas = null;
  }

  private _click(event: MouseEvent): void {
    const canvas = this._canvas;
    if (!this._devCamera || !canvas) return;
    event.preventDefault();
    event.stopPropagation();
    const request = canvas.requestPointerLock ?? canvas.mozRequestPointerLock ?? canvas.webkitRequestPointerLock;
    // Browsers that refuse say so with a rejected promise; the free camera still flies by keys.
    const asked: unknown = request?.call(canvas);
    if (asked instanceof Promise) asked.catch(() => undefined);
    if (!this._moveListening) {
      document.addEventListener('mousemove', this._onMouseMove);
      this._moveListening = true;
    }
    if (!this._lockListening) {
      for (const type of LOCK_CHANGE_EVENTS) document.addEventListener(type, this._onLockChange);
      this._lockListening = true;
    }
  }

  private _stopMouseLook(): void {
    if (!this._moveListening) return;
    document.removeEventListener('mousemove', this._onMouseMove);
    this._moveListening = false;
  }
}

/** The element holding the pointer lock, in the standard or a vendor form. */
function lockElement(): Element | null {
  const page = document as LockingDocument;
  return page.pointerLockElement ?? page.mozPointerLockElement ?? page.webkitPointerLockElement ?? null;
}
