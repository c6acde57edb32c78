import { Easing, type Group as TweenGroup, Tween } from '@tweenjs/tween.js';
import { Sprite, SpriteMaterial, type Texture } from 'three';
import { unhittable } from './Unhittable';

/** The flash stays at full strength this long, then fades out over `FADE_MS`. */
const HOLD_MS = 300;
const FADE_MS = 300;
const SCALE = 12;

/** The burst of light of a knock-out or a blast: a sprite drawn over everything, shown for 0.6 s. */
export const Flash = {
  /** A hidden flash of its own material over the store's picture. */
  sprite(map: Texture): Sprite {
    const sprite = unhittable(new Sprite(new SpriteMaterial({ map, color: 0xffffff, depthTest: false, sizeAttenuation: true })));
    sprite.scale.set(SCALE, SCALE, 1);
    sprite.visible = false;
    return sprite;
  },

  /** Shows it at full opacity and fades it on the owner's tweens, so it waits while its owner is not updated. */
  show(sprite: Sprite, tweens: TweenGroup): void {
    sprite.material.opacity = 1;
    sprite.visible = true;
    new Tween(sprite.material, tweens)
      .to({ opacity: 0 }, FADE_MS)
      .delay(HOLD_MS)
      .easing(Easing.Linear.None)
      .onComplete(() => {
        sprite.visible = false;
      })
      .start();
  },
} as const;
