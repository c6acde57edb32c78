/*
 * Checks that a transition reports covering and uncovering at once, initialises a single time and
 * cleans up when destroyed. The tweens live in a group shared between tests, so it is emptied
 * after each one.
 */
import { Tween } from '@tweenjs/tween.js';
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedTweens } from '../util/SharedTweens';
import { Transition } from './Transition';

/** A transition that keeps one tween running, as subclasses do. */
class Holding extends Transition {
  start(): Tween {
    const tween = new Tween({ v: 0 }).to({ v: 1 }, 1000);
    // Filing the tween under a name is what lets `destroy` find it; a tween only in the shared
    // group would keep running.
    this._tweens.hold = tween;
    sharedTweens.add(tween);
    return tween.start(0);
  }
}

afterEach(() => {
  sharedTweens.removeAll();
});

describe('Transition', () => {
  it.each(['in', 'out'] as const)('%s reports within the call, with the transition', (which) => {
    const transition = new Transition();
    const heard = vi.fn();
    transition.signals[which].add(heard);
    transition[which]();
    expect(heard).toHaveBeenCalledExactlyOnceWith(transition);
  });

  it('initialises once, when first added to a parent, and then takes pointer input', () => {
    const transition = new Transition();
    // The spy can be set after construction because the `added` handler looks `init` up when it
    // runs.
    const init = vi.spyOn(transition, 'init');
    expect(transition.eventMode).not.toBe('static');
    const layer = new Container();
    layer.addChild(transition);
    layer.removeChild(transition);
    layer.addChild(transition);
    expect(init).toHaveBeenCalledTimes(1);
    expect(transition.eventMode).toBe('static');
  });

  it('on destroy releases its listeners, stops its tweens and leaves its parent', () => {
    const layer = new Container();
    const transition = new Holding();
    layer.addChild(transition);
    const tween = transition.start();
    const heard = vi.fn();
    transition.signals.in.add(heard);
    transition.destroy();
    // Destroying has already released the listeners, so this dispatch must reach nobody.
    transition.signals.in.dispatch(transition);
    expect(heard).not.toHaveBeenCalled();
    expect(tween.isPlaying()).toBe(false);
    expect(sharedTweens.getAll()).toEqual([]);
    expect(layer.children).toEqual([]);
  });
});
