import { describe, expect, it, vi } from 'vitest';
import { ObjectPool } from './ObjectPool';

class Bullet {
  static made = 0;
  /**
   * The counter runs on across tests, so compare ids with each other, not with fixed numbers.
   */
  readonly id = Bullet.made++;
  reset = vi.fn();
  destroy = vi.fn();
  constructor(readonly speed = 0, readonly colour = '') {}
}

describe('ObjectPool', () => {
  it.each([0, -3])('a pool of size %s still holds one instance', (size) => {
    const pool = new ObjectPool(Bullet, size);
    expect(pool.size).toBe(1);
    const only = pool.create()!;
    expect(only).toBeInstanceOf(Bullet);
    expect(pool.create()).toBeNull();
    expect(pool.available).toBe(0);
    expect(pool.free(only)).toBe(true);
    expect(only.reset).toHaveBeenCalledTimes(1);
    expect(pool.available).toBe(1);
    // A second free finds the instance no longer out, so it is neither reset again nor queued
    // twice.
    expect(pool.free(only)).toBe(false);
    expect(only.reset).toHaveBeenCalledTimes(1);
  });

  it('hands out the idle instance that has waited longest', () => {
    const pool = new ObjectPool(Bullet, 3);
    const [a, b, c] = [pool.create()!, pool.create()!, pool.create()!];
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    expect(a.id).toBeLessThan(b.id);
    expect(b.id).toBeLessThan(c.id);
    // All three are out, so the idle queue is empty; c goes in first and must come out before a.
    pool.free(c);
    pool.free(a);
    expect(pool.create()).toBe(c);
    expect(pool.create()).toBe(a);
  });

  it('builds every instance with the stored arguments, also when expanding', () => {
    const pool = new ObjectPool(Bullet, 1, [12, 'red']);
    pool.expand(2);
    expect(pool.size).toBe(3);
    expect(pool.baseClass).toBe(Bullet);
    for (let i = 0; i < 3; i++) expect(pool.create()).toMatchObject({ speed: 12, colour: 'red' });
  });

  it('refuses a stranger', () => {
    const pool = new ObjectPool(Bullet, 2);
    // Same class, but never handed out by this pool: membership goes by identity.
    expect(pool.free(new Bullet())).toBe(false);
    expect(pool.available).toBe(2);
  });

  it('destroy reaches idle and handed-out instances and empties the pool', () => {
    const pool = new ObjectPool(Bullet, 2);
    const out = pool.create()!;
    const idle = pool.create()!;
    pool.free(idle);
    pool.destroy();
    expect(out.destroy).toHaveBeenCalledTimes(1);
    expect(idle.destroy).toHaveBeenCalledTimes(1);
    expect(pool.size).toBe(0);
    // Destroying empties the lists but keeps the class and arguments, so the pool can be filled
    // again.
    pool.expand(1);
    expect(pool.available).toBe(1);
  });

  it('takes instances without reset or destroy', () => {
    const pool = new ObjectPool(Object, 1);
    const plain = pool.create()!;
    expect(pool.free(plain)).toBe(true);
    expect(() => pool.destroy()).not.toThrow();
  });
});
