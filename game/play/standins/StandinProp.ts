import { Group, Mesh, Sprite, SpriteMaterial, type Object3D, type Vector3 } from 'three';
import { PictureNames } from '../../core/AssetNames';
import { GameState } from '../../core/GameState';
import type { PropLike, TargetableNode, UpgradeKind } from '../PlayContracts';

/** The marker's fixed screen size, as the props' markers have it. */
const MARKER_SCALE = 0.2;

/**
 * What the prop stand-ins share: a model copy whose every mesh (and the group itself) is flagged for the aim
 * and passes `target` and `destroy` on to the prop, and a marker sprite that stays hidden until the prop is
 * a target. A used-up prop hides itself and refuses to become a target again.
 */
export class StandinProp extends Group implements PropLike, TargetableNode {
  readonly isTargetable = true;
  readonly targetSprite: Sprite;
  /** Crates only: the kind that collecting it files. */
  readonly upgradeKind?: UpgradeKind;
  private _used = false;

  /** The marker goes into `markerHolder` (null: this group) at `markerAt`. */
  constructor(model: Object3D, markerHolder: Object3D | null, markerAt: Vector3, upgradeKind?: UpgradeKind) {
    super();
    if (upgradeKind) this.upgradeKind = upgradeKind;
    const map = GameState.assets?.texture(PictureNames.reticleLockOn) ?? null;
    this.targetSprite = new Sprite(new SpriteMaterial({ map, color: 0xffffff, depthTest: false, sizeAttenuation: false }));
    this.targetSprite.scale.set(MARKER_SCALE, MARKER_SCALE, 1);
    this.targetSprite.position.copy(markerAt);
    this.targetSprite.visible = false;
    this.add(model);
    (markerHolder ?? this).add(this.targetSprite);
    model.traverse((node) => {
      if (node instanceof Mesh) this._flag(node);
    });
  }

  /** Claimed, armed or taken: the shield has reached it. */
  get used(): boolean {
    return this._used;
  }

  target(show: boolean): void {
    if (this._used) return;
    this.targetSprite.visible = show;
  }

  destroy(): void {
    this._used = true;
    this.visible = false;
  }

  update(): void {}

  /** Gives a hittable node the target members, passing on to this prop. */
  private _flag(node: TargetableNode): void {
    node.isTargetable = true;
    node.targetSprite = this.targetSprite;
    node.target = (show: boolean) => this.target(show);
    node.destroy = () => this.destroy();
    if (this.upgradeKind) node.upgradeKind = this.upgradeKind;
  }
}
