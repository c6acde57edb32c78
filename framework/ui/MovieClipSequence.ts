import type { Texture } from 'pixi.js';

/**
 * The named frame lists that movie clips are built from. A clip copies what it needs when it is built,
 * so later changes here reach only clips built afterwards.
 */
export class MovieClipSequence {
  /** The name `addAnimation` files a list under when it is given none; also a clip's default animation. */
  static readonly DEFAULT_ANIMATION = 'default';

  private _textures = new Map<string, Texture[]>();

  /** Animation name to its frames, in the order the animations were first added. */
  get textures(): ReadonlyMap<string, readonly Texture[]> {
    return this._textures;
  }

  /** Files a copy of the list under the name, replacing a list of the same name. */
  addAnimation(textures: readonly Texture[], name: string = MovieClipSequence.DEFAULT_ANIMATION): void {
    this._textures.set(name, [...textures]);
  }

  removeAnimation(name: string = MovieClipSequence.DEFAULT_ANIMATION): void {
    this._textures.delete(name);
  }

  clearAnimations(): void {
    this._textures = new Map();
  }
}
