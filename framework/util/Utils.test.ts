/*
 * Exercises the `utils` collection as callers see it: number and list helpers, signals, copying,
 * platform flags, sprites and the facilities it passes on. Most tests compare plain results. The
 * last ones check identity, so that users of `utils` and direct importers share the same classes
 * and the same tween group.
 */
import * as TweenJs from '@tweenjs/tween.js';
import { Howl, Howler } from 'howler';
import { Container, Texture } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Signal } from '../core/Signal';
import { BreadthFirst } from './BreadthFirst';
import { Easing } from './Easing';
import { md5 } from './Md5';
import { ObjectPool } from './ObjectPool';
import { Random } from './Random';
import { sharedTweens } from './SharedTweens';
import { utils } from './Utils';

afterEach(() => {
  Random.setSource(null);
  // The flag sits on the global object, so it would otherwise leak into later tests.
  delete (globalThis as { isCanvasWrapper?: unknown }).isCanvasWrapper;
});

describe('utils', () => {
  it.each([
    [7, 3, '007'],
    [-7, 3, '-007'],
    [1234, 3, '1234'],
    [5, undefined, '5'],
    [3.5, 3, '003.5'],
    [0, 2, '00'],
    [-0.25, 2, '-00.25'],
  ])('padNum(%s, %s) is %s', (n, width, text) => {
    // The width covers only the digits before the decimal point; sign and fraction come on top, so
    // -0.25 at width 2 is -00.25.
    expect(utils.padNum(n, width)).toBe(text);
  });

  it('selectRandom picks by floor(random x length), nothing from an empty list', () => {
    expect(utils.selectRandom([])).toBeUndefined();
    expect(utils.selectRandom(['only'])).toBe('only');
    // floor(0.5 * 4) is 2, the index of 'c'.
    Random.setSource(() => 0.5);
    expect(utils.selectRandom(['a', 'b', 'c', 'd'])).toBe('c');
  });

  it.each([[[]], [[1]], [[1, 2, 3, 4, 5]]])('shuffleArray(%j) shuffles in place and returns the list', (input) => {
    const list = [...input];
    expect(utils.shuffleArray(list)).toBe(list);
    // The order is random here, so only the contents are compared, both sides sorted the same way.
    expect([...list].sort()).toEqual([...input].sort());
  });

  it('array and marray repeat one value', () => {
    const shared = { id: 1 };
    const three = utils.array(3, shared);
    expect(three).toHaveLength(3);
    // Every slot holds the same object, not a copy, so changing one entry changes them all.
    three.forEach((entry) => expect(entry).toBe(shared));
    expect(utils.array(0)).toEqual([]);
    const grid = utils.marray(4, 2);
    expect(grid).toEqual([
      [null, null],
      [null, null],
      [null, null],
      [null, null],
    ]);
    // The rows must be separate arrays, or writing one cell would write it in every row.
    expect(grid[0]).not.toBe(grid[1]);
  });

  it('destroyAllSignals detaches every signal of a record and passes over the rest', () => {
    const heard = vi.fn();
    const record = { a: new Signal<[number]>(), b: new Signal(), count: 3 };
    record.a.add(heard);
    record.b.add(heard);
    // The number in `count` has nothing to detach and must be left as it is.
    utils.destroyAllSignals(record);
    record.a.dispatch(1);
    record.b.dispatch();
    expect(heard).not.toHaveBeenCalled();
    expect(record.count).toBe(3);
  });

  it('objectToArray follows key order', () => {
    const record: Record<string, number> = {};
    // b is added before a, so [2, 1] shows insertion order rather than alphabetical order.
    record.b = 2;
    record.a = 1;
    expect(utils.objectToArray(record)).toEqual([2, 1]);
  });

  it('escape makes every special character literal', () => {
    expect(utils.escape('a.b')).toBe('a\\.b');
    const pattern = new RegExp('^' + utils.escape('a.b') + '$');
    expect(pattern.test('a.b')).toBe(true);
    // An unescaped dot would match the x here.
    expect(pattern.test('axb')).toBe(false);
    const specials = '-/\\^$*+?.()|[]{}';
    expect(utils.escape(specials)).toBe(specials.replace(/./g, (c) => '\\' + c));
    expect(new RegExp(utils.escape(specials)).test('x' + specials)).toBe(true);
  });

  it('copyObject of loaded JSON gives new nested records and lists', () => {
    const loaded = JSON.parse('{"name":"level","waves":[{"enemies":[1,2]}],"sky":{"top":1}}');
    const copy = utils.copyObject(loaded);
    expect(copy).toEqual(loaded);
    // These writes go several levels down, where a shallow copy would still share its lists and
    // records with the original.
    copy.waves[0].enemies.push(3);
    copy.sky.top = 9;
    expect(loaded.waves[0].enemies).toEqual([1, 2]);
    expect(loaded.sky.top).toBe(1);
    expect(Array.isArray(copy.waves)).toBe(true);
  });

  it('tells the platform wrappers', () => {
    expect(utils.isCanvasWrapper()).toBe(false);
    (globalThis as { isCanvasWrapper?: unknown }).isCanvasWrapper = true;
    expect(utils.isCanvasWrapper()).toBe(true);
    // The canvas flag is still set at this point, so the two wrapper tests must not answer for
    // each other.
    expect(utils.isWebViewWrapper()).toBe(false);
  });

  describe('sprite', () => {
    it('shows the texture, takes the anchor and joins the parent last', () => {
      const parent = new Container();
      // An earlier child takes index 0, so finding the sprite at index 1 proves it was appended.
      parent.addChild(new Container());
      const s = utils.sprite(Texture.WHITE, parent, { x: 0.5, y: 1 });
      expect(s.texture).toBe(Texture.WHITE);
      expect([s.anchor.x, s.anchor.y]).toEqual([0.5, 1]);
      expect(parent.children[1]).toBe(s);
      const loose = utils.sprite(Texture.WHITE);
      expect(loose.parent).toBeNull();
      expect([loose.anchor.x, loose.anchor.y]).toEqual([0, 0]);
    });

    it('stands in a red square for a bad texture and says so', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const parent = new Container();
      // The cast lets a string past the type checker, as a wrong value could arrive at run time.
      const s = utils.sprite('missing.png' as unknown as Texture, parent);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('[utils.sprite]'));
      expect(warn.mock.calls[0][0]).toContain('not a texture');
      expect([s.texture.width, s.texture.height]).toEqual([125, 125]);
      const pixels = s.texture.source.resource as Uint8Array;
      // The first pixel: red and alpha at 128, green and blue at 0.
      expect([...pixels.slice(0, 4)]).toEqual([128, 0, 0, 128]);
      expect(s.parent).toBe(parent);
    });
  });

  it('hands on the facilities', () => {
    expect(utils.TWEEN.Tween).toBe(TweenJs.Tween);
    expect(utils.TWEEN.Group).toBe(TweenJs.Group);
    expect(utils.TWEEN.Easing).toBe(TweenJs.Easing);
    expect(utils.TWEEN.Interpolation).toBe(TweenJs.Interpolation);
    // A second group would not do: delays and framework animations run only on the group that the
    // main loop advances.
    expect(utils.TWEEN.sharedTweens).toBe(sharedTweens);
    expect(utils.Signal).toBe(Signal);
    expect(utils.Howl).toBe(Howl);
    expect(utils.Howler).toBe(Howler);
    expect(utils.md5).toBe(md5);
    expect(utils.Easing).toBe(Easing);
    expect(utils.BreadthFirst).toBe(BreadthFirst);
    expect(utils.ObjectPool).toBe(ObjectPool);
  });

  it('delay runs on the shared group', () => {
    const fired = vi.fn();
    const handle = utils.delay(0, fired);
    // Must be checked before the update, since a finished delay leaves the group.
    expect(sharedTweens.getAll()).toContain(handle);
    // The clock is real in this test, so a time just past now is passed in to make the 0 s delay
    // due.
    sharedTweens.update(TweenJs.now() + 1);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
