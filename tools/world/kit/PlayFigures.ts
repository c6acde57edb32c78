import { Tuning } from '../../../game/core/Tuning';

/**
 * The game's figures that the level and room designs are built and checked against: where an enemy is aimed
 * at and shows its health bar, how big the figures are, where the camera rests, how fast enemies run and how
 * far a barrel's blast reaches. World units and ms.
 */
export const PlayFigures = {
  /** Enemy cover points lie this far from the camera that watches them. */
  enemyDistance: { min: 12, max: 50 },
  /** Design y band of an enemy's feet, aim point and health bar (the bar stays clear of the HUD). */
  enemyDesignY: { min: 160, max: 600 },
  /** The reticle sits this far above the feet; the health bar this far up the camera's axis. */
  aimHeight: 4,
  barHeight: 8,
  /** The sightline to this height above the feet is clear: cover in front of an enemy is at most 3 high. */
  coverClearHeight: 3.2,
  /** Figures: half width and height above the feet, for screen rectangles and hiding. */
  enemyHalfWidth: 1,
  enemyHeight: 7,
  heroHalfWidth: 1.5,
  heroHeight: 5.5,
  /** The camera rests this far behind the hero along its view axis and this far toward his facing side. */
  cameraBack: { min: 8, max: 12 },
  cameraSide: { min: 4, max: 6 },
  /** Run speed of an enemy, ms per world unit: the game's own. */
  enemyRunMsPerUnit: Tuning.ENEMY_RUN_MS_PER_UNIT,
  /** A barrel's blast reaches this far: the game's own. */
  barrelRange: Tuning.BARREL_BLAST_RANGE,
  /** A placed barrel (0.75 of the 3-unit model) and medkit (3 units at 0.75), standing. */
  barrelHeight: 2.25,
  medkitHeight: 3,
} as const;
