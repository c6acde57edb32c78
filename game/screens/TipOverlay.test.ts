/*
 * Runs the help overlay on top of a screen with a button of its own, to prove both its layout and
 * that presses do not fall through it. `opened` supplies the overlay, its root and two counters:
 * presses that reached the button below and requests to close. Layout tests compare positions in
 * stage units, and the pointer tests click at those same numbers. The last two tests cover a
 * narrower view and the teardown.
 */
import 'pixi.js/events';
import { Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { audio } from '../../framework/Singletons';
import { Device } from '../../framework/util/Device';
import { GameState } from '../core/GameState';
import { PointerDriver } from '../play/GameSceneTestKit';
import { installMenuFonts, menuTextures, openOverlay, type OpenedOverlay } from './MenuTestKit';
import { TipOverlay } from './TipOverlay';

/** The overlay over a screen whose one button lies where a press must not reach. */
const opened = (): OpenedOverlay<TipOverlay> => openOverlay(new TipOverlay(), { x: 200, y: 384 });

/**
 * Searches direct children only, which is how the title box and the text panel are told apart from
 * the containers around them.
 */
const spriteOf = (node: Container, frame: string): Sprite | undefined =>
  node.children.find((c): c is Sprite => c instanceof Sprite && c.texture.label === frame);

beforeEach(() => {
  menuTextures();
  installMenuFonts();
  vi.spyOn(audio, 'playOneShot').mockReturnValue(null);
  Device.set({});
  GameState.inputWord = 'Click';
  // The view is as large as the stage, so the overlay sits at 0 and its layout coordinates can be
  // used directly as click positions.
  View.width = 1664;
  View.height = 768;
});

afterEach(() => {
  Device.set(null);
  GameState.inputWord = null;
  View.width = 0;
  View.height = 0;
});

describe('TipOverlay', () => {
  it('lays out the dimmer, the frame, the page, the title, the close button, the arrows and the text', () => {
    const { overlay } = opened();
    expect(overlay.label).toBe('TipOverlay');
    const dimmer = overlay._bgGraphic!;
    // A black tint at 0.8 alpha darkens the screen below, and the `static` event mode makes the
    // dimmer a target for presses.
    expect([dimmer.x, dimmer.y, dimmer.width, dimmer.height, dimmer.alpha, dimmer.tint, dimmer.eventMode]).toEqual([0, 0, 1664, 768, 0.8, 0, 'static']);
    for (const sprite of [overlay._panel!, overlay._background!, overlay._overlay!]) expect([sprite.x, sprite.y, sprite.anchor.x]).toEqual([832, 384, 0.5]);
    expect([overlay._panel!.texture.label, overlay._background!.texture.label, overlay._overlay!.texture.label]).toEqual(['ui_menu_frame', 'ui_help_bg_1', 'ui_help_1a']);
    const title = overlay.children.find((c) => c instanceof Container && spriteOf(c, 'ui_title_frame'))!;
    expect([title.x, title.y]).toEqual([832, 75]);
    // The frame is 750 × 500: the close button near its top right corner.
    expect([overlay.closeButton!.x, overlay.closeButton!.y]).toEqual([1177, 184]);
    // The arrows stand 450 to either side of the centre: 832 - 450 = 382 and 832 + 450 = 1282.
    expect([overlay._previousButton!.x, overlay._previousButton!.y, overlay._previousButton!.visible]).toEqual([382, 384, false]);
    expect([overlay._nextButton!.x, overlay._nextButton!.y, overlay._nextButton!.visible]).toEqual([1282, 384, true]);
    const label = overlay._label!;
    const textPanel = label.parent!;
    expect([textPanel.x, textPanel.y, spriteOf(textPanel, 'ui_text_panel')?.anchor.x]).toEqual([832, 634, 0.5]);
    expect([label.x, label.y, label.style.fontSize, label.style.wordWrapWidth, label.style.align]).toEqual([0, -7, 24, 500, 'center']);
    // Drawing order: dimmer, frame, page, title, buttons, then the text over all.
    const order = [dimmer, overlay._panel!, overlay._background!, overlay._overlay!, title, overlay.closeButton!, overlay._previousButton!, overlay._nextButton!, textPanel];
    // The keys run from 0 to 8, so the nine parts must be the overlay's first nine children, in
    // this order and with nothing between them.
    expect(order.map((c) => overlay.getChildIndex(c))).toEqual([...order.keys()]);
  });

  it('gives its arrows no background but their icons, and every button its two sounds', () => {
    const { overlay } = opened();
    expect([overlay._previousButton!.states.normal, overlay._previousButton!.states.icon?.label]).toEqual([null, 'ui_icon_prev_big_left']);
    expect([overlay._nextButton!.states.normal, overlay._nextButton!.states.icon?.label]).toEqual([null, 'ui_icon_next_big_right']);
    for (const button of [overlay.closeButton!, overlay._previousButton!, overlay._nextButton!]) {
      expect([button.clickSoundName, button.overSoundName]).toEqual(['sfx_btn_press', 'sfx_btn_rollover']);
    }
  });

  it('steps the pages with presses on and around the icons of its icon-only arrows', () => {
    const { root, overlay, pressedBelow } = opened();
    const driver = new PointerDriver(root);
    // The next icon is 100 wide: its centre, then 20 beyond its right edge, then 40 beyond (outside).
    driver.click(1282, 384);
    // The hit area reaches 24 beyond the icon. This point is 20 beyond its right edge, so the
    // press counts and the index goes from 0 to 2 in two clicks.
    driver.click(1282 + 50 + 20, 384 + 50 + 20);
    expect(overlay._pageIndex).toBe(2);
    // Now 40 beyond the edge and past the margin: the page must stay as it is.
    driver.click(1282 + 50 + 40, 384);
    expect(overlay._pageIndex).toBe(2);
    // The previous icon is 72 × 96.
    driver.click(382 - 36 - 20, 384);
    // The click at 382 - 56 = 326 lies inside the left limit of 382 - 36 - 24 = 322.
    expect(overlay._pageIndex).toBe(1);
    // Includes the press that missed the arrow, which must not reach the screen below either.
    expect(pressedBelow()).toBe(0);
  });

  it('takes every press meant for the screen below, and closes from its button', () => {
    const { root, closes, pressedBelow } = opened();
    const driver = new PointerDriver(root);
    // The exact place of the button below, away from the overlay's own buttons.
    driver.click(200, 384);
    expect(pressedBelow()).toBe(0);
    driver.click(1177, 184);
    expect(closes()).toBe(1);
  });

  it('covers a 4:3 view with its dimmer after a resize', () => {
    const { overlay } = opened();
    View.width = 1024;
    View.height = 768;
    overlay.resize();
    // The stage is 640 wider than this view, so the overlay moves left by half of that, 320. The
    // dimmer moves right by the same amount inside it and again starts at the view's left edge.
    expect([overlay.x, overlay._bgGraphic!.x, overlay._bgGraphic!.width, overlay._bgGraphic!.height]).toEqual([-320, 320, 1024, 768]);
  });

  it('goes with its children and its connections', () => {
    const { overlay } = opened();
    const next = overlay._nextButton!;
    const picture = overlay._overlay!;
    // Called without options, yet the children are expected to go as well.
    overlay.destroy();
    expect([overlay.destroyed, next.destroyed, picture.destroyed]).toEqual([true, true, true]);
    expect(overlay.signals.close.hasListeners()).toBe(false);
  });
});
