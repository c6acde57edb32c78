import type { Group as TweenGroup } from '@tweenjs/tween.js';
import { BitmapText, Container, type DestroyOptions } from 'pixi.js';
import { Signal, destroyAllSignals } from '../../../framework/core/Signal';
import { FontNames } from '../../core/AssetNames';
import type { PointsPanelLike } from '../PlayContracts';

const TEXT_SIZE = 38;

/** The score panel until the real one comes: the score as one line of text. */
export class StandinPointsPanel extends Container implements PointsPanelLike {
  readonly signals = { resized: new Signal() };
  chargeAmount = 0;
  enemyCounter = 0;
  private readonly _text = new BitmapText({ text: '0', style: { fontFamily: FontNames.noto.face, fontSize: TEXT_SIZE } });

  /** The game screen's group, which the real panel's drain and pulse run on. */
  constructor(readonly tweens: TweenGroup) {
    super();
    this.addChild(this._text);
  }

  get text(): string {
    return this._text.text;
  }

  setScore(value: number, resize = false): void {
    this._text.text = String(value);
    if (resize) this.signals.resized.dispatch();
  }

  drainCharge(): void {
    this.chargeAmount = 0;
  }

  override destroy(options?: DestroyOptions): void {
    destroyAllSignals(this.signals);
    super.destroy(options);
  }
}
