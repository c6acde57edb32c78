/*
 * Runs one set of page tests over two owners of the help pages, the splash panel and the tip
 * overlay, so that both must show the same things. `OWNERS` wraps them in the same three calls
 * (read, previous, next), and the tests compare what `read` finds on the sprites, label and arrows
 * with the tables of pictures, texts and steps. Expected texts come from the string file on disk,
 * so wording can change without touching the tests, as long as the keys stay and page 1 opens with
 * the input word.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BitmapText, Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { View } from '../../framework/core/View';
import { Device } from '../../framework/util/Device';
import { DataFiles } from '../core/AssetNames';
import type { StringTable } from '../core/GameConfig';
import { GameState } from '../core/GameState';
import { installMenuFonts, menuTextures } from './MenuTestKit';
import { SplashTipsPanel } from './SplashTipsPanel';
import { TipOverlay } from './TipOverlay';

/**
 * Two directories above this one; the asset base is joined onto it.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const STRINGS = JSON.parse(readFileSync(join(root, DataFiles.assetBase, DataFiles.strings), 'utf8')) as StringTable;

/** The delivered English text of a dotted key, with the input word put in. */
function text(key: string): string {
  // Takes a key of two parts: `TIPS.TIP1` gives the group `TIPS` and the leaf `TIP1`.
  const [group, leaf] = key.split('.');
  const entry = (STRINGS[group] as StringTable)[leaf] as Record<string, string>;
  // With a string pattern `replace` changes the first `$INPUT$` and would leave a second one
  // standing.
  return entry.en.replace('$INPUT$', String(GameState.inputWord));
}

/** What both owners show, read off their sprites, label and arrows. */
interface Shown {
  index: number;
  arrows: [previous: boolean, next: boolean];
  background: string;
  picture: string;
  text: string;
}

interface Owner {
  name: string;
  build: () => { read: () => Shown; previous: () => void; next: () => void };
}

function reader(
  owner: { _pageIndex: number; _background: Sprite | null; _overlay: Sprite | null; _label: BitmapText | null; _previousButton: Container | null; _nextButton: Container | null },
): () => Shown {
  // A closure, so that the values are read after the steps were taken and not when the owner is
  // built.
  return () => ({
    index: owner._pageIndex,
    arrows: [owner._previousButton!.visible, owner._nextButton!.visible],
    background: owner._background!.texture.label!,
    picture: owner._overlay!.texture.label!,
    text: owner._label!.text,
  });
}

const OWNERS: Owner[] = [
  {
    name: 'the splash page',
    build: () => {
      const page = new SplashTipsPanel();
      return { read: reader(page), previous: () => page.onPreviousButtonClick(), next: () => page.onNextButtonClick() };
    },
  },
  {
    name: 'the tip overlay',
    build: () => {
      const overlay = new TipOverlay();
      // The overlay goes through `init` and `resize` before it is read; the panel above needs no
      // call after its constructor.
      overlay.init();
      overlay.resize();
      return { read: reader(overlay), previous: () => overlay.onPreviousClick(), next: () => overlay.onNextClick() };
    },
  },
];

/**
 * In page order by index. Entry 4 is the desktop variant, which fits the `Device.set({})` of the
 * setup; the device test brings its own expectations.
 */
const PICTURES = ['ui_help_1a', 'ui_help_1b', 'ui_help_1c', 'ui_help_1d', 'ui_help_1e_desktop', 'ui_help_1g', 'ui_help_2a', 'ui_help_2b', 'ui_help_2c'];
const TEXTS = ['TIPS.TIP1', 'TIPS.TIP2', 'TIPS.TIP3', 'TIPS.TIP4', 'TIPS.TIP5_PC', 'TIPS.TIP6', 'TIPS.TIP7', 'TIPS.TIP8', 'TIPS.TIP9'];
const FIRST = 'ui_help_bg_1';
const SECOND = 'ui_help_bg_2';

/** A step from every page in both directions; the ends do not move. */
const STEPS: { from: number; step: 'previous' | 'next'; to: number; background: string }[] = [
  { from: 0, step: 'previous', to: 0, background: FIRST },
  { from: 0, step: 'next', to: 1, background: FIRST },
  { from: 1, step: 'previous', to: 0, background: FIRST },
  { from: 1, step: 'next', to: 2, background: FIRST },
  { from: 2, step: 'previous', to: 1, background: FIRST },
  { from: 2, step: 'next', to: 3, background: FIRST },
  { from: 3, step: 'previous', to: 2, background: FIRST },
  { from: 3, step: 'next', to: 4, background: FIRST },
  { from: 4, step: 'previous', to: 3, background: FIRST },
  { from: 4, step: 'next', to: 5, background: FIRST },
  { from: 5, step: 'previous', to: 4, background: FIRST },
  { from: 5, step: 'next', to: 6, background: SECOND },
  { from: 6, step: 'previous', to: 5, background: FIRST },
  { from: 6, step: 'next', to: 7, background: SECOND },
  { from: 7, step: 'previous', to: 6, background: SECOND },
  { from: 7, step: 'next', to: 8, background: SECOND },
  { from: 8, step: 'previous', to: 7, background: SECOND },
  { from: 8, step: 'next', to: 8, background: SECOND },
];

/**
 * The config from before the test, kept so that the teardown can put it back.
 */
let config: typeof GameState.config;

beforeEach(() => {
  menuTextures();
  installMenuFonts();
  config = GameState.config;
  GameState.config = { language: 'en', strings: STRINGS };
  GameState.inputWord = 'Click';
  View.width = 1664;
  View.height = 768;
  Device.set({});
});

afterEach(() => {
  GameState.config = config;
  GameState.inputWord = null;
  Device.set(null);
  View.width = 0;
  View.height = 0;
});

describe.each(OWNERS)('the help pages on $name', ({ build }) => {
  it('open on page 1: its text with the input word, its picture, the first background, no previous arrow', () => {
    const shown = build().read();
    expect(shown).toEqual({ index: 0, arrows: [false, true], background: FIRST, picture: PICTURES[0], text: text(TEXTS[0]) });
    // The comparison above takes its expected text from the same `GameState.inputWord`, so this
    // line pins the word itself.
    expect(shown.text.startsWith('Click ')).toBe(true);
  });

  it.each(STEPS)('$step from index $from shows index $to', ({ from, step, to, background }) => {
    const pages = build();
    // A start is reached by stepping forward from index 0. A start of 7 has therefore already
    // crossed to the second background, and the step back to 6 must leave that in place.
    for (let i = 0; i < from; i++) pages.next();
    pages[step]();
    expect(pages.read()).toEqual({
      index: to, arrows: [to !== 0, to !== 8], background, picture: PICTURES[to], text: text(TEXTS[to]),
    });
  });

  it('switches the background on 6 → 7 and back on 7 → 6', () => {
    const pages = build();
    const backgrounds: string[] = [];
    // Five steps lead to index 5, which is page 6; the loop below then crosses the border between
    // pages 6 and 7 four times, through the indices 6, 5, 6, 5.
    for (let i = 0; i < 5; i++) pages.next();
    for (const step of ['next', 'previous', 'next', 'previous'] as const) {
      pages[step]();
      backgrounds.push(`${pages.read().index}:${pages.read().background}`);
    }
    expect(backgrounds).toEqual([`6:${SECOND}`, `5:${FIRST}`, `6:${SECOND}`, `5:${FIRST}`]);
  });

  it.each([
    { device: 'a phone', info: { any: true, phone: true, android: true }, picture: 'ui_help_1e_mobile', key: 'TIPS.TIP5_MOBILE' },
    { device: 'a tablet', info: { any: true, tablet: true, apple: true }, picture: 'ui_help_1e_mobile', key: 'TIPS.TIP5_MOBILE' },
    { device: 'a desktop', info: {}, picture: 'ui_help_1e_desktop', key: 'TIPS.TIP5_PC' },
  ])('shows page 5 for $device, from either side', ({ info, picture, key }) => {
    const pages = build();
    // Set after the owner is built: the variant has to be picked when page 5 is shown, not at
    // construction.
    Device.set(info);
    for (let i = 0; i < 4; i++) pages.next();
    expect([pages.read().picture, pages.read().text]).toEqual([picture, text(key)]);
    // On to index 5 and back, to reach index 4 from above as well. Page 5 sets no background of
    // its own, so the first one must still be there.
    pages.next();
    pages.previous();
    expect([pages.read().index, pages.read().picture, pages.read().text, pages.read().background]).toEqual([4, picture, text(key), FIRST]);
  });
});
