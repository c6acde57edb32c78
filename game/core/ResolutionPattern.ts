import { Resolver } from 'pixi.js';

/** The text after a file name's last underscore, up to an "x", is its resolution: "ui_0.5x.png" is 0.5. */
export const RESOLUTION_SOURCE = '(?=[^_]*$)(.+)x';

/**
 * The 2D renderer's rule for a picture's resolution, read from its address. The pattern alone also matches
 * addresses without such a suffix (".../images/1x/background.png" captures ".../images/1"), which would give
 * a NaN resolution; this pattern reports no match unless the capture is a positive number, so the renderer
 * falls back to 1.
 */
export class ResolutionPattern extends RegExp {
  constructor() {
    super(RESOLUTION_SOURCE);
  }

  override exec(text: string): RegExpExecArray | null {
    const match = super.exec(text);
    if (!match) return null;
    const value = Number(match[1]);
    return Number.isFinite(value) && value > 0 ? match : null;
  }

  /** The resolution of an address: the suffix's number, else 1. */
  static resolutionOf(url: string): number {
    const match = new ResolutionPattern().exec(url);
    return match ? parseFloat(match[1]) : 1;
  }

  /** Makes the 2D renderer read resolutions this way; call before anything loads. */
  static install(): void {
    Resolver.RETINA_PREFIX = new ResolutionPattern();
  }
}
