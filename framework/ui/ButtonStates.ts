import type { Texture } from 'pixi.js';

/** A texture slot of a button; null draws nothing (the button shows the empty texture). */
export type ButtonTexture = Texture | null;

/**
 * The textures a button shows in each state. The record holds shared references to textures the asset
 * loader owns; it never copies or destroys them. Screens often build one empty and fill it slot by slot.
 */
export class ButtonStates {
  normal: ButtonTexture;
  over: ButtonTexture;
  down: ButtonTexture;
  focus: ButtonTexture = null;
  icon: ButtonTexture;
  iconOver: ButtonTexture = null;
  iconDown: ButtonTexture = null;
  normalAlt: ButtonTexture = null;
  overAlt: ButtonTexture = null;
  downAlt: ButtonTexture = null;
  /** A mute button's icon while the sound is muted. */
  iconAlt: ButtonTexture = null;
  iconOverAlt: ButtonTexture = null;
  iconDownAlt: ButtonTexture = null;
  /** The Inactive slots replace their plain ones while the button is disabled. */
  normalInactive: ButtonTexture = null;
  overInactive: ButtonTexture = null;
  downInactive: ButtonTexture = null;
  iconInactive: ButtonTexture = null;
  iconOverInactive: ButtonTexture = null;
  iconDownInactive: ButtonTexture = null;
  normalInactiveAlt: ButtonTexture = null;
  overInactiveAlt: ButtonTexture = null;
  downInactiveAlt: ButtonTexture = null;
  iconInactiveAlt: ButtonTexture = null;

  constructor(normal?: ButtonTexture, over?: ButtonTexture, down?: ButtonTexture, icon?: ButtonTexture) {
    this.normal = normal ?? null;
    this.over = over || null;
    this.down = down || null;
    this.icon = icon || null;
  }

  /** A new record with the same texture references in all slots. */
  clone(): ButtonStates {
    const copy = new ButtonStates();
    Object.assign(copy, this);
    return copy;
  }
}
