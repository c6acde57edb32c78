import { Group, LinearFilter, NearestFilter, type Object3D, Sprite, SpriteMaterial, type Texture, type Vector3 } from 'three';
import { PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import { unhittable } from './Unhittable';

/** Width of the bar at full health, world units. */
const WIDTH = 4;
/** Where the fill's left edge stays. */
const FILL_LEFT = -1.8;
/** The fill lies this much nearer than the background, so it draws over it. */
const FILL_LIFT = 0.001;

/** Pixel art drawn large: crisp when magnified, smooth when shrunk. The texture is shared, so upload only on a change. */
function barFilters(texture: Texture): Texture {
  if (texture.magFilter !== NearestFilter || texture.minFilter !== LinearFilter) {
    texture.magFilter = NearestFilter;
    texture.minFilter = LinearFilter;
    texture.needsUpdate = true;
  }
  return texture;
}

/** Two sprites above an enemy's head telling how much of its health is left. */
export class EnemyHealthBar extends Group {
  private readonly _owner: Object3D;
  private _bgSprite: Sprite | null = null;
  private _fillSprite: Sprite | null = null;
  readonly MAX_HEALTH: number;

  constructor(owner: Object3D, maxHealth: number) {
    super();
    this._owner = owner;
    this.MAX_HEALTH = maxHealth;
    this.init();
  }

  /** The enemy group the bar belongs to. */
  get owner(): Object3D {
    return this._owner;
  }

  get background(): Sprite | null {
    return this._bgSprite;
  }

  get fill(): Sprite | null {
    return this._fillSprite;
  }

  init(): void {
    const assets = GameState.assets;
    if (!assets) throw new Error('[EnemyHealthBar] the 3D assets are not loaded');
    const sprite = (name: string): Sprite => {
      const material = new SpriteMaterial({ map: barFilters(assets.texture(name)), depthTest: false });
      const node = unhittable(new Sprite(material));
      node.scale.set(WIDTH, 1, 1);
      return node;
    };
    this._bgSprite = sprite(PictureNames.heartBar);
    this._fillSprite = sprite(PictureNames.heartFill);
    this.add(this._bgSprite, this._fillSprite);
  }

  /** Only the materials are the bar's own: the textures belong to the store, the quad to every sprite. */
  override dispose(): void {
    for (const sprite of [this._bgSprite, this._fillSprite]) sprite?.material.dispose();
    super.dispose();
  }

  /** The fill from -1.8 to 4 × value / max further right. */
  setValue(value: number): void {
    const fill = this._fillSprite;
    if (!fill) return;
    const share = value / this.MAX_HEALTH;
    fill.scale.x = WIDTH * share;
    fill.position.x = (WIDTH / 2) * share + FILL_LEFT;
  }

  setPosition(position: Vector3): void {
    this._bgSprite?.position.copy(position);
    this._fillSprite?.position.copy(position).setZ(position.z + FILL_LIFT);
  }
}
