import type { BitmapText, Container, Sprite } from 'pixi.js';
import { assets } from '../../framework/Singletons';
import { Device } from '../../framework/util/Device';
import { HelpPictures, TextKeys } from '../core/AssetNames';
import { localize } from '../core/Localize';

/** The index of page 5, whose text and picture depend on the device. */
const DEVICE_PAGE = 4;
/** From this index on, the pages stand on the second background. */
const SECOND_BACKGROUND_FROM = 6;

/** What a help page shows; the owner builds and places these, the pages fill them. */
export interface HelpPageParts {
  background: Sprite;
  picture: Sprite;
  label: BitmapText;
  previousButton: Container;
  nextButton: Container;
}

/**
 * The nine help pages shared by the splash's help page and the tip overlay: the page table, which page shows,
 * and the stepping between them. The owner hands in the sprites, the label and the two arrows once built.
 */
export class HelpPages {
  /** Picture keys in page order; page 5's gets the device's suffix. */
  readonly sections: readonly string[] = [...HelpPictures.sections];
  /** The first serves pages 1 to 6, the second pages 7 to 9. */
  readonly backgrounds: readonly string[] = [...HelpPictures.backgrounds];
  private _pageIndex = 0;
  private _parts: HelpPageParts | null = null;

  get pageIndex(): number {
    return this._pageIndex;
  }

  get lastIndex(): number {
    return this.sections.length - 1;
  }

  /** The text key of page `index`; page 5 is read for the device at the time of asking. */
  textKey(index: number): string {
    if (index !== DEVICE_PAGE) return TextKeys.tipPrefix + (index + 1);
    return TextKeys.tipPrefix + (index + 1) + (Device.mobile ? TextKeys.tipMobileSuffix : TextKeys.tipDesktopSuffix);
  }

  /** The picture key of page `index`. */
  pictureKey(index: number): string {
    if (index !== DEVICE_PAGE) return this.sections[index];
    return HelpPictures.page5 + (Device.mobile ? HelpPictures.mobileSuffix : HelpPictures.desktopSuffix);
  }

  /** Takes the owner's parts and shows the first page on them. */
  attach(parts: HelpPageParts): void {
    this._parts = parts;
    this._pageIndex = 0;
    parts.background.texture = assets.texture(this.backgrounds[0]);
    this._showArrows();
    this._showPage(0);
  }

  /** One page back; nothing on the first page. */
  previous(): void {
    if (this._pageIndex <= 0) return;
    this._pageIndex -= 1;
    this._showArrows();
    this._showPage(-1);
  }

  /** One page on; nothing on the last page. */
  next(): void {
    if (this._pageIndex >= this.lastIndex) return;
    this._pageIndex += 1;
    this._showArrows();
    this._showPage(1);
  }

  private _showArrows(): void {
    if (!this._parts) return;
    this._parts.previousButton.visible = this._pageIndex !== 0;
    this._parts.nextButton.visible = this._pageIndex !== this.lastIndex;
  }

  /** The background changes only on a step across page 6|7; page 5 keeps the one it has. */
  private _showPage(direction: number): void {
    const parts = this._parts;
    if (!parts) return;
    const index = this._pageIndex;
    if (index !== DEVICE_PAGE) {
      if (direction < 0 && index < SECOND_BACKGROUND_FROM) parts.background.texture = assets.texture(this.backgrounds[0]);
      if (direction > 0 && index >= SECOND_BACKGROUND_FROM) parts.background.texture = assets.texture(this.backgrounds[1]);
    }
    parts.label.text = localize(this.textKey(index));
    parts.picture.texture = assets.texture(this.pictureKey(index));
  }
}
