/*
 * Checks that a colour's RGB and HSV values stay in step whichever side is written. Cases cover
 * parsing and refusal of hex input, hue wrapping, clamping, and the blending and grey operations.
 * Output is compared as bytes, where a channel is scaled by 255 and rounded. A final case feeds
 * fixed draws through the shared random source, which the hook resets after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Color } from './Color';
import { Random } from './Random';

describe('Color', () => {
  afterEach(() => Random.setSource(null));

  it('starts black and opaque', () => {
    const c = new Color();
    expect([c.r, c.g, c.b, c.a]).toEqual([0, 0, 0, 1]);
    expect(c.toHex()).toBe('#000000');
  });

  // Numbers are first turned into hex text, so all three forms pass the same pattern; it ignores
  // case, and three digits are doubled.
  it.each<[string, number | string]>([
    ['the number 0xff0000', 0xff0000],
    ['the text #F00', '#F00'],
    ['the text ff0000', 'ff0000'],
  ])('is red from %s', (_name, value) => {
    const c = new Color(value);
    expect([c.h, c.s, c.v]).toEqual([0, 1, 1]);
    expect(c.toHex()).toBe('#ff0000');
    expect(c.toNumber()).toBe(16711680);
    expect(c.toCSS()).toBe('rgba(255,0,0,1)');
  });

  // Numbers fail as text too: 0x1000000 gives seven digits, and -1 is padded to "0000-1", which
  // holds a minus sign.
  it.each<[string, number | string]>([
    ['bad digits', 'zz0000'],
    ['a number above 0xFFFFFF', 0x1000000],
    ['a negative number', -1],
    ['four digits', '#abcd'],
  ])('ignores setHex of %s', (_name, value) => {
    const c = new Color(0x336699);
    c.setHex(value);
    expect(c.toHex()).toBe('#336699');
  });

  it('pads hexNumberToString', () => {
    expect(Color.hexNumberToString(255)).toBe('#0000ff');
    expect(Color.hexNumberToString(0xabcdef + 0.5)).toBe('#abcdef');
  });

  // Hue keeps only its fraction above the floor: 1 becomes 0, and -0.25 - (-1) gives 0.75.
  it('wraps hue and recomputes RGB from HSV', () => {
    const c = new Color(0xff0000);
    c.h = 1;
    expect(c.toHex()).toBe('#ff0000');
    expect(c.h).toBe(0);
    c.h = 1 / 3;
    expect(c.toHex()).toBe('#00ff00');
    c.h = -0.25;
    expect(c.h).toBe(0.75);
  });

  // Where two channels tie for the maximum, red is tested before green. Magenta gives -60 degrees,
  // raised to 300, hence 5 / 6. Writing the hue back rounds it to eight significant digits, which
  // the bytes must survive.
  it.each([
    [0xffff00, 1 / 6],
    [0x00ffff, 0.5],
    [0x0000ff, 2 / 3],
    [0xff00ff, 5 / 6],
  ])('finds the hue of %s', (value, hue) => {
    const c = new Color(value);
    expect(c.h).toBeCloseTo(hue, 10);
    const back = new Color().setHSV(c.h, c.s, c.v);
    expect(back.toNumber()).toBe(value);
  });

  it('clamps channels', () => {
    const c = new Color().setRGB(2, -1, 0.5);
    expect([c.r, c.g, c.b]).toEqual([1, 0, 0.5]);
    c.a = 3;
    // Writing alpha triggers no recomputation, so 3 stays until the write to r normalises every
    // value.
    expect(c.a).toBe(3);
    c.r = 0.2;
    expect(c.a).toBe(1);
  });

  it('desaturates and measures luminosity with their own weights', () => {
    const green = new Color(0x00ff00);
    expect(green.luminosity).toBeCloseTo(0.587, 12);
    green.desaturate();
    expect([green.r, green.g, green.b]).toEqual([0.59, 0.59, 0.59]);
    expect(green.s).toBe(0);
  });

  it('inverts', () => {
    // 0x80 is 128, and 255 - 128 = 127 is 0x7f.
    expect(new Color(0x00ff80).invert().toHex()).toBe('#ff007f');
  });

  it('lerps with t clamped, keeping alpha', () => {
    const a = new Color(0x000000, 0.2);
    const b = new Color(0xffffff);
    expect(new Color(0x000000, 0.2).lerp(b, 2).toHex()).toBe('#ffffff');
    expect(new Color(0x000000, 0.2).lerp(b, 2).a).toBe(0.2);
    // Half of 255 is 127.5, and rounding halves upward gives 128, or 0x80.
    expect(new Color(0x000000).lerp(b).toHex()).toBe('#808080');
    // The static form builds a new colour from a's bytes, so a is unchanged and its alpha of 0.2
    // is not carried over. A quarter of 255 is 63.75, rounded to 64, or 0x40.
    const mixed = Color.lerp(a, b, 0.25);
    expect(mixed.a).toBe(1);
    expect(mixed.toHex()).toBe('#404040');
    expect(a.toHex()).toBe('#000000');
  });

  it('copies all numbers with setColor and sets alpha with setRGBA', () => {
    const c = new Color().setRGBA(0.1, 0.2, 0.3, 0.4);
    const d = new Color().setColor(c);
    // Exact equality holds because setColor copies the HSV fields as well instead of deriving them
    // again.
    expect([d.r, d.g, d.b, d.a, d.h, d.s, d.v]).toEqual([c.r, c.g, c.b, c.a, c.h, c.s, c.v]);
    expect(d.toCSS()).toBe('rgba(26,51,77,0.4)');
  });

  it('draws random channels from the injected source', () => {
    const draws = [0.25, 0.5, 0.75];
    // The draws are consumed in the order red, green, blue, and alpha takes none.
    Random.setSource(() => draws.shift()!);
    const c = new Color(0, 0.3).random();
    expect([c.r, c.g, c.b, c.a]).toEqual([0.25, 0.5, 0.75, 0.3]);
  });
});
