/*
 * Checks the base scene on its own and through a typed subclass: its default flags, the four
 * signals it makes for itself, its entrance hook and what `destroy` releases. The subclass narrows
 * one signal's arguments and hands in an extra signal, so the same record is used from the
 * subclass, from outside listeners and by the clean-up. One case also passes it through a real
 * scene stack, where a shown scene becomes top only after `update`.
 */
import { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Scene, type SceneSignalSlots } from './Scene';
import { SceneManager } from './SceneManager';
import { Signal } from './Signal';

interface MapSignals extends SceneSignalSlots {
  next: Signal<[level: number]>;
  previous: Signal;
  home: Signal;
  pause: Signal;
  close: Signal;
}

/** A screen with narrowed and extra signals, as game screens declare them. */
class MapScene extends Scene<MapSignals> {
  constructor() {
    // Only the extra signal is passed; the base constructor makes the other four and merges this
    // one into the same record.
    super({ close: new Signal() });
  }

  choose(level: number): void {
    this.signals.next.dispatch(level);
  }
}

describe('Scene', () => {
  it('starts with four distinct signals and the default flags', () => {
    const scene = new Scene();
    const { next, previous, home, pause } = scene.signals;
    expect(new Set([next, previous, home, pause]).size).toBe(4);
    for (const signal of [next, previous, home, pause]) expect(signal).toBeInstanceOf(Signal);
    expect(scene).toBeInstanceOf(Container);
    expect({ loaded: scene.loaded, alwaysUpdate: scene.alwaysUpdate, autoAppear: scene.autoAppear }).toEqual({
      loaded: false,
      alwaysUpdate: false,
      autoAppear: true,
    });
  });

  it('appears by animating in without arguments', () => {
    const scene = new Scene();
    const animateIn = vi.spyOn(scene, 'animateIn');
    scene.appear();
    expect(animateIn).toHaveBeenCalledWith();
  });

  it('takes a subclass signals record with typed arguments and extra entries', () => {
    const scene = new MapScene();
    const levels: number[] = [];
    scene.signals.next.add((level) => levels.push(level));
    scene.choose(3);
    expect(levels).toEqual([3]);
    expect(scene.signals.close).toBeInstanceOf(Signal);
    // The stack takes any scene, whatever its signals.
    const stack = new SceneManager();
    // Applying a request prints the stack to the console, so the output is silenced before
    // `update`.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    stack.show(scene);
    stack.update();
    expect(stack.top).toBe(scene);
  });

  it('releases every listener, its own signals included, and destroys its children on destroy', () => {
    const scene = new MapScene();
    const child = new Container();
    scene.addChild(child);
    const heard = vi.fn();
    scene.signals.next.add(heard);
    scene.signals.close.add(heard);
    scene.destroy({ children: true });
    // Dispatching is still allowed after `destroy`: the signals stay in the record with empty
    // listener lists, so these calls reach nobody.
    scene.signals.next.dispatch(1);
    scene.signals.close.dispatch();
    expect(heard).not.toHaveBeenCalled();
    expect(scene.destroyed).toBe(true);
    expect(child.destroyed).toBe(true);
  });
});
