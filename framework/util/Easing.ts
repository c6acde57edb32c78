/** Maps the elapsed share of a tween (0 to 1) to the share of the way travelled. */
export type EasingCurve = (t: number) => number;

export interface EasingFamily {
  readonly In: EasingCurve;
  readonly Out: EasingCurve;
  readonly InOut: EasingCurve;
}

/** Back curves pull away from the goal first (In) or overshoot it (Out) by `overshoot`. */
function back(overshoot: number): EasingFamily {
  // The in-out form spreads the overshoot over two halves, hence the usual 1.525 factor.
  const s2 = overshoot * 1.525;
  return {
    In: (t) => t * t * ((overshoot + 1) * t - overshoot),
    Out: (t) => {
      const u = t - 1;
      return u * u * ((overshoot + 1) * u + overshoot) + 1;
    },
    InOut: (t) => {
      const u = t * 2;
      if (u < 1) return 0.5 * (u * u * ((s2 + 1) * u - s2));
      const w = u - 2;
      return 0.5 * (w * w * ((s2 + 1) * w + s2) + 2);
    },
  };
}

function power(exponent: number): EasingFamily {
  return {
    In: (t) => Math.pow(t, exponent),
    Out: (t) => 1 - Math.pow(1 - t, exponent),
    InOut: (t) => (t < 0.5 ? Math.pow(2 * t, exponent) / 2 : 1 - Math.pow(2 - 2 * t, exponent) / 2),
  };
}

/**
 * The framework's own easing curves, for tween.js's `easing()`. `Back2` (overshoot 2) gives buttons a
 * stronger spring than tween.js's `Back` (overshoot 1.70158).
 */
export const Easing = {
  Linear: { None: (t: number): number => t } as const,
  Quad: power(2),
  Cubic: power(3),
  Sine: {
    In: (t: number): number => 1 - Math.cos((t * Math.PI) / 2),
    Out: (t: number): number => Math.sin((t * Math.PI) / 2),
    InOut: (t: number): number => 0.5 * (1 - Math.cos(Math.PI * t)),
  } as EasingFamily,
  Back: back(1.70158),
  Back2: back(2),
} as const;
