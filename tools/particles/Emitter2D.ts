// Writes descriptions in the interface emitter form; the form itself is the runtime's, spelled once there.
import type { Emitter2DDescription } from '../../framework/particles/EmitterDescription';

export type { Emitter2DDescription };

/** What a description sets; everything else takes the form's plain default. */
export type Emitter2DSettings = Pick<Emitter2DDescription, 'alpha' | 'lifetime' | 'spawnType'> & Partial<Emitter2DDescription>;

/** A full description with every key of the form in its usual order, so all files read alike. */
export function emitter2D(settings: Emitter2DSettings): Emitter2DDescription {
  const spawn = settings.spawnType;
  return {
    alpha: settings.alpha,
    scale: settings.scale ?? { start: 1, end: 1, minimumScaleMultiplier: 1 },
    color: settings.color ?? { start: '#ffffff', end: '#ffffff' },
    speed: settings.speed ?? { start: 0, end: 0, minimumSpeedMultiplier: 1 },
    acceleration: settings.acceleration ?? { x: 0, y: 0 },
    maxSpeed: settings.maxSpeed ?? 0,
    startRotation: settings.startRotation ?? { min: 0, max: 360 },
    noRotation: settings.noRotation ?? false,
    rotationSpeed: settings.rotationSpeed ?? { min: 0, max: 0 },
    lifetime: settings.lifetime,
    blendMode: settings.blendMode ?? 'normal',
    frequency: settings.frequency ?? 1,
    emitterLifetime: settings.emitterLifetime ?? -1,
    maxParticles: settings.maxParticles ?? 1000,
    pos: settings.pos ?? { x: 0, y: 0 },
    addAtBack: settings.addAtBack ?? false,
    spawnType: spawn,
    spawnRect: spawn === 'rect' ? settings.spawnRect : undefined,
    spawnCircle: spawn === 'circle' ? settings.spawnCircle : undefined,
    particlesPerWave: settings.particlesPerWave,
    particleSpacing: spawn === 'burst' ? settings.particleSpacing : undefined,
    angleStart: spawn === 'burst' ? settings.angleStart : undefined,
  };
}
