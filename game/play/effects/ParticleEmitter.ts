import * as THREE from 'three';
import { type Blending, Group, NormalBlending, SpriteMaterial, type Texture, TextureLoader } from 'three';
import {
  Alpha, Body, BoxZone, Color, type Emitter, Force, getEasingByName, Life, Mass, PointZone, Position, RadialVelocity, Radius,
  Rate, Scale, Span, SphereZone, System, Vector3D,
} from 'three-nebula';
import { Signal } from '../../../framework/core/Signal';
import { GameState } from '../../core/GameState';
import type { EmitterLike } from '../PlayContracts';
import {
  type AlphaProperties, type BodySpriteProperties, type ColorProperties, type ForceProperties, type LifeProperties,
  type MassProperties, type ParticleDescription, type ParticleEmitterSettings, type ParticleGroup, type ParticleItem,
  type ParticleRate, type ParticleVector, type PositionProperties, type RadialVelocityProperties, type RadiusProperties,
  type ScaleProperties, ParticleWords,
} from './ParticleDescription';
import { ParticleRenderer } from './ParticleRenderer';
import { ParticleSprite } from './ParticleSprite';

type NebulaInitializer = Emitter['initializers'][number];
type NebulaBehaviour = Emitter['behaviours'][number];
type SystemJson = Parameters<typeof System.fromJSON>[0];

/** Zone types this effect knows; a Position entry of any other leaves the emitter without a zone. */
const ZONE_TYPES: readonly string[] = [ParticleWords.sphereZone, ParticleWords.boxZone, ParticleWords.pointZone];

/**
 * One 3D particle effect: a particle system of the runtime built from a description, drawn as sprites into
 * this node, so the effect follows the node. Owners add it as a child and list it in `GameState.emitters`;
 * the World advances that list and releases finished effects. With the device flag set nothing is drawn or
 * advanced, but the timers, signals and release still run.
 */
export class ParticleEmitter extends Group implements EmitterLike {
  readonly signals = {
    onStart: new Signal(),
    onEnd: new Signal(),
    onDispose: new Signal(),
  };

  private _system: System | null = null;
  private _emitter: Emitter | null = null;
  private _texture: Texture | null = null;
  /** Whether `_texture` was loaded here (a path) rather than taken from the 3D store, which owns its own. */
  private _ownTexture = false;
  private _sprite: ParticleSprite | null = null;
  private _blending: Blending = NormalBlending;
  private readonly _description: ParticleDescription;
  private _dead = false;
  private _active: boolean;
  private readonly _emitterSettings: ParticleEmitterSettings;
  private _renderer: ParticleRenderer | null = null;
  private _stopTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(description: ParticleDescription, active = true) {
    super();
    const settings = description.emitters?.[0];
    if (!settings) throw new Error('[ParticleEmitter] the description holds no emitter');
    this._description = description;
    this._active = active;
    this._emitterSettings = settings;
    this._setUp(description);
  }

  get dead(): boolean {
    return this._dead;
  }

  get active(): boolean {
    return this._active;
  }

  /** The description the effect was built from. */
  get description(): ParticleDescription {
    return this._description;
  }

  /** The runtime's system; null once released. */
  get system(): System | null {
    return this._system;
  }

  /** Particles alive in the effect now. */
  get particleCount(): number {
    return this._system?.getCount() ?? 0;
  }

  /** The aim's ray passes through an effect. */
  override raycast(): void {}

  /** Emits `times` + 1 times (endless by default); a finite count stops after (`times` + 2) particle lives. */
  play(times = Infinity, disposeAfter = true): void {
    if (this._dead) return;
    this._clearTimer();
    const finite = Number.isFinite(times);
    this._emitter?.emit(finite ? times + 1 : Infinity);
    this.signals.onStart.dispatch();
    this._active = true;
    if (!finite) return;
    const life = this.getData<LifeProperties>('initializers', ParticleWords.life)?.max ?? 0;
    this._startTimer((times + 2) * life * 1000, disposeAfter);
  }

  /** Emits without end for `duration` seconds of wall-clock time, then stops. */
  playDuration(duration = 0.1, disposeAfter = true): void {
    if (this._dead) return;
    this._clearTimer();
    this._emitter?.emit(Infinity);
    this._active = true;
    this.signals.onStart.dispatch();
    this._startTimer(1000 * duration, disposeAfter);
  }

  /** No new particles; those already out live on while the effect is advanced. */
  stop(disposeAfter = false): void {
    if (this._dead) return;
    this._emitter?.stopEmit();
    this.signals.onEnd.dispatch();
    if (disposeAfter) this.dispose();
  }

  /** The system's emitter of that index, with the body sprite made from the 3D store's texture. */
  createEmitter(index: number): Emitter {
    const system = this._system;
    const emitter = system?.emitters[index];
    if (!emitter) throw new Error(`[ParticleEmitter] the particle system has no emitter ${index}`);
    const stray = this.getInitializer(ParticleWords.bodySprite, emitter);
    if (stray) emitter.removeInitializer(stray);
    const body = this.getData<BodySpriteProperties>('initializers', ParticleWords.bodySprite);
    const name = this.getTextureName(body?.texture ?? '');
    const store = GameState.assets;
    if (!store) console.warn('[ParticleEmitter] no 3D store: the particles draw without a picture');
    emitter.addInitializer(new Body(this.createSprite(store ? store.texture(name) : null)));
    return emitter;
  }

  /** The particle sprite: a texture, or an image path for the 3D library's loader; replaces the earlier one. */
  createSprite(source: Texture | string | null): ParticleSprite {
    if (this._texture && this._ownTexture) this._texture.dispose();
    this._sprite?.material.dispose();
    const loaded = typeof source === 'string';
    const texture = loaded ? new TextureLoader().load(source) : source;
    this._texture = texture;
    this._ownTexture = loaded;
    const material = new SpriteMaterial({ map: texture, transparent: true, blending: this._blending });
    this._sprite = new ParticleSprite(material);
    return this._sprite;
  }

  /** The first initializer of that type: of the runtime's emitter, or of a description's emitter record. */
  getInitializer(type: string): NebulaInitializer | null;
  getInitializer<T extends { type: string }>(type: string, source: { initializers: readonly T[] } | null): T | null;
  getInitializer(type: string, source: { initializers: readonly { type: string }[] } | null = this._emitter): unknown {
    return source?.initializers.find((entry) => entry.type === type) ?? null;
  }

  /** The first behaviour of that type, as `getInitializer`. */
  getBehaviour(type: string): NebulaBehaviour | null;
  getBehaviour<T extends { type: string }>(type: string, source: { behaviours: readonly T[] } | null): T | null;
  getBehaviour(type: string, source: { behaviours: readonly { type: string }[] } | null = this._emitter): unknown {
    return source?.behaviours.find((entry) => entry.type === type) ?? null;
  }

  /** The properties of the first entry of that type in a description emitter's group; null when there is none. */
  getData<P>(group: ParticleGroup, type: string, source: ParticleEmitterSettings = this._emitterSettings): P | null {
    const list: readonly ParticleItem[] | undefined = source[group];
    const entry = list?.find((item) => item.type === type);
    return entry ? (entry.properties as P) : null;
  }

  // ---- the setters: each applies one entry of the description again, with the runtime's own classes ----

  onPosition(position: ParticleVector | null | undefined): void {
    if (!this._emitter || !position) return;
    this._emitter.setPosition(position);
  }

  /** One zone centred on the emitter; an unknown zone type leaves no position, so particles start at the emitter. */
  onZone(properties: PositionProperties | null): void {
    const emitter = this._emitter;
    if (!emitter) return;
    const found = emitter.initializers.find((entry) => entry instanceof Position);
    const zone = properties ? this._zone(properties) : null;
    if (!zone) {
      if (found) emitter.removeInitializer(found);
      return;
    }
    if (found instanceof Position) found.reset(zone);
    else emitter.addInitializer(new Position(zone));
  }

  onRate(rate: ParticleRate | null | undefined): void {
    const emitter = this._emitter;
    if (!emitter || !rate) return;
    const next = new Rate(this.span(rate.particlesMin, rate.particlesMax), this.span(rate.perSecondMin, rate.perSecondMax));
    emitter.setRate(next);
    // The first interval from the emitter's own seeded stream, as the runtime's emit draws it.
    next.resetInterval(emitter.rng);
  }

  onLife(properties: LifeProperties | null): void {
    if (properties) this._putInitializer(new Life(properties.min, properties.max));
  }

  /** The runtime takes the cone angle in degrees and converts it itself. */
  onVelocity(properties: RadialVelocityProperties | null): void {
    if (!properties) return;
    const { radius, x, y, z, theta } = properties;
    this._putInitializer(new RadialVelocity(radius, new Vector3D(x, y, z), theta));
  }

  onColor(properties: ColorProperties | null): void {
    if (properties) this._putBehaviour(new Color(properties.colorA, properties.colorB));
  }

  onAlpha(properties: AlphaProperties | null): void {
    if (properties) this._putBehaviour(new Alpha(properties.alphaA, properties.alphaB));
  }

  onRadius(properties: RadiusProperties | null): void {
    if (properties) this._putInitializer(new Radius(properties.width, properties.height));
  }

  onScale(properties: ScaleProperties | null): void {
    if (!properties) return;
    const { scaleA, scaleB, easing, isEnabled = true } = properties;
    this._putBehaviour(new Scale(scaleA, scaleB, undefined, getEasingByName(easing), isEnabled));
  }

  onMass(properties: MassProperties | null): void {
    if (!properties) return;
    const { min, max, isEnabled = true } = properties;
    this._putInitializer(new Mass(min, max, false, isEnabled));
  }

  /** The runtime's force scales its values by 100, as its own description reader does; the files count on it. */
  onForce(properties: ForceProperties | null): void {
    if (!properties) return;
    const { fx, fy, fz, isEnabled = true } = properties;
    this._putBehaviour(new Force(fx, fy, fz, undefined, getEasingByName(), isEnabled));
  }

  span(a: number, b: number): Span {
    return new Span(a, b);
  }

  /**
   * Dead from now on: the system is destroyed, and its particles leave the node at once. Only what the effect
   * made is freed (its sprite materials); the picture belongs to the 3D store. Harmless a second time.
   */
  override dispose(): void {
    this._clearTimer();
    if (this._dead) return;
    this._active = false;
    this._dead = true;
    this.signals.onDispose.dispatch();
    this._system?.destroy();
    this._system = null;
    this._emitter = null;
    const particles = this.children.filter((child) => child instanceof ParticleSprite);
    if (particles.length) this.remove(...particles);
    for (const material of this._renderer?.materials ?? []) material.dispose();
    this._renderer = null;
    this._sprite?.material.dispose();
    if (this._texture && this._ownTexture) this._texture.dispose();
    this._texture = null;
    super.dispose();
  }

  /** One step of the runtime's default length, while the effect runs and the device draws particles. */
  update(): void {
    if (!this._system || this._dead || !this._active || GameState.mobileDevice) return;
    void this._system.update();
  }

  /** The text between the last "/" and the last "." of a path; the whole path when that is empty. */
  getTextureName(path: string): string {
    const start = path.lastIndexOf('/') + 1;
    const dot = path.lastIndexOf('.');
    const name = path.slice(start, dot >= start ? dot : path.length);
    return name === '' ? path : name;
  }

  private _setUp(description: ParticleDescription): void {
    this._system = System.fromJSON(this._buildableCopy(description), THREE);
    this._emitter = this.createEmitter(0);
    if (!GameState.mobileDevice) {
      this._renderer = new ParticleRenderer(this);
      this._system.addRenderer(this._renderer);
    }
    const settings = this._emitterSettings;
    this.onPosition(settings.position);
    this.onZone(this.getData<PositionProperties>('initializers', ParticleWords.position));
    this.onRate(settings.rate);
    this.onLife(this.getData<LifeProperties>('initializers', ParticleWords.life));
    this.onVelocity(this.getData<RadialVelocityProperties>('initializers', ParticleWords.radialVelocity));
    this.onColor(this.getData<ColorProperties>('behaviours', ParticleWords.color));
    this.onAlpha(this.getData<AlphaProperties>('behaviours', ParticleWords.alpha));
    this.onRadius(this.getData<RadiusProperties>('initializers', ParticleWords.radius));
    this.onScale(this.getData<ScaleProperties>('behaviours', ParticleWords.scale));
    this.onMass(this.getData<MassProperties>('initializers', ParticleWords.mass));
    this.onForce(this.getData<ForceProperties>('behaviours', ParticleWords.force));
    if (!this._active) this.stop(false);
  }

  /**
   * What the runtime's reader may see: the first emitter only, without the body sprite (the reader would fetch
   * its image itself, and throws on a failed fetch) and without a position of a zone type it must not build
   * (it throws for unknown ones). The sprite and the zone are put back by `createEmitter` and `onZone`.
   */
  private _buildableCopy(description: ParticleDescription): SystemJson {
    const copy = JSON.parse(JSON.stringify(description)) as ParticleDescription;
    const [first] = copy.emitters;
    first.initializers = (first.initializers ?? []).filter((item) => {
      if (item.type === ParticleWords.bodySprite) return false;
      if (item.type !== ParticleWords.position) return true;
      return ZONE_TYPES.includes(String((item.properties as Partial<PositionProperties>).zoneType));
    });
    first.behaviours = first.behaviours ?? [];
    copy.emitters = [first];
    return copy as unknown as SystemJson;
  }

  /** The zone centred at the emitter; the box's extents handed over by name, not in the file's key order. */
  private _zone(properties: PositionProperties): BoxZone | SphereZone | PointZone | null {
    switch (properties.zoneType) {
      case ParticleWords.sphereZone: return new SphereZone(0, 0, 0, properties.radius ?? 0);
      case ParticleWords.boxZone: return new BoxZone(0, 0, 0, properties.w ?? 0, properties.h ?? 0, properties.d ?? 0);
      case ParticleWords.pointZone: return new PointZone(0, 0, 0);
      default: return null;
    }
  }

  /** Puts an initializer in place of the first of its type, or adds it. */
  private _putInitializer(item: NebulaInitializer): void {
    const list = this._emitter?.initializers;
    if (!list) return;
    const at = list.findIndex((entry) => entry.type === item.type);
    if (at >= 0) list[at] = item;
    else list.push(item);
  }

  private _putBehaviour(item: NebulaBehaviour): void {
    const list = this._emitter?.behaviours;
    if (!list) return;
    const at = list.findIndex((entry) => entry.type === item.type);
    if (at >= 0) list[at] = item;
    else list.push(item);
  }

  private _startTimer(ms: number, disposeAfter: boolean): void {
    this._stopTimer = setTimeout(() => {
      this._stopTimer = null;
      this.stop(disposeAfter);
    }, ms);
  }

  private _clearTimer(): void {
    if (this._stopTimer !== null) clearTimeout(this._stopTimer);
    this._stopTimer = null;
  }
}
