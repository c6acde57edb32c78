/*
 * Checks how localize turns a dotted key into screen text: the text found, the key itself when
 * there is none, and the input word put in for its placeholder. localize reads GameState's static
 * config and inputWord at call time, so the hooks set both before each test and undo them
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameConfig } from './GameConfig';
import { GameState } from './GameState';
import { localize } from './Localize';

const STRINGS = {
  GOALS: { TITLE: { en: 'GOALS' }, GOAL3: { en: 'Collect $COUNT$ shield upgrades' } },
  LOADING: { en: 'LOADING...' },
  TIPS: {
    TIP1: { en: '$INPUT$ an enemy to throw your shield at it.' },
    EMPTY: { en: '' },
    FR_ONLY: { fr: 'Seulement' },
  },
};

let config: Partial<GameConfig>;

beforeEach(() => {
  config = GameState.config;
  GameState.config = { language: 'en', strings: STRINGS };
  GameState.inputWord = 'Tap';
});

afterEach(() => {
  GameState.config = config;
  GameState.inputWord = null;
});

describe('localize', () => {
  // "LOADING.en" already reaches the string, and the language step that follows cannot go into a
  // string, so the key comes back. "GOALS" stops at a group that has no "en" of its own.
  it.each([
    ['GOALS.TITLE', 'GOALS'],
    ['LOADING', 'LOADING...'],
    ['TIPS.TIP1', 'Tap an enemy to throw your shield at it.'],
    ['GOALS', 'GOALS'],
    ['GOALS.MISSING', 'GOALS.MISSING'],
    ['TIPS.EMPTY', 'TIPS.EMPTY'],
    ['TIPS.FR_ONLY', 'TIPS.FR_ONLY'],
    ['GOALS.GOAL3', 'Collect $COUNT$ shield upgrades'],
    ['LOADING.en', 'LOADING.en'],
    // Keys that name members of every object's prototype are plain missing keys.
    ['constructor', 'constructor'],
    ['GOALS.toString', 'GOALS.toString'],
    ['__proto__.en', '__proto__.en'],
    ['', ''],
  ])('%j gives %j', (key, text) => {
    expect(localize(key)).toBe(text);
  });

  // An empty or undefined language counts as not set and uses the default, while "fr" is set and
  // simply lacks this text.
  it.each([
    ['fr', 'GOALS.TITLE'],
    ['', 'GOALS'],
    [undefined, 'GOALS'],
  ])('language %j: GOALS.TITLE gives %j (no fallback to en)', (language, text) => {
    GameState.config = { language, strings: STRINGS };
    expect(localize('GOALS.TITLE')).toBe(text);
  });

  it('leaves the placeholder while the input word is not set, and takes "$" in the word literally', () => {
    GameState.inputWord = null;
    expect(localize('TIPS.TIP1')).toBe('$INPUT$ an enemy to throw your shield at it.');
    // As a replacement pattern, "$&" would put the matched "$INPUT$" back in.
    GameState.inputWord = '$&';
    expect(localize('TIPS.TIP1')).toBe('$& an enemy to throw your shield at it.');
  });

  it('gives back the key before the texts are attached, and the empty text for no key', () => {
    GameState.config = {};
    expect(localize('GOALS.TITLE')).toBe('GOALS.TITLE');
    expect(localize(undefined)).toBe('');
  });
});
