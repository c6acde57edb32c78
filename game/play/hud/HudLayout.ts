/**
 * The HUD's arithmetic, kept apart from the display objects so it can be checked without a font or a renderer.
 */

/** Radius of the charge pie: half the 120-unit token. */
export const PIE_RADIUS = 60;

/** The score background's width before any score has outgrown it. */
export const SCORE_DEFAULT_WIDTH = 340;

/**
 * The widest score text that still ends where the background's 160-unit right border begins (the text starts
 * 50 units into the background). A wider text grows the background by exactly the excess.
 */
export const SCORE_TEXT_MAX = 130;
export const SCORE_BASE_TEXT_WIDTH = 130;

/** The enemy counter's x is the background's width less this. */
const ENEMY_COUNTER_INSET = 35;

/** How far the health fill slides per missing percent, and where it stands at 0 %. */
const HEALTH_FILL_EMPTY_X = -60;

export interface PiePoint {
  readonly x: number;
  readonly y: number;
}

export const HudLayout = {
  /**
   * The pie's outline after its centre: one point per whole degree from twelve o'clock, clockwise on screen
   * (y points down), up to and including the angle. 0 degrees gives the single point straight up.
   */
  pieOutline(degrees: number, radiusX = PIE_RADIUS, radiusY = PIE_RADIUS): PiePoint[] {
    const points: PiePoint[] = [];
    for (let i = 0; i <= degrees; i++) {
      const a = ((i - 90) * Math.PI) / 180;
      points.push({ x: Math.cos(a) * radiusX, y: Math.sin(a) * radiusY });
    }
    return points;
  },

  /** The health fill's x: 40 (home) at full health, one unit left per missing percent, a whole number. */
  healthFillX(health: number, maxHealth: number): number {
    return Math.round((health / maxHealth) * 100 + HEALTH_FILL_EMPTY_X);
  },

  /**
   * The score background's width for a score text this wide. Below the threshold it keeps the width it has,
   * so a grown background stays grown; at or above it the width follows the text, either way.
   */
  scoreBackgroundWidth(textWidth: number, currentWidth: number): number {
    if (textWidth < SCORE_TEXT_MAX) return currentWidth;
    return SCORE_DEFAULT_WIDTH + (textWidth - SCORE_BASE_TEXT_WIDTH);
  },

  enemyCounterX(backgroundWidth: number): number {
    return backgroundWidth - ENEMY_COUNTER_INSET;
  },
};
