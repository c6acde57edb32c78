/*
 * Checks the splash menu's help page by reading the display tree its constructor leaves behind:
 * where the pictures stand, what draws over what, the text style and the arrow skins. The stepping
 * test goes further and sends pointer clicks through a root container, so that hit areas, button
 * signals and page index are exercised together. Fonts, textures, device and input word are set
 * before a test and a panel reads them while it is being built, so panels are constructed inside
 * the tests.
 */
import 'pixi.js/events';
import { Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../framework/Singletons';
import { Button } from '../../framework/ui/Button';
import { Device } from '../../framework/util/Device';
import { GameState } from '../core/GameState';
import { PointerDriver, playedSounds } from '../play/GameSceneTestKit';
import { installMenuFonts, menuTextures } from './MenuTestKit';
import { SplashTipsPanel } from './SplashTipsPanel';

/** Every sprite of the page by its picture, with its place in the page and its drawing order. */
function pictures(page: Container): Map<string, { x: number; y: number; order: number; mirrored: boolean }> {
  const found = new Map<string, { x: number; y: number; order: number; mirrored: boolean }>();
  let order = 0;
  const walk = (node: Container): void => {
    for (const child of node.children) {
      // A button is skipped with its whole subtree, so arrow skins and icons never enter the map.
      if (child instanceof Button) continue;
      // The first sprite with a given label wins. The five stars share one label, so they take a
      // single entry here and have a test of their own.
      if (child instanceof Sprite && child.texture.label && !found.has(child.texture.label)) {
        // Going through global coordinates folds in the offsets of nested containers, so a frame
        // inside a title box is still reported in page units.
        const at = page.toLocal(child.getGlobalPosition());
        found.set(child.texture.label, { x: Math.round(at.x), y: Math.round(at.y), order: order++, mirrored: child.scale.x < 0 });
      }
      // A parent is numbered before its children and siblings in list order, which is the order
      // Pixi paints them in. A smaller number therefore means further back.
      walk(child);
    }
  };
  walk(page);
  return found;
}

beforeEach(() => {
  menuTextures();
  installMenuFonts();
  Device.set({});
  GameState.inputWord = 'Click';
});

afterEach(() => {
  Device.set(null);
  GameState.inputWord = null;
});

describe('SplashTipsPanel', () => {
  it('builds itself with the help page in place over the decorations', () => {
    const page = new SplashTipsPanel();
    const shown = pictures(page);
    const at = (name: string): [number, number] => [shown.get(name)!.x, shown.get(name)!.y];
    expect(at('ui_page_bg')).toEqual([0, 0]);
    expect(shown.get('ui_page_bg')!.mirrored).toBe(false);
    expect(at('ui_title_frame')).toEqual([0, -260]);
    expect(at('ui_menu_frame')).toEqual([0, 50]);
    expect(at('ui_bg_02')).toEqual([170, 260]);
    expect(at('ui_bg_03')).toEqual([-330, 210]);
    expect(at('ui_page_edge')).toEqual([-635, 0]);
    expect(shown.get('ui_page_edge')!.mirrored).toBe(false);
    expect(at('ui_help_bg_1')).toEqual([0, 48]);
    expect(at('ui_help_1a')).toEqual([0, 48]);
    expect(at('ui_text_panel')).toEqual([0, 300]);
    // The picture over its background, the text panel over both.
    expect(shown.get('ui_help_bg_1')!.order).toBeLessThan(shown.get('ui_help_1a')!.order);
    expect(shown.get('ui_help_1a')!.order).toBeLessThan(shown.get('ui_text_panel')!.order);
    expect(page.background).not.toBeNull();
  });

  it('scatters its five stars at the page\'s points', () => {
    const page = new SplashTipsPanel();
    // Looks exactly one level below the page's children, because the stars sit together in a
    // container of their own.
    const stars = page.children.flatMap((c) => c.children).filter((c): c is Sprite => c instanceof Sprite && c.texture.label === 'ui_page_star');
    expect(stars.map((s) => [s.x, s.y])).toEqual([[380, -320], [350, -310], [360, 360], [-600, -300], [-580, 340]]);
    for (const star of stars) {
      // Only the bounds are fixed, so a star may have any scale from 0.4 to 0.8.
      expect(star.scale.x).toBeGreaterThanOrEqual(0.4);
      expect(star.scale.x).toBeLessThanOrEqual(0.8);
    }
  });

  it('puts the text in 24px Noto, centred and wrapped at 550, just above the text panel\'s centre', () => {
    const label = new SplashTipsPanel()._label!;
    expect([label.style.fontFamily, label.style.fontSize, label.style.align, label.style.wordWrap, label.style.wordWrapWidth]).toEqual(['Noto', 24, 'center', true, 550]);
    expect([label.x, label.y, label.anchor.x, label.anchor.y, label.tint]).toEqual([0, -7, 0.5, 0.5, 0xffffff]);
  });

  it('has one arrow skin for both sides, the next arrow mirrored, and the previous one hidden at first', () => {
    const page = new SplashTipsPanel();
    const previous = page._previousButton!;
    const next = page._nextButton!;
    expect([previous.x, previous.y, previous.scale.x, previous.visible]).toEqual([-340, 50, 1, false]);
    // Mirroring changes the sign of the scale alone: the arrow stays at 340, opposite the other at
    // -340.
    expect([next.x, next.y, next.scale.x, next.visible]).toEqual([340, 50, -1, true]);
    for (const arrow of [previous, next]) {
      expect([arrow.states.normal?.label, arrow.states.over?.label, arrow.states.down?.label, arrow.states.icon?.label])
        .toEqual(['ui_btn_blue_out', 'ui_btn_blue_over', 'ui_btn_blue_down', 'ui_icon_arrow_left']);
      expect([arrow.clickSoundName, arrow.overSoundName]).toEqual(['sfx_btn_press', 'sfx_btn_rollover']);
    }
  });

  it('steps the pages with pointer clicks on its arrows', () => {
    const played = vi.spyOn(audio, 'playOneShot').mockReturnValue(null);
    const root = new Container();
    const page = new SplashTipsPanel();
    // With the page at (800, 384), the next arrow is hit at (1140, 434) and the previous one at
    // (460, 434).
    page.position.set(800, 384);
    root.addChild(page);
    const driver = new PointerDriver(root);
    driver.click(800 + 340, 384 + 50);
    driver.click(800 + 340, 384 + 50);
    expect(page._pageIndex).toBe(2);
    // Works only because stepping forward has made the previous arrow visible; it starts out
    // hidden.
    driver.click(800 - 340, 384 + 50);
    expect(page._pageIndex).toBe(1);
    // Filtered by name, since moving the pointer onto an arrow may play the rollover sound as
    // well. Two clicks forward and one back make three.
    expect(playedSounds(played).filter((name) => name === 'sfx_btn_press')).toHaveLength(3);
  });

  it('lets go of its arrows when destroyed', () => {
    const page = new SplashTipsPanel();
    const next = page._nextButton!;
    page.destroy({ children: true });
    expect(next.destroyed).toBe(true);
    expect(next.signals.click.hasListeners()).toBe(false);
  });
});
