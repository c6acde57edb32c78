import { math } from '../../../framework/util/MathUtils';

/**
 * An enemy's three behaviour countdowns on the wall clock (ms): crouching, attacking and running away. An
 * infinite timer has not started; each acts once now - timer exceeds its cooldown, so after a long gap
 * without updates it acts at the first one.
 */
export class EnemyCountdowns {
  crouchTimer = Infinity;
  crouchCooldown = math.randomInt(2000, 4000);
  shootTimer = Infinity;
  shootCooldown = math.randomInt(1000, 2000);
  spawnTimer = Infinity;
  spawnCooldown = math.randomInt(7000, 20000);

  /** From the first update after the enemy spotted the hero; a timer a hit already started keeps its time. */
  start(now: number): void {
    if (this.spawnTimer === Infinity) this.spawnTimer = now;
    if (this.crouchTimer === Infinity) this.crouchTimer = now;
    if (this.shootTimer === Infinity) this.shootTimer = now;
  }

  crouchDue(now: number): boolean {
    return now - this.crouchTimer > this.crouchCooldown;
  }

  attackDue(now: number): boolean {
    return now - this.shootTimer > this.shootCooldown;
  }

  runAwayDue(now: number): boolean {
    return now - this.spawnTimer > this.spawnCooldown;
  }

  /** A crouch has ended: the next one comes 6 to 10 s later. */
  crouchEnded(now: number): void {
    this.crouchTimer = now;
    this.crouchCooldown = math.randomInt(6000, 10000);
  }

  /** The next attack 1 to 4 s from now (after holding back, or with the crouch after a reload). */
  attackAgain(now: number): void {
    this.shootTimer = now;
    this.shootCooldown = math.randomInt(1000, 4000);
  }

  /** A hit starts the run-away countdown again. */
  hit(now: number): void {
    this.spawnTimer = now;
  }

  /** An enemy runs away once. */
  ranAway(now: number): void {
    this.spawnTimer = now;
    this.spawnCooldown = Infinity;
  }
}
