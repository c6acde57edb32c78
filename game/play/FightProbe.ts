import { Vector3, type Camera, type Object3D } from 'three';
import { GameState } from '../core/GameState';
import { CameraShake } from './effects/CameraShake';
import { EffectManager } from './effects/EffectManager';
import type { Enemy } from './enemies/Enemy';
import type { Grenade } from './enemies/Grenade';
import type { EmitterLike, EnemyLike, EnemyMesh } from './PlayContracts';
import { ProbeView, type PagePoint, type ProbePoint } from './ProbeView';

/** One enemy of the level, hidden ones too. */
export interface ProbeEnemy {
  readonly id: number;
  /** 1 grenadier, 2 gunner, 3 shield bearer (a shield bearer that lost its shield reads 1). */
  readonly type: number | null;
  /** waiting, runningIn, atCover, engaged, crouched, attacking, runningAway, gone, dying or released. */
  readonly state: string | null;
  readonly health: number | null;
  readonly dead: boolean;
  readonly visible: boolean;
  readonly reticle: boolean;
  readonly healthBar: boolean;
  /** Its group's place in the world (blast ranges are measured from it). */
  readonly position: ProbePoint;
  /** Page CSS pixels: the centre of what its skeleton draws, else its group's place. */
  readonly x: number;
  readonly y: number;
}

/** One grenade an enemy made. */
export interface ProbeGrenade {
  /** held, flying, bouncing, landed, fuse or exploded. */
  readonly state: string;
  readonly visible: boolean;
  readonly x: number;
  readonly y: number;
}

/** What a prop entry of `targetables` tells beyond its place. */
export interface ProbePropState {
  /** Barrels: shot and waiting for their next update. */
  readonly armed: boolean | null;
  /** Barrels: exploded. */
  readonly destroyed: boolean | null;
  /** Crates and medkits: taken by the shield. */
  readonly claimed: boolean | null;
  /** Crates: the kind collecting it files. */
  readonly upgradeKind: string | null;
}

/** One prop of the level, hidden ones too. */
export interface ProbeProp extends ProbePropState {
  readonly kind: string;
  readonly visible: boolean;
  /** Its own place in the world. */
  readonly position: ProbePoint;
  /** Page CSS pixels: the centre of what its hittable nodes draw, else its own place. */
  readonly x: number;
  readonly y: number;
}

/** Members the probe reads where an entry has them. */
type EnemyReadings = EnemyLike & Partial<Pick<Enemy, 'type' | 'state' | 'health' | 'healthBar' | 'grenade'>>;
type PropReadings = Object3D & Partial<{ armed: boolean; destroyed: boolean; claimed: boolean; upgradeKind: string }>;
type EmitterReadings = EmitterLike & { particleCount?: number };

const kindOf = (entry: Object3D): string => (typeof entry.userData.targetKind === 'string' ? entry.userData.targetKind : '');

function enemiesOf(targetables: readonly Object3D[]): EnemyReadings[] {
  const found: EnemyReadings[] = [];
  for (const entry of targetables) {
    const enemy = (entry as EnemyMesh).spine?.enemy;
    if (kindOf(entry) === 'enemy' && enemy) found.push(enemy);
  }
  return found;
}

function pageAt(camera: Camera, entry: Object3D): PagePoint {
  const centre = ProbeView.hitCentre(entry) ?? entry.getWorldPosition(new Vector3());
  return ProbeView.pageOf(camera, centre);
}

const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** What the probe reads of the fight: enemies, grenades, props, the shake and the particles. */
export const FightProbe = {
  enemies(camera: Camera): ProbeEnemy[] {
    return enemiesOf(GameState.targetables).map((enemy) => {
      const { x, y } = pageAt(camera, enemy.mesh);
      return {
        id: enemy.id,
        type: enemy.type ?? null,
        state: enemy.state ?? null,
        health: enemy.health ?? null,
        dead: enemy.dead,
        visible: enemy.mesh.visible,
        reticle: enemy.targetSprite?.visible ?? false,
        healthBar: enemy.healthBar?.visible ?? false,
        position: ProbeView.point(enemy.position),
        x,
        y,
      };
    });
  },

  /** Every grenade the level's enemies made, the released thrower's too, in enemy order. */
  grenades(camera: Camera): ProbeGrenade[] {
    const made: Grenade[] = [];
    for (const enemy of enemiesOf(GameState.targetables)) if (enemy.grenade) made.push(enemy.grenade);
    return made.map((grenade) => ({
      state: grenade.state,
      visible: grenade.visible,
      ...ProbeView.pageOf(camera, grenade.getWorldPosition(new Vector3())),
    }));
  },

  /** Every prop entry of `targetables`, claimed and exploded ones too. */
  props(camera: Camera): ProbeProp[] {
    return GameState.targetables
      .filter((entry) => kindOf(entry) !== 'enemy')
      .map((entry) => ({
        kind: kindOf(entry), visible: entry.visible, position: ProbeView.point(entry.getWorldPosition(new Vector3())),
        ...pageAt(camera, entry), ...FightProbe.propState(entry),
      }));
  },

  propState(entry: Object3D): ProbePropState {
    const prop = entry as PropReadings;
    return {
      armed: flag(prop.armed),
      destroyed: flag(prop.destroyed),
      claimed: flag(prop.claimed),
      upgradeKind: typeof prop.upgradeKind === 'string' ? prop.upgradeKind : null,
    };
  },

  shaking(): boolean {
    const manager = GameState.effectManager;
    return manager instanceof EffectManager && manager.activeEffects.some((effect) => effect instanceof CameraShake && !effect.done);
  },

  /** Live emitters and the particles alive in them. */
  particles(): { emitters: number; particles: number } {
    const emitters = GameState.emitters as readonly EmitterReadings[];
    return { emitters: emitters.length, particles: emitters.reduce((sum, emitter) => sum + (emitter.particleCount ?? 0), 0) };
  },
} as const;
