/** A read-only list of constants. */
function table(values: number[]): readonly number[] {
  return Object.freeze(values);
}

/** The gameplay constants; every rule that uses one names it. Durations in ms, distances in world units. */
export const Tuning = Object.freeze({
  /** The camera's field of view at creation, at each level start and after a throw is released. */
  CAMERA_FOV: 60,
  ENEMY_HEALTH: 150,
  /** Damage of one enemy shot to the hero. */
  ENEMY_SHOT_DAMAGE: 3,
  /** Damage of a grenade explosion to the hero. */
  GRENADE_DAMAGE: 15,
  /** A grenade hurts the hero only closer than this. */
  GRENADE_RADIUS: 10,
  /** An enemy's run-in takes this long per unit of its path's length value. */
  ENEMY_RUN_MS_PER_UNIT: 60,
  /** Saved values per upgrade level 1 to 5 (entry level − 1). */
  MAX_HEALTH_BY_LEVEL: table([100, 120, 140, 160, 180]),
  MAX_TARGETS_BY_LEVEL: table([2, 3, 4, 5, 7]),
  CHARGE_RATE_BY_LEVEL: table([1, 1.2, 1.4, 1.6, 1.8]),
  /** A shield hit deals SHIELD_DAMAGE × charge ÷ 10. */
  SHIELD_DAMAGE: 120,
  SCORE_KNOCKOUT: 500,
  /** Added for each knock-out after the first within one throw. */
  SCORE_MULTI_KNOCKOUT: 250,
  /** Bonus for ending a level at full health. */
  SCORE_FULL_HEALTH: 1000,
  SCORE_RAN_AWAY: -250,
  /** One star off for each of these the remaining health percentage is at or below. */
  STAR_HEALTH_THRESHOLDS: table([60, 30, 10]),
  /** One star off for each of these the knocked-out percentage is at or below. */
  STAR_KILL_THRESHOLDS: table([80, 60, 40, 20]),
  /** Damage of an exploding barrel to each enemy in range, outside the tutorial. */
  BARREL_DAMAGE: 135,
  /** A barrel's blast reaches enemies this far from the barrel, the edge included. */
  BARREL_BLAST_RANGE: 10,
  /** An explosion's camera shake: length of each random offset, shaking time in s, and how fast it runs out. */
  CAMERA_SHAKE_AMOUNT: 0.25,
  CAMERA_SHAKE_TIME: 0.3,
  CAMERA_SHAKE_RATE: 1,
  /** Strength of the outro screen's shake. */
  SHAKE_STRENGTH: 0.5,
  /** The camera's and the hero's move to the next stage; the turn takes 1.5× as long, the run starts half later. */
  STAGE_MOVE_MS: 3000,
  ROOM_CAMERA_MS: 2000,
  ROOM_RUN_MS: 2500,
  /** Chances that an endless room fills a barrel or a medkit marker. */
  BARREL_CHANCE: 0.5,
  MEDKIT_CHANCE: 0.2,
  /** "max" restores the saved maximum health; a number restores that much. */
  MEDKIT_VALUE: 'max' as number | 'max',
});

