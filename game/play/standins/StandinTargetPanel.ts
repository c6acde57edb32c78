import type { Group as TweenGroup } from '@tweenjs/tween.js';
import { BitmapText, Container } from 'pixi.js';
import { FontNames } from '../../core/AssetNames';
import type { TargetPanelLike } from '../PlayContracts';

const TEXT_SIZE = 38;

/** The targets panel until the real one comes: targets left of the maximum as one line of text. */
export class StandinTargetPanel extends Container implements TargetPanelLike {
  private _targets: number;
  private readonly _text = new BitmapText({ text: '', style: { fontFamily: FontNames.noto.face, fontSize: TEXT_SIZE } });

  /** `tweens`: the game screen's group, which the real panel's pulse runs on. */
  constructor(readonly max: number, readonly tweens: TweenGroup) {
    super();
    this._targets = max;
    this._show();
    this.addChild(this._text);
  }

  get text(): string {
    return this._text.text;
  }

  get targets(): number {
    return this._targets;
  }

  set targets(value: number) {
    this._targets = value;
    this._show();
  }

  private _show(): void {
    this._text.text = `${this._targets}/${this.max}`;
  }
}
