import { BitmapText, Container } from 'pixi.js';
import { FontNames } from '../../core/AssetNames';
import type { HealthPanelLike } from '../PlayContracts';

const TEXT_SIZE = 38;

/** The health panel until the real one comes: the health as one line of text. */
export class StandinHealthPanel extends Container implements HealthPanelLike {
  private _health = 0;
  private readonly _text = new BitmapText({ text: '0', style: { fontFamily: FontNames.noto.face, fontSize: TEXT_SIZE } });

  constructor() {
    super();
    this.addChild(this._text);
  }

  get text(): string {
    return this._text.text;
  }

  get health(): number {
    return this._health;
  }

  set health(value: number) {
    this._health = value;
    this._text.text = String(Math.round(value));
  }
}
