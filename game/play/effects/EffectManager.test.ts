/*
 * Checks how EffectManager keeps its list: what add returns and where the new effect lands, the
 * order of updates, and which effect a removal takes. Two small TimedEffect subclasses are enough
 * for this, since the manager finds effects by class and drops them by their done flag.
 */
import { describe, expect, it } from 'vitest';
import { CameraShake } from './CameraShake';
import { EffectManager } from './EffectManager';
import { TimedEffect } from './TimedEffect';

/** Notes each update in a shared log; done after `lives` updates. */
class Logged extends TimedEffect {
  /**
   * Static, because the manager makes effects without arguments and so cannot pass a log in. A
   * test that reads it assigns a new array first.
   */
  static log: Logged[] = [];
  /**
   * Infinity less one is still Infinity, so an effect runs on until a test sets a number; 1 ends
   * it in its next update.
   */
  lives = Infinity;

  override update(): void {
    super.update();
    Logged.log.push(this);
    if (--this.lives <= 0) this._done = true;
  }
}

class Other extends TimedEffect {}

describe('EffectManager', () => {
  it('names the camera shake among its effects', () => {
    expect(EffectManager.effects.CameraShake).toBe(CameraShake);
  });

  it.each([
    // unique, replace, one already running: what comes back, and the list after
    [false, false, false, 'new', ['other', 'tail', 'new']],
    [false, false, true, 'new', ['other', 'old', 'tail', 'new']],
    [false, true, true, 'new', ['other', 'old', 'tail', 'new']],
    [true, false, false, 'new', ['other', 'tail', 'new']],
    [true, false, true, 'nothing', ['other', 'old', 'tail']],
    [true, true, false, 'new', ['other', 'tail', 'new']],
    [true, true, true, 'new', ['other', 'new', 'tail']],
  ])('add(unique %s, replace %s) with one running: %s gives %s, then %j', (unique, replace, running, result, after) => {
    const manager = new EffectManager();
    const other = manager.add(Other)!;
    // Stands between two effects of the other class, so a replacement in its place (other, new,
    // tail) can be told from one appended (other, tail, new).
    const old = running ? manager.add(Logged) : null;
    const tail = manager.add(Other)!;
    const made = manager.add(Logged, unique, replace);
    expect(made === null ? 'nothing' : 'new').toBe(result);
    if (made) expect(made).toBeInstanceOf(Logged);
    // Either old or made may be null here; such a key matches nothing, as the list holds effects
    // only.
    const names = new Map<unknown, string>([[other, 'other'], [old, 'old'], [tail, 'tail'], [made, 'new']]);
    expect(manager.activeEffects.map((effect) => names.get(effect))).toEqual(after);
  });

  it('advances the newest effect first and drops each one that is done after its update', () => {
    const manager = new EffectManager();
    Logged.log = [];
    const [first, second, third] = [manager.add(Logged)!, manager.add(Logged)!, manager.add(Logged)!];
    second.lives = 1;
    manager.update();
    // Taking second out at index 1 during the pass does not cost first its update, because the
    // loop runs from the end down.
    expect(Logged.log).toEqual([third, second, first]);
    expect(manager.activeEffects).toEqual([first, third]);
    Logged.log = [];
    manager.update();
    expect(Logged.log).toEqual([third, first]);
  });

  it('removeEffect takes out the oldest of the class, and of a class not running changes nothing', () => {
    const manager = new EffectManager();
    const [a, b, c] = [manager.add(Logged)!, manager.add(Other)!, manager.add(Logged)!];
    manager.removeEffect(CameraShake);
    expect(manager.activeEffects).toEqual([a, b, c]);
    expect(manager.has(CameraShake)).toBe(false);
    // Both a and c are of this class; the search starts at the front, so a goes.
    manager.removeEffect(Logged);
    expect(manager.activeEffects).toEqual([b, c]);
    manager.removeAll();
    expect(manager.activeEffects).toEqual([]);
    expect(() => manager.update()).not.toThrow();
  });
});
