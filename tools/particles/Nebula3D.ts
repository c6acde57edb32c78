// The 3D particle description form: the particle runtime's JSON with one emitter, six initializers and four
// behaviours. Key order matters for "Position": the runtime hands its values to the zone positionally.
import { LevelTextures } from '../../game/core/AssetNames';

export type Vec3 = { x: number; y: number; z: number };

/** Easing names the game's descriptions use (all known to the runtime). */
export const EASINGS_3D = [
  'easeOutCirc', 'easeInOutCirc', 'easeOutBack', 'easeInOutBack', 'easeOutSine', 'easeInCirc', 'easeOutCubic', 'easeLinear',
] as const;
export type Easing3D = (typeof EASINGS_3D)[number];

export type Zone3D =
  | { type: 'BoxZone'; w: number; h: number; d: number }
  | { type: 'SphereZone'; radius: number }
  | { type: 'PointZone' };

/** One effect in our terms; `nebulaDescription` turns it into the file's form. */
export interface Effect3D {
  /** Particles per emission and seconds between emissions. */
  rate: { particlesMin: number; particlesMax: number; perSecondMin: number; perSecondMax: number };
  position?: Vec3;
  /** 1 normal, 2 additive; the game ignores it. Left out where absent. */
  blendMode?: 1 | 2;
  mass?: [number, number];
  /** Seconds. */
  life: [number, number];
  /** Bare name of a 3D texture of the "common" level entry. */
  texture: string;
  radius: [number, number];
  /** Speed `radius` along (x, y, z), spread within a cone of `theta` degrees. */
  velocity: { radius: number; x: number; y: number; z: number; theta: number };
  zone: Zone3D;
  alpha: [number, number];
  color: [string, string];
  scale: { from: number; to: number; easing: Easing3D };
  /** Constant force; absent: switched off. The runtime scales it by 100, so keep it small. */
  force?: Vec3;
}

export interface ItemJson {
  type: string;
  properties: Record<string, unknown>;
}

export interface EmitterJson {
  rate: Effect3D['rate'];
  position: Vec3;
  blendMode?: 1 | 2;
  initializers: ItemJson[];
  behaviours: ItemJson[];
}

export interface NebulaDescription {
  preParticles: number;
  integrationType: 'euler';
  emitters: EmitterJson[];
}

function zoneProperties(zone: Zone3D): Record<string, unknown> {
  return {
    zoneType: zone.type,
    x: 0, y: 0, z: 0,
    radius: zone.type === 'SphereZone' ? zone.radius : 0,
    w: zone.type === 'BoxZone' ? zone.w : 0,
    h: zone.type === 'BoxZone' ? zone.h : 0,
    d: zone.type === 'BoxZone' ? zone.d : 0,
  };
}

export function nebulaDescription(effect: Effect3D): NebulaDescription {
  const [massMin, massMax] = effect.mass ?? [1, 1];
  const force = effect.force ?? { x: 0, y: 0, z: 0 };
  const emitter: EmitterJson = {
    rate: { ...effect.rate },
    position: { ...(effect.position ?? { x: 0, y: 0, z: 0 }) },
    blendMode: effect.blendMode,
    initializers: [
      { type: 'Mass', properties: { isEnabled: true, min: massMin, max: massMax } },
      { type: 'Life', properties: { min: effect.life[0], max: effect.life[1] } },
      { type: 'BodySprite', properties: { texture: LevelTextures.folder + effect.texture + LevelTextures.extension } },
      { type: 'Radius', properties: { width: effect.radius[0], height: effect.radius[1] } },
      { type: 'RadialVelocity', properties: { ...effect.velocity } },
      { type: 'Position', properties: zoneProperties(effect.zone) },
    ],
    behaviours: [
      { type: 'Alpha', properties: { alphaA: effect.alpha[0], alphaB: effect.alpha[1] } },
      { type: 'Color', properties: { colorA: effect.color[0], colorB: effect.color[1] } },
      { type: 'Scale', properties: { isEnabled: true, scaleA: effect.scale.from, scaleB: effect.scale.to, easing: effect.scale.easing } },
      { type: 'Force', properties: { isEnabled: effect.force !== undefined, fx: force.x, fy: force.y, fz: force.z } },
    ],
  };
  if (emitter.blendMode === undefined) delete emitter.blendMode;
  return { preParticles: 500, integrationType: 'euler', emitters: [emitter] };
}
