import { Sprite, type Container, type Texture } from 'pixi.js';
import { Random } from '../util/Random';
import { readEmitterDescription, type Emitter2DConfig, type Emitter2DInput } from './EmitterDescription';

const DEG_TO_RAD = Math.PI / 180;
/** Step sums drift; a spawn due within this many seconds of a step's end is taken in that step. */
const TIME_EPSILON = 1e-9;

/** One live particle: its sprite and what was drawn for it at birth. */
interface Particle {
  sprite: Sprite;
  age: number;
  life: number;
  /** Unit direction of travel. */
  dirX: number;
  dirY: number;
  /** Velocity, used only under acceleration. */
  velX: number;
  velY: number;
  speedFactor: number;
  scaleFactor: number;
  /** Radians per second. */
  spin: number;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColour(a: number, b: number, t: number): number {
  const r = Math.round(lerp((a >> 16) & 0xff, (b >> 16) & 0xff, t));
  const g = Math.round(lerp((a >> 8) & 0xff, (b >> 8) & 0xff, t));
  const bl = Math.round(lerp(a & 0xff, b & 0xff, t));
  return (r << 16) | (g << 8) | bl;
}

function between(min: number, max: number): number {
  return min + (max - min) * Random.next();
}

/**
 * The interface layer's particle runtime: reads the 2D emitter description form and puts its particles, as
 * sprites, into the parent container, so the parent's position is the effect's origin. It moves only when
 * `update` is called. Dead particles' sprites wait in a pool for the next spawn.
 */
export class Emitter2D {
  /** How long emission lasts once switched on, in seconds; -1 or 0 is endless. */
  emitterLifetime: number;

  private readonly _parent: Container;
  private readonly _textures: readonly Texture[];
  private readonly _config: Emitter2DConfig;
  private readonly _live: Particle[] = [];
  private readonly _pool: Sprite[] = [];
  private _emit = false;
  /** Seconds since emission was last switched on. */
  private _emitAge = 0;
  /** When, in `_emitAge`, the next wave is due. */
  private _nextSpawn = 0;
  private _destroyed = false;

  constructor(parent: Container, textures: readonly Texture[], description: Emitter2DInput) {
    if (textures.length === 0) throw new Error('[Emitter2D] at least one particle texture is needed');
    this._parent = parent;
    this._textures = textures;
    this._config = readEmitterDescription(description);
    this.emitterLifetime = this._config.emitterLifetime;
    this.emit = this._config.emit;
  }

  /** Whether new particles are spawned; live ones finish their lives either way. */
  get emit(): boolean {
    return this._emit;
  }

  /**
   * Switching on starts the lifetime count afresh, so an emitter that stopped by itself can be replayed;
   * from off, the first wave comes at the next step.
   */
  set emit(on: boolean) {
    if (on && !this._emit) this._nextSpawn = 0;
    else if (on) this._nextSpawn = Math.max(0, this._nextSpawn - this._emitAge);
    if (on) this._emitAge = 0;
    this._emit = on;
  }

  get particleCount(): number {
    return this._live.length;
  }

  update(seconds: number): void {
    if (this._destroyed || !(seconds > 0)) return;
    for (let i = this._live.length - 1; i >= 0; i--) {
      const particle = this._live[i];
      if (!this._advance(particle, seconds)) this._retire(i);
    }
    if (this._emit) this._spawnDue(seconds);
  }

  /** Removes and destroys every particle sprite, pooled ones too; the textures stay their owner's. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._emit = false;
    for (const particle of this._live) particle.sprite.destroy();
    for (const sprite of this._pool) sprite.destroy();
    this._live.length = 0;
    this._pool.length = 0;
  }

  private _spawnDue(seconds: number): void {
    const age = this._emitAge + seconds;
    const lifetime = this.emitterLifetime;
    const endless = !(lifetime > 0);
    while (this._nextSpawn <= age + TIME_EPSILON && (endless || this._nextSpawn < lifetime - TIME_EPSILON)) {
      this._spawnWave(Math.max(0, age - this._nextSpawn));
      this._nextSpawn += this._config.frequency;
    }
    this._emitAge = age;
    if (!endless && age >= lifetime - TIME_EPSILON) this._emit = false;
  }

  /** One wave, each particle already `elapsed` seconds old; a wave stops at the cap. */
  private _spawnWave(elapsed: number): void {
    const c = this._config;
    for (let i = 0; i < c.particlesPerWave && this._live.length < c.maxParticles; i++) {
      const particle = this._spawn(i);
      if (elapsed > 0 && !this._advance(particle, elapsed)) this._retire(this._live.length - 1);
    }
  }

  private _spawn(index: number): Particle {
    const c = this._config;
    let x = c.pos.x;
    let y = c.pos.y;
    let direction: number;
    if (c.spawnType === 'burst' && c.particleSpacing !== 0) {
      direction = c.angleStart + index * c.particleSpacing;
    } else {
      direction = between(c.startRotation.min, c.startRotation.max);
    }
    if (c.spawnType === 'rect') {
      x += c.spawnRect.x + Random.next() * c.spawnRect.w;
      y += c.spawnRect.y + Random.next() * c.spawnRect.h;
    } else if (c.spawnType === 'circle') {
      // Uniform over the disc's area, not crowded at its centre.
      const radius = c.spawnCircle.r * Math.sqrt(Random.next());
      const angle = Random.next() * Math.PI * 2;
      x += c.spawnCircle.x + Math.cos(angle) * radius;
      y += c.spawnCircle.y + Math.sin(angle) * radius;
    }
    const radians = direction * DEG_TO_RAD;
    const dirX = Math.cos(radians);
    const dirY = Math.sin(radians);
    const speedFactor = between(c.minimumSpeedMultiplier, 1);
    const startSpeed = c.speed.start * speedFactor;
    const particle: Particle = {
      sprite: this._sprite(),
      age: 0,
      life: between(c.lifetime.min, c.lifetime.max),
      dirX,
      dirY,
      velX: dirX * startSpeed,
      velY: dirY * startSpeed,
      speedFactor,
      scaleFactor: between(c.minimumScaleMultiplier, 1),
      spin: between(c.rotationSpeed.min, c.rotationSpeed.max) * DEG_TO_RAD,
    };
    const sprite = particle.sprite;
    sprite.position.set(x, y);
    sprite.rotation = c.noRotation ? 0 : radians;
    sprite.blendMode = c.blendMode;
    this._live.push(particle);
    this._show(particle, 0);
    return particle;
  }

  /** Moves a particle on by `seconds`; false when its life has ended. */
  private _advance(particle: Particle, seconds: number): boolean {
    const c = this._config;
    particle.age += seconds;
    if (particle.age >= particle.life) return false;
    const t = particle.age / particle.life;
    const sprite = particle.sprite;
    if (c.acceleration.x !== 0 || c.acceleration.y !== 0) {
      particle.velX += c.acceleration.x * seconds;
      particle.velY += c.acceleration.y * seconds;
      const speed = Math.hypot(particle.velX, particle.velY);
      if (c.maxSpeed > 0 && speed > c.maxSpeed) {
        particle.velX *= c.maxSpeed / speed;
        particle.velY *= c.maxSpeed / speed;
      }
      sprite.x += particle.velX * seconds;
      sprite.y += particle.velY * seconds;
      if (particle.spin === 0 && !c.noRotation) sprite.rotation = Math.atan2(particle.velY, particle.velX);
    } else {
      const speed = lerp(c.speed.start, c.speed.end, t) * particle.speedFactor;
      sprite.x += particle.dirX * speed * seconds;
      sprite.y += particle.dirY * speed * seconds;
    }
    sprite.rotation += particle.spin * seconds;
    this._show(particle, t);
    return true;
  }

  /** Alpha, scale and tint at fraction `t` of the particle's life. */
  private _show(particle: Particle, t: number): void {
    const c = this._config;
    const sprite = particle.sprite;
    sprite.alpha = lerp(c.alpha.start, c.alpha.end, t);
    sprite.scale.set(lerp(c.scale.start, c.scale.end, t) * particle.scaleFactor);
    sprite.tint = lerpColour(c.color.start, c.color.end, t);
  }

  private _sprite(): Sprite {
    const texture = this._textures.length === 1 ? this._textures[0] : this._textures[Math.floor(Random.next() * this._textures.length)];
    const sprite = this._pool.pop() ?? new Sprite();
    sprite.texture = texture;
    sprite.anchor.set(0.5);
    if (this._config.addAtBack) this._parent.addChildAt(sprite, 0);
    else this._parent.addChild(sprite);
    return sprite;
  }

  private _retire(index: number): void {
    const [particle] = this._live.splice(index, 1);
    particle.sprite.removeFromParent();
    this._pool.push(particle.sprite);
  }
}
