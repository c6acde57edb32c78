import { BitmapText, Container, Sprite, type PointData } from 'pixi.js';
import { assets } from '../../framework/Singletons';
import { math } from '../../framework/util/MathUtils';
import { Frames, ScreenFonts } from '../core/AssetNames';

/** A star's scale is drawn from this range, so the row of stars does not look stamped. */
const STAR_SCALE_MIN = 0.4;
const STAR_SCALE_MAX = 0.8;

/**
 * The base of the splash menu's side pages: the page's background, a framed title and the menu frame, plus the
 * scattered stars each page places for itself. A page builds itself by calling `init` with its title.
 */
export class MenuPanel extends Container {
  /** The page's background picture; its width places the page on the splash. */
  background: Sprite | null = null;
  /** The menu frame; its height is the room a page's content has. */
  frameBG: Sprite | null = null;

  /** A sprite of an atlas frame, anchored at its centre; the menus place most of their pictures so. */
  static centredSprite(frame: string, x = 0, y = 0): Sprite {
    const sprite = new Sprite(assets.texture(frame));
    sprite.anchor.set(0.5);
    sprite.position.set(x, y);
    return sprite;
  }

  /** A title in its frame, the caption `captionY` off the frame's centre; the overlays use it too. */
  static titleBox(text: string, captionY = 0): Container {
    const holder = new Container();
    const frame = MenuPanel.centredSprite(Frames.titleFrame);
    const caption = new BitmapText({
      text,
      style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.title, align: 'center' },
    });
    caption.anchor.set(0.5);
    caption.tint = 0xffffff;
    caption.y = captionY;
    // Beside the frame, not in it: pixi 8 sprites take no children.
    holder.addChild(frame, caption);
    return holder;
  }

  init(title: string): void {
    this.background = MenuPanel.centredSprite(Frames.pageBg);
    this.addChild(this.background);
    const heading = this.createTitle(title);
    heading.position.set(0, -260);
    this.addChild(heading);
    const panel = this.createPanel();
    panel.position.set(0, 50);
    this.addChild(panel);
  }

  /** The pages have nothing to do per frame unless they say otherwise. */
  update(): void {}

  createTitle(text: unknown): Container {
    return MenuPanel.titleBox(String(text));
  }

  createPanel(): Container {
    const holder = new Container();
    this.frameBG = MenuPanel.centredSprite(Frames.menuFrame);
    holder.addChild(this.frameBG);
    return holder;
  }

  createStars(points: readonly PointData[] = []): Container {
    const holder = new Container();
    for (const point of points) {
      const star = MenuPanel.centredSprite(Frames.pageStar, point.x, point.y);
      star.scale.set(math.random(STAR_SCALE_MIN, STAR_SCALE_MAX));
      holder.addChild(star);
    }
    return holder;
  }
}
