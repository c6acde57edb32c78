// The interface emitter description form: values run linearly from start to end over a particle's life.
// Angles in degrees from +x with y down (270 is up), times in seconds, distances in 2D units.

export interface StartEnd<T> {
  start: T;
  end: T;
}

export interface MinMax {
  min: number;
  max: number;
}

export interface Point2D {
  x: number;
  y: number;
}

export type Emitter2DBlendMode = 'normal' | 'add';
export type Emitter2DSpawnType = 'point' | 'rect' | 'circle' | 'burst';

/** The form in full, as the asset generator writes every file. */
export interface Emitter2DDescription {
  alpha: StartEnd<number>;
  /** Each particle's scale is multiplied by a factor drawn in [minimumScaleMultiplier, 1]. */
  scale: StartEnd<number> & { minimumScaleMultiplier?: number };
  /** Hex colour texts such as "#9dd2f5". */
  color: StartEnd<string>;
  /** Units per second, with a per-particle factor drawn in [minimumSpeedMultiplier, 1]. */
  speed: StartEnd<number> & { minimumSpeedMultiplier?: number };
  /** Units per second squared; when not zero the speed keeps its start value and this acts on the velocity. */
  acceleration: Point2D;
  /** Cap of the speed under acceleration; 0 means none. */
  maxSpeed: number;
  /** Direction of travel, and first rotation. */
  startRotation: MinMax;
  noRotation: boolean;
  /** Degrees per second. */
  rotationSpeed: MinMax;
  lifetime: MinMax;
  blendMode: Emitter2DBlendMode;
  /** Seconds between two spawns. */
  frequency: number;
  /** Seconds of emission once switched on; -1 or 0 is endless. */
  emitterLifetime: number;
  maxParticles: number;
  /** The spawn origin in the parent's coordinates. */
  pos: Point2D;
  /** New particles are drawn behind the older ones. */
  addAtBack: boolean;
  spawnType: Emitter2DSpawnType;
  spawnRect?: { x: number; y: number; w: number; h: number };
  spawnCircle?: { x: number; y: number; r: number };
  particlesPerWave?: number;
  /** With "burst": degrees between the particles of one wave. */
  particleSpacing?: number;
  /** With "burst": direction of a wave's first particle. */
  angleStart?: number;
  /** Whether emission is on when the emitter is built. */
  emit?: boolean;
}

/** What a file may hold: every key but `lifetime` and `pos` may be absent. */
export type Emitter2DInput = Partial<Emitter2DDescription>;

/**
 * A description with the form's defaults filled in and its colours as numbers; what the runtime runs on. Every
 * key is present, and the speed's and scale's factors stand on their own.
 */
export interface Emitter2DConfig extends Required<Omit<Emitter2DDescription, 'scale' | 'color' | 'speed'>> {
  scale: StartEnd<number>;
  minimumScaleMultiplier: number;
  color: StartEnd<number>;
  speed: StartEnd<number>;
  minimumSpeedMultiplier: number;
}

const DEFAULT_FREQUENCY = 1;
const DEFAULT_MAX_PARTICLES = 1000;
const HEX_COLOUR = /^#?([0-9a-f]{6})$/i;
const SPAWN_TYPES: readonly Emitter2DSpawnType[] = ['point', 'rect', 'circle', 'burst'];

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function positive(value: unknown, fallback: number): number {
  const n = finite(value, 0);
  return n > 0 ? n : fallback;
}

function pair(value: Partial<StartEnd<number>> | undefined, fallback: number): StartEnd<number> {
  return { start: finite(value?.start, fallback), end: finite(value?.end, finite(value?.start, fallback)) };
}

function range(value: Partial<MinMax> | undefined, fallback: number): MinMax {
  const min = finite(value?.min, fallback);
  return { min, max: finite(value?.max, min) };
}

function colour(text: unknown, key: string): number {
  if (text === undefined) return 0xffffff;
  const match = typeof text === 'string' ? HEX_COLOUR.exec(text) : null;
  if (!match) throw new Error(`[Emitter2D] the description's ${key} is not a hex colour: ${String(text)}`);
  return parseInt(match[1], 16);
}

/** The description's value at a required key; a description without it is a broken contract. */
function required<K extends 'lifetime' | 'pos'>(input: Emitter2DInput, key: K): NonNullable<Emitter2DInput[K]> {
  const value = input[key];
  if (value === undefined || value === null || typeof value !== 'object') {
    throw new Error(`[Emitter2D] the description has no ${key}`);
  }
  return value;
}

/** Reads a description with the form's defaults, leaving the input untouched. */
export function readEmitterDescription(input: Emitter2DInput): Emitter2DConfig {
  const lifetime = required(input, 'lifetime');
  const pos = required(input, 'pos');
  const spawnType = SPAWN_TYPES.includes(input.spawnType as Emitter2DSpawnType) ? (input.spawnType as Emitter2DSpawnType) : 'point';
  const rect = input.spawnRect;
  const circle = input.spawnCircle;
  return {
    alpha: pair(input.alpha, 1),
    scale: pair(input.scale, 1),
    minimumScaleMultiplier: finite(input.scale?.minimumScaleMultiplier, 1),
    color: { start: colour(input.color?.start, 'color.start'), end: colour(input.color?.end ?? input.color?.start, 'color.end') },
    speed: pair(input.speed, 0),
    minimumSpeedMultiplier: finite(input.speed?.minimumSpeedMultiplier, 1),
    acceleration: { x: finite(input.acceleration?.x, 0), y: finite(input.acceleration?.y, 0) },
    maxSpeed: Math.max(0, finite(input.maxSpeed, 0)),
    startRotation: range(input.startRotation, 0),
    noRotation: input.noRotation === true,
    rotationSpeed: range(input.rotationSpeed, 0),
    lifetime: range(lifetime, 0),
    blendMode: input.blendMode === 'add' ? 'add' : 'normal',
    frequency: positive(input.frequency, DEFAULT_FREQUENCY),
    emitterLifetime: finite(input.emitterLifetime, -1),
    maxParticles: Math.floor(positive(input.maxParticles, DEFAULT_MAX_PARTICLES)),
    pos: { x: finite(pos.x, 0), y: finite(pos.y, 0) },
    addAtBack: input.addAtBack === true,
    spawnType,
    spawnRect: { x: finite(rect?.x, 0), y: finite(rect?.y, 0), w: finite(rect?.w, 0), h: finite(rect?.h, 0) },
    spawnCircle: { x: finite(circle?.x, 0), y: finite(circle?.y, 0), r: Math.max(0, finite(circle?.r, 0)) },
    particlesPerWave: Math.max(1, Math.floor(positive(input.particlesPerWave, 1))),
    particleSpacing: finite(input.particleSpacing, 0),
    angleStart: finite(input.angleStart, 0),
    emit: input.emit !== false,
  };
}
