import { BitmapText, Container, Sprite, Texture } from 'pixi.js';
import { View } from '../../framework/core/View';
import { assets } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { ButtonStates } from '../../framework/ui/ButtonStates';
import { ButtonSkins, Frames, ScreenFonts, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import type { HelpPages } from './HelpPages';
import { MenuPanel } from './MenuPanel';

const DIMMER_ALPHA = 0.8;
/** The help text sits a little above its panel's centre. */
const TIP_LABEL_Y = -7;

/** A help page's text on its panel; the panel is a holder, since pixi 8 gives sprites no children. */
export interface TipText {
  panel: Container;
  label: BitmapText;
}

/** A help page's background and the picture over it. */
export interface HelpPictureSprites {
  background: Sprite;
  picture: Sprite;
}

/** The pieces the splash's side pages and the overlays over a screen build alike. */
export const MenuParts = {
  /** A black sheet that takes every press, so nothing below the overlay reacts; place it with `coverView`. */
  dimmer(): Sprite {
    const dimmer = new Sprite(Texture.WHITE);
    dimmer.tint = 0x000000;
    dimmer.alpha = DIMMER_ALPHA;
    dimmer.eventMode = 'static';
    return dimmer;
  },

  /** Stretches the dimmer over the whole view, however wider or narrower than the design it is. */
  coverView(dimmer: Sprite | null): void {
    if (!dimmer) return;
    dimmer.position.set((GameState.STAGE_WIDTH - View.width) / 2, 0);
    dimmer.width = View.width;
    dimmer.height = View.height;
  },

  /** The blue button skin with `icon` on it. */
  blueStates(icon: string): ButtonStates {
    const skin = ButtonSkins.blue;
    return new ButtonStates(assets.texture(skin.normal), assets.texture(skin.over), assets.texture(skin.down), assets.texture(icon));
  },

  /** A button with the menus' press and rollover sounds. */
  soundedButton(states: ButtonStates): Button {
    const button = new Button(states);
    button.clickSoundName = SoundNames.btnPress;
    button.overSoundName = SoundNames.btnRollover;
    return button;
  },

  /** An empty help text, wrapped at `wrap`, on its panel at (x, y). */
  tipText(x: number, y: number, wrap: number): TipText {
    const panel = new Container();
    panel.position.set(x, y);
    panel.addChild(MenuPanel.centredSprite(Frames.textPanel));
    const label = new BitmapText({
      text: '',
      style: { fontFamily: ScreenFonts.face, fontSize: ScreenFonts.tip, align: 'center', wordWrap: true, wordWrapWidth: wrap },
    });
    label.anchor.set(0.5);
    label.tint = 0xffffff;
    label.y = TIP_LABEL_Y;
    panel.addChild(label);
    return { panel, label };
  },

  /** The first help page's background and picture, both centred on (x, y) and added to `parent`. */
  helpPictures(parent: Container, pages: HelpPages, x: number, y: number): HelpPictureSprites {
    const background = MenuPanel.centredSprite(pages.backgrounds[0], x, y);
    const picture = MenuPanel.centredSprite(pages.sections[pages.pageIndex], x, y);
    parent.addChild(background, picture);
    return { background, picture };
  },
};
