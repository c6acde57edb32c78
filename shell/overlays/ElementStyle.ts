import type { ShellClock } from '../environment/PageHost';

const FADE_STEP_MS = 50;

type Style = CSSStyleDeclaration & Record<string, string>;

function style(element: HTMLElement): Style {
  return element.style as Style;
}

/** Writes a property in its vendor forms, then the standard form. */
function vendorWrite(element: HTMLElement, property: string, value: string): void {
  const capital = property[0].toUpperCase() + property.slice(1);
  const s = style(element);
  for (const prefix of ['webkit', 'moz', 'o', 'ms']) s[prefix + capital] = value;
  s[property] = value;
}

function setOpacity(element: HTMLElement, opacity: number): void {
  const s = style(element);
  s.opacity = String(opacity);
  s.filter = `alpha(opacity=${Math.round(opacity * 100)})`;
}

/** Element utilities of the overlays: fades, selection blocking, transforms, gradients. */
export class ElementStyle {
  private readonly _clock: ShellClock;
  private readonly _fades = new Map<HTMLElement, number>();

  constructor(clock: ShellClock) {
    this._clock = clock;
  }

  /** Shows the element from opacity 0, rising by 50 / duration every 50 ms. */
  fadeIn(element: HTMLElement | null | undefined, duration?: number): void {
    if (!element) return;
    this._stop(element);
    setOpacity(element, 0);
    element.style.display = 'block';
    element.style.visibility = 'visible';
    if (!duration || duration <= 0) {
      setOpacity(element, 1);
      return;
    }
    let opacity = 0;
    this._fades.set(element, this._clock.setInterval(() => {
      opacity = Math.min(1, opacity + FADE_STEP_MS / duration);
      setOpacity(element, opacity);
      if (opacity >= 1) this._stop(element);
    }, FADE_STEP_MS));
  }

  /** Fades the element from opacity 1 down by 50 / duration every 50 ms, then hides it. */
  fadeOut(element: HTMLElement | null | undefined, duration?: number): void {
    if (!element) return;
    this._stop(element);
    const hide = () => {
      element.style.display = 'none';
      element.style.visibility = 'hidden';
    };
    if (!duration || duration <= 0) {
      setOpacity(element, 0);
      hide();
      return;
    }
    let opacity = 1;
    this._fades.set(element, this._clock.setInterval(() => {
      opacity = Math.max(0, opacity - FADE_STEP_MS / duration);
      setOpacity(element, opacity);
      if (opacity <= 0) {
        this._stop(element);
        hide();
      }
    }, FADE_STEP_MS));
  }

  /** Switches off the touch callout, selection and the tap highlight. */
  cssNoSelect(element: HTMLElement): void {
    const s = style(element);
    s.webkitTouchCallout = 'none';
    vendorWrite(element, 'userSelect', 'none');
    s.webkitTapHighlightColor = 'rgba(0,0,0,0)';
    s.outline = '0';
  }

  cssInvertColors(element: HTMLElement): void {
    vendorWrite(element, 'filter', 'invert(100%)');
  }

  cssTranslateXY(element: HTMLElement, x: string, y: string): void {
    vendorWrite(element, 'transform', `translate(${x}, ${y})`);
  }

  /** The fallback colour first, then the gradient in each form; the last form the page takes stays. */
  cssGradientColor(element: HTMLElement, gradient: string, fallback: string): void {
    const s = element.style;
    s.background = fallback;
    for (const prefix of ['-o-', '-moz-', '-webkit-', '']) {
      const before = s.background;
      s.background = prefix + gradient;
      if (!s.background) s.background = before;
    }
  }

  /** "hor" mirrors left to right, anything else top to bottom. */
  flipImage(element: HTMLElement, direction: string): void {
    vendorWrite(element, 'transform', direction === 'hor' ? 'scaleX(-1)' : 'scaleY(-1)');
    style(element).filter = direction === 'hor' ? 'FlipH' : 'FlipV';
  }

  /** A CSS `url("…")` with the path escaped, so no text can close the string. */
  static cssUrl(path: string): string {
    return `url("${path.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
  }

  private _stop(element: HTMLElement): void {
    const id = this._fades.get(element);
    if (id !== undefined) this._clock.clearInterval(id);
    this._fades.delete(element);
  }
}
