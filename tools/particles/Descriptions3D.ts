// The 3D effects, by file name. Sizes are in the effect node's units: the crate scales its attract effect by 8
// and the medkit by 3, the barrel its burst by 0.5 and the grenade by 0.4.
import { PictureNames, Particles3D } from '../../game/core/AssetNames';
import type { Effect3D } from './Nebula3D';

const SPARK = PictureNames.defaultParticle;
const UP = { x: 0, y: 1, z: 0 };
const SIDE = { x: 1, y: 0, z: 0 };

const [
  BARREL_ON_FIRE, BIG_GROUND_EXPLOSION, BLACK_SMOKE_COLUMN, ELEVATED_EXPLOSION, EXPLOSION_SMALL, FIRE_HORIZONTAL,
  FIRE_PIT_VERTICAL, FIRE_VERTICAL, GROUND_EXPLOSION, SPARKLE_ATTRACT, STEAM_COLUMN, STEAM_HORIZONTAL,
  STEAM_JET_HORIZONTAL, STEAM_VERTICAL,
] = Particles3D.unused;

/** A fireball: hot core to red edge, growing quickly then shrinking, rising a little. */
function burst(zoneRadius: number, speed: number, theta: number, life: [number, number], size: [number, number]): Effect3D {
  return {
    rate: { particlesMin: 6, particlesMax: 10, perSecondMin: 0.02, perSecondMax: 0.04 },
    blendMode: 2,
    life,
    texture: SPARK,
    radius: size,
    velocity: { radius: speed, ...UP, theta },
    zone: { type: 'SphereZone', radius: zoneRadius },
    alpha: [1, 0],
    color: ['#fff1a8', '#ff4a00'],
    scale: { from: 1.1, to: 0.3, easing: 'easeOutCubic' },
    force: { x: 0, y: 0.04, z: 0 },
  };
}

/** A steady flame along a direction. */
function flame(direction: typeof UP, speed: number, zone: Effect3D['zone']): Effect3D {
  return {
    rate: { particlesMin: 2, particlesMax: 4, perSecondMin: 0.03, perSecondMax: 0.06 },
    blendMode: 2,
    life: [0.4, 0.8],
    texture: SPARK,
    radius: [0.4, 0.8],
    velocity: { radius: speed, ...direction, theta: 12 },
    zone,
    alpha: [0.9, 0],
    color: ['#ffd84a', '#d92400'],
    scale: { from: 1, to: 0.2, easing: 'easeInCirc' },
    force: { x: 0, y: 0.02, z: 0 },
  };
}

/** White steam that spreads as it thins; two of the files carry no blend mode. */
function steam(direction: typeof UP, speed: number, life: [number, number], withBlendMode: boolean): Effect3D {
  return {
    rate: { particlesMin: 1, particlesMax: 3, perSecondMin: 0.04, perSecondMax: 0.08 },
    blendMode: withBlendMode ? 1 : undefined,
    life,
    texture: SPARK,
    radius: [0.3, 0.6],
    velocity: { radius: speed, ...direction, theta: 10 },
    zone: { type: 'SphereZone', radius: 0.2 },
    alpha: [0.5, 0],
    color: ['#f4f8fb', '#aab6c0'],
    scale: { from: 0.6, to: 2.2, easing: 'easeOutSine' },
  };
}

export const DESCRIPTIONS_3D: Readonly<Record<string, Effect3D>> = {
  // A halo rather than a plume: slow sparks in every direction and no force, so it reads the same upright
  // (medkit) and lying on its side (the crate is turned 90 degrees).
  [Particles3D.upgradeAttract]: {
    rate: { particlesMin: 3, particlesMax: 5, perSecondMin: 0.05, perSecondMax: 0.1 },
    blendMode: 1,
    life: [0.5, 1],
    texture: PictureNames.upgradeAttractParticle,
    radius: [0.2, 0.4],
    velocity: { radius: 0.4, ...UP, theta: 180 },
    zone: { type: 'BoxZone', w: 2, h: 2, d: 2 },
    alpha: [1, 0],
    color: ['#ffe27a', '#ff9a1f'],
    scale: { from: 1, to: 0.2, easing: 'easeOutCirc' },
  },
  [Particles3D.explosionBig]: burst(1, 18, 180, [0.2, 0.7], [2, 4]),
  [BARREL_ON_FIRE]: flame(UP, 4, { type: 'SphereZone', radius: 0.4 }),
  [BIG_GROUND_EXPLOSION]: burst(2, 22, 70, [0.3, 0.9], [3, 6]),
  [BLACK_SMOKE_COLUMN]: {
    rate: { particlesMin: 1, particlesMax: 2, perSecondMin: 0.08, perSecondMax: 0.15 },
    blendMode: 1,
    life: [2, 3.5],
    texture: SPARK,
    radius: [0.6, 1.2],
    velocity: { radius: 2, ...UP, theta: 15 },
    zone: { type: 'SphereZone', radius: 0.5 },
    alpha: [0.7, 0],
    color: ['#2b2b2b', '#5a5a5a'],
    scale: { from: 0.6, to: 2, easing: 'easeOutSine' },
    force: { x: 0, y: 0.01, z: 0 },
  },
  [ELEVATED_EXPLOSION]: burst(1, 14, 180, [0.2, 0.6], [2, 4]),
  [EXPLOSION_SMALL]: burst(0.6, 10, 180, [0.15, 0.5], [1.5, 3]),
  [FIRE_HORIZONTAL]: flame(SIDE, 6, { type: 'PointZone' }),
  [FIRE_PIT_VERTICAL]: flame(UP, 2.5, { type: 'BoxZone', w: 3, h: 0.2, d: 3 }),
  [FIRE_VERTICAL]: flame(UP, 5, { type: 'PointZone' }),
  [GROUND_EXPLOSION]: burst(1, 14, 60, [0.2, 0.7], [2, 4]),
  [SPARKLE_ATTRACT]: {
    rate: { particlesMin: 1, particlesMax: 3, perSecondMin: 0.05, perSecondMax: 0.1 },
    blendMode: 2,
    life: [0.4, 0.9],
    texture: SPARK,
    radius: [0.1, 0.2],
    velocity: { radius: 0.3, ...UP, theta: 180 },
    zone: { type: 'BoxZone', w: 1.5, h: 1.5, d: 1.5 },
    alpha: [1, 0],
    color: ['#ffffff', '#7fd4ff'],
    scale: { from: 1, to: 0.1, easing: 'easeInOutBack' },
  },
  [STEAM_COLUMN]: steam(UP, 3, [1.5, 2.5], true),
  [STEAM_HORIZONTAL]: steam(SIDE, 4, [1, 2], false),
  [STEAM_JET_HORIZONTAL]: { ...steam(SIDE, 10, [0.4, 0.8], false), scale: { from: 0.4, to: 1.6, easing: 'easeOutBack' } },
  [STEAM_VERTICAL]: steam(UP, 4, [1, 2], true),
};
