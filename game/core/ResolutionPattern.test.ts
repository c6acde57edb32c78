/*
 * Checks, through pixi's own getResolutionOfUrl and directly, that a picture's resolution comes
 * from the suffix of its file name and is 1 where there is none. install() replaces a static
 * property of pixi's Resolver, so the value found at load is kept and put back after each case.
 */
import { Resolver, getResolutionOfUrl } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { ResolutionPattern } from './ResolutionPattern';

const pixiDefault = Resolver.RETINA_PREFIX;

describe('ResolutionPattern', () => {
  afterEach(() => {
    Resolver.RETINA_PREFIX = pixiDefault;
  });

  it.each<[string, number]>([
    ['http://127.0.0.1:8080/assets/images/0.5x/ui_0.5x.png', 0.5],
    ['http://127.0.0.1:8080/assets/images/1x/ui_1x.png', 1],
    ['assets/images/0.5x/preloader_bg_0.5x.jpg', 0.5],
    ['assets/images/2x/ui_2x.json', 2],
    // No suffix: the bare pattern would capture ".../images/1" here.
    ['http://127.0.0.1:8080/assets/images/1x/background.png', 1],
    // The last segment has an x that is no resolution.
    ['assets/3d/grenade_box.png', 1],
    ['assets/data/levels.json', 1],
  ])('reads %s as %s through the renderer', (url, expected) => {
    ResolutionPattern.install();
    expect(getResolutionOfUrl(url)).toBe(expected);
    expect(ResolutionPattern.resolutionOf(url)).toBe(expected);
  });

  // RegExp's test() calls the object's own exec(), so the override decides both. The second
  // address captures "images/1", which is not a number, and so counts as no match.
  it('answers test() the same way as exec()', () => {
    const pattern = new ResolutionPattern();
    expect(pattern.test('ui_0.5x.png')).toBe(true);
    expect(pattern.test('images/1x/background.png')).toBe(false);
  });
});
