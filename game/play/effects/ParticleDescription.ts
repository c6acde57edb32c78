/**
 * The 3D particle description as the files under particles/ hold it: the particle runtime's JSON form with one
 * emitter that counts. Only the entries the game reads are typed; the runtime reads the rest itself.
 */

export interface ParticleVector {
  x: number;
  y: number;
  z: number;
}

/** Particles per emission, and seconds between emissions. */
export interface ParticleRate {
  particlesMin: number;
  particlesMax: number;
  perSecondMin: number;
  perSecondMax: number;
}

/** One initializer or behaviour: its type word and its properties. */
export interface ParticleItem<P = Record<string, unknown>> {
  type: string;
  properties: P;
}

export interface ParticleEmitterSettings {
  rate: ParticleRate;
  position: ParticleVector;
  /** 1 or 2 in the files; the game draws every effect with normal blending. */
  blendMode?: number;
  initializers: ParticleItem[];
  behaviours: ParticleItem[];
}

export interface ParticleDescription {
  preParticles?: number;
  integrationType?: string;
  emitters: ParticleEmitterSettings[];
}

/** The groups of entries an emitter record holds. */
export type ParticleGroup = 'initializers' | 'behaviours';

// ---- the properties of each entry the game applies ----

export interface MassProperties {
  isEnabled?: boolean;
  min: number;
  max: number;
}

export interface LifeProperties {
  min: number;
  max: number;
}

export interface BodySpriteProperties {
  /** An image path: only its bare name counts, which names a texture of the 3D store. */
  texture: string;
}

export interface RadiusProperties {
  width: number;
  height: number;
}

export interface RadialVelocityProperties {
  radius: number;
  x: number;
  y: number;
  z: number;
  /** Cone angle in degrees. */
  theta: number;
}

/** Where particles are born; the zone is always centred on the emitter, its own x, y, z unused. */
export interface PositionProperties {
  zoneType: string;
  x?: number;
  y?: number;
  z?: number;
  radius?: number;
  w?: number;
  h?: number;
  d?: number;
}

export interface AlphaProperties {
  alphaA: number;
  alphaB: number;
}

export interface ColorProperties {
  colorA: string;
  colorB: string;
}

export interface ScaleProperties {
  isEnabled?: boolean;
  scaleA: number;
  scaleB: number;
  easing?: string;
}

export interface ForceProperties {
  isEnabled?: boolean;
  fx: number;
  fy: number;
  fz: number;
}

/** The words of the description form. */
export const ParticleWords = {
  mass: 'Mass',
  life: 'Life',
  bodySprite: 'BodySprite',
  radius: 'Radius',
  radialVelocity: 'RadialVelocity',
  position: 'Position',
  alpha: 'Alpha',
  color: 'Color',
  scale: 'Scale',
  force: 'Force',
  sphereZone: 'SphereZone',
  boxZone: 'BoxZone',
  pointZone: 'PointZone',
} as const;
