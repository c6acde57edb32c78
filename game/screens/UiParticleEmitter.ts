import { Container, type DestroyOptions, type Texture } from 'pixi.js';
import { Ticker } from '../../framework/core/Ticker';
import { Emitter2D } from '../../framework/particles/Emitter2D';
import type { Emitter2DInput } from '../../framework/particles/EmitterDescription';
import { assets } from '../../framework/Singletons';

/**
 * A 2D particle effect in the interface layer: the wrapper is the particles' parent, so its position is the
 * effect's origin. Hidden until `play`; the owner advances it from its own `update`.
 */
export class UiParticleEmitter extends Container {
  private readonly _particles: string;
  private readonly _textures: readonly Texture[];
  private _description: Emitter2DInput | null = null;
  private _emitter: Emitter2D | null = null;
  private _looping = false;
  private _config: Emitter2DInput | null = null;

  /** Reads the description now, so a key the manifest did not load fails here ("json not found: "). */
  constructor(key: string, textures: readonly Texture[]) {
    super();
    this._particles = key;
    this._textures = textures;
    this.visible = false;
    this.createEmitter();
  }

  /** The runtime, or null while there is none. */
  get emitter(): Emitter2D | null {
    return this._emitter;
  }

  update(): void {
    if (this.destroyed) return;
    this._emitter?.update(Ticker.dt);
  }

  /**
   * Without options: drops the runtime and hides the wrapper, and `play` builds again. With options (a
   * parent's teardown passes its own): also destroys the wrapper itself.
   */
  override destroy(options?: DestroyOptions): void {
    if (this.destroyed) return;
    if (this._emitter) {
      this._emitter.destroy();
      this._emitter = null;
    }
    this.visible = false;
    if (options !== undefined) super.destroy(options);
  }

  play(): void {
    if (this.destroyed) return;
    if (!this._emitter) this.createEmitter();
    const emitter = this._emitter!;
    this.visible = true;
    if (this._looping) emitter.emitterLifetime = -1;
    // A fresh count: an owner may have advanced the emitter unseen for longer than its lifetime.
    emitter.emit = true;
  }

  /** Live particles finish their lives. */
  stop(): void {
    if (this._emitter) this._emitter.emit = false;
  }

  startEmission(): void {
    if (this._emitter) this._emitter.emit = true;
  }

  createEmitter(): void {
    if (this.destroyed) return;
    this._description ??= assets.json<Emitter2DInput>(this._particles);
    this._emitter?.destroy();
    this._emitter = null;
    this._emitter = new Emitter2D(this, this._textures, this._config ?? this._description);
  }

  loop(): void {
    this._looping = true;
  }

  /** Replaces the runtime with one built from `description`; a later rebuild uses it too. */
  setConfig(description: Emitter2DInput): void {
    if (this.destroyed) return;
    this._config = description;
    this.createEmitter();
  }
}
