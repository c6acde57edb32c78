import { Random } from './Random';

/** A colour value: a 24-bit number, or a text of three or six hex digits with or without "#". */
export type ColorValue = number | string;

const HEX_TEXT = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

function clamp01(n: number): number {
  return n < 0 ? 0 : n > 1 ? 1 : n;
}

function toByte(channel: number): number {
  return Math.floor(255 * channel + 0.5);
}

/**
 * A colour kept in RGB and HSV at once: every RGB change recomputes HSV and every HSV change recomputes
 * RGB. Channels, saturation, value and alpha run 0 to 1; hue is a fraction of the full circle in [0, 1).
 * Alpha is never derived from the others.
 */
export class Color {
  private _r = 0;
  private _g = 0;
  private _b = 0;
  private _a: number;
  private _h = 0;
  private _s = 0;
  private _v = 0;

  constructor(value: ColorValue = 0, alpha = 1) {
    this._a = alpha;
    this.setHex(value);
  }

  /** "#" and six lower-case hex digits of the whole part of n (255 gives "#0000ff"). */
  static hexNumberToString(n: number): string {
    return '#' + Math.floor(n).toString(16).padStart(6, '0');
  }

  /** A new opaque colour from a's whole-byte value, moved toward b by t. */
  static lerp(a: Color, b: Color, t = 0.5): Color {
    return new Color(a.toNumber()).lerp(b, t);
  }

  /** Takes a number or a hex text; anything else (bad digits, out of range) leaves the colour as it was. */
  setHex(value: ColorValue): this {
    const text = typeof value === 'number' ? Color.hexNumberToString(value) : value;
    const match = HEX_TEXT.exec(text);
    if (!match) return this;
    let digits = match[1];
    if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
    const n = parseInt(digits, 16);
    this._r = ((n >> 16) & 0xff) / 255;
    this._g = ((n >> 8) & 0xff) / 255;
    this._b = (n & 0xff) / 255;
    this._updateHSV();
    return this;
  }

  setColor(other: Color): this {
    this._r = other._r;
    this._g = other._g;
    this._b = other._b;
    this._a = other._a;
    this._h = other._h;
    this._s = other._s;
    this._v = other._v;
    return this;
  }

  setRGB(r: number, g: number, b: number): this {
    this._r = r;
    this._g = g;
    this._b = b;
    this._updateHSV();
    return this;
  }

  setRGBA(r: number, g: number, b: number, a: number): this {
    this._a = a;
    return this.setRGB(r, g, b);
  }

  setHSV(h: number, s: number, v: number): this {
    this._h = h;
    this._s = s;
    this._v = v;
    this._updateRGB();
    return this;
  }

  /** Grey by weights of its own (green first), not those of `luminosity`. */
  desaturate(wg = 0.59, wr = 0.3, wb = 0.11): this {
    const grey = this._g * wg + this._r * wr + this._b * wb;
    return this.setRGB(grey, grey, grey);
  }

  invert(): this {
    return this.setRGB(1 - this._r, 1 - this._g, 1 - this._b);
  }

  /** Moves the channels toward other's; t is clamped to 0..1 and alpha is kept. */
  lerp(other: Color, t = 0.5): this {
    const k = clamp01(t);
    return this.setRGB(
      this._r * (1 - k) + other._r * k,
      this._g * (1 - k) + other._g * k,
      this._b * (1 - k) + other._b * k,
    );
  }

  /** Random channels from the framework's random source; alpha is kept. */
  random(): this {
    return this.setRGB(Random.next(), Random.next(), Random.next());
  }

  toHex(): string {
    return '#' + [this._r, this._g, this._b].map((c) => toByte(c).toString(16).padStart(2, '0')).join('');
  }

  toNumber(): number {
    return toByte(this._r) * 65536 + toByte(this._g) * 256 + toByte(this._b);
  }

  toCSS(): string {
    return `rgba(${toByte(this._r)},${toByte(this._g)},${toByte(this._b)},${this._a})`;
  }

  get r(): number {
    return this._r;
  }
  set r(value: number) {
    this._r = value;
    this._updateHSV();
  }

  get g(): number {
    return this._g;
  }
  set g(value: number) {
    this._g = value;
    this._updateHSV();
  }

  get b(): number {
    return this._b;
  }
  set b(value: number) {
    this._b = value;
    this._updateHSV();
  }

  /** Not clamped on write; the next recomputation clamps it. */
  get a(): number {
    return this._a;
  }
  set a(value: number) {
    this._a = value;
  }

  get h(): number {
    return this._h;
  }
  set h(value: number) {
    this._h = value;
    this._updateRGB();
  }

  get s(): number {
    return this._s;
  }
  set s(value: number) {
    this._s = value;
    this._updateRGB();
  }

  get v(): number {
    return this._v;
  }
  set v(value: number) {
    this._v = value;
    this._updateRGB();
  }

  get luminosity(): number {
    return 0.299 * this._r + 0.587 * this._g + 0.114 * this._b;
  }

  protected _normalize(): void {
    this._r = clamp01(this._r);
    this._g = clamp01(this._g);
    this._b = clamp01(this._b);
    this._a = clamp01(this._a);
    this._s = clamp01(this._s);
    this._v = clamp01(this._v);
    const hue = Number((this._h - Math.floor(this._h)).toPrecision(8));
    // Rounding can carry 0.999999999 up to 1; keep hue inside [0, 1).
    this._h = hue >= 1 ? 0 : hue;
  }

  protected _updateRGB(): void {
    this._normalize();
    const h = this._h;
    const s = this._s;
    const v = this._v;
    const i = Math.floor(6 * h);
    const f = 6 * h - i;
    const p = v * (1 - s);
    const q = v * (1 - f * s);
    const t = v * (1 - (1 - f) * s);
    const rows: ReadonlyArray<readonly [number, number, number]> = [
      [v, t, p],
      [q, v, p],
      [p, v, t],
      [p, q, v],
      [t, p, v],
      [v, p, q],
    ];
    [this._r, this._g, this._b] = rows[((i % 6) + 6) % 6];
  }

  protected _updateHSV(): void {
    this._normalize();
    const r = this._r;
    const g = this._g;
    const b = this._b;
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    let degrees = 0;
    if (d === 0) {
      this._s = 0;
    } else {
      this._s = d / max;
      if (max === r) degrees = (60 * (g - b)) / d;
      else if (max === g) degrees = 120 + (60 * (b - r)) / d;
      else degrees = 240 + (60 * (r - g)) / d;
    }
    if (degrees < 0) degrees += 360;
    else if (degrees >= 360) degrees -= 360;
    this._h = degrees / 360;
    this._v = max;
  }
}
