/*
 * Checks what a screen does for the screens built on it: centring, a tween group of its own that
 * advances only through update(), cleanup on destroy, and access to the shared camera and 3D
 * scene. Times are passed in by hand, so tween values can be worked out exactly. The view width
 * and the game state are shared between tests and are reset after each one.
 */
import { Tween } from '@tweenjs/tween.js';
import { Container } from 'pixi.js';
import { PerspectiveCamera, Scene as Scene3D } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SceneSignals } from '../../framework/core/Scene';
import { Signal } from '../../framework/core/Signal';
import { View } from '../../framework/core/View';
import { GameState } from './GameState';
import { ScreenBase } from './ScreenBase';

interface MapSignals extends SceneSignals {
  chosen: Signal<[level: number]>;
}

/** A screen with a signal of its own, as the menus make them. */
class MapScreen extends ScreenBase<MapSignals> {
  /**
   * Hands the base a signal of the subclass's own, so the destroy test can check that its
   * listeners are dropped too.
   */
  constructor() {
    super({ chosen: new Signal<[level: number]>() });
  }
}

afterEach(() => {
  View.width = 0;
  GameState.camera = null;
  GameState.tStage = null;
});

describe('ScreenBase', () => {
  // The offset is half the difference from a width of 1664: (1366 - 1664) / 2 = -149 and (2000 -
  // 1664) / 2 = 168. A narrower view therefore gives a negative x, cutting both sides equally.
  it.each([
    [1366, -149],
    [1664, 0],
    [2000, 168],
  ])('centres the design in a view %d wide at x = %d, leaving y', (width, x) => {
    const screen = new ScreenBase();
    screen.y = 12;
    View.width = width;
    screen.resize();
    expect([screen.x, screen.y]).toEqual([x, 12]);
  });

  it('runs no tween callbacks while not updated, then jumps to where the elapsed time puts them', () => {
    const screen = new ScreenBase();
    const value = { x: 0 };
    const onUpdate = vi.fn();
    const onComplete = vi.fn();
    const tween = new Tween(value).to({ x: 100 }, 500).onUpdate(onUpdate).onComplete(onComplete);
    screen.tweens.add(tween);
    tween.start(0);
    screen.update(100);
    // Tweens are linear unless told otherwise, so 100 of 500 ms gives 20 of 100.
    expect(value.x).toBe(20);
    // Under an overlay for two seconds: no updates reach the screen.
    screen.update(2100);
    // One call for each update() that reached the screen; the two seconds between them are not
    // replayed step by step.
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(value.x).toBe(100);
  });

  it('destroy drops its tweens, its children and its signal listeners, once', () => {
    const screen = new MapScreen();
    const child = new Container();
    screen.addChild(child);
    const onUpdate = vi.fn();
    const tween = new Tween({ x: 0 }).to({ x: 1 }, 500).onUpdate(onUpdate);
    screen.tweens.add(tween);
    tween.start(0);
    const chosen = vi.fn();
    screen.signals.chosen.add(chosen);
    // The child must be destroyed even though the options say children: false, and the second call
    // must pass without an error.
    screen.destroy({ children: false });
    screen.destroy();
    expect(screen.tweens.getAll()).toHaveLength(0);
    expect(child.destroyed).toBe(true);
    // The group and the signal are driven directly here, past the destroyed screen, to prove that
    // nothing is still attached to them.
    screen.tweens.update(250);
    screen.signals.chosen.dispatch(3);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('drops a tween that ended and runs it again when it is restarted', () => {
    const screen = new ScreenBase();
    const value = { x: 0 };
    const tween = new Tween(value).to({ x: 10 }, 100);
    screen.tweens.add(tween);
    tween.start(0);
    screen.update(150);
    // The update at 150 is past the tween's 100 ms, so the group has let it go.
    expect(screen.tweens.getAll()).toEqual([]);
    value.x = 0;
    // No second add() is needed: starting the tween puts it back in the same group. At 250 it is
    // 50 of 100 ms in, so x is 5.
    tween.start(200);
    screen.update(250);
    expect(value.x).toBe(5);
    expect(screen.tweens.getAll()).toEqual([tween]);
  });

  // These signals are made outside the screen and outlive it, so a listener left behind would keep
  // calling into a destroyed screen. listen() ties each one to the screen's life, whatever
  // arguments the signal carries.
  it('hears the signals it listens to until it is destroyed, then nothing', () => {
    const screen = new ScreenBase();
    const questComplete = new Signal<[id: string]>();
    const pauseSignal = new Signal();
    const heard: string[] = [];
    screen.listen(questComplete, (id) => heard.push(id));
    screen.listen(pauseSignal, () => heard.push('pause'));
    questComplete.dispatch('GOAL1');
    screen.destroy();
    questComplete.dispatch('GOAL2');
    pauseSignal.dispatch();
    expect(heard).toEqual(['GOAL1']);
    expect([questComplete.hasListeners(), pauseSignal.hasListeners()]).toEqual([false, false]);
  });

  // The state is filled after the screen is built, so a value copied in the constructor would
  // still be null here.
  it('reads the camera and the 3D scene from the game state when asked', () => {
    const screen = new ScreenBase();
    expect([screen.camera, screen.tStage]).toEqual([null, null]);
    const camera = new PerspectiveCamera();
    const world = new Scene3D();
    GameState.camera = camera;
    GameState.tStage = world;
    expect(screen.camera).toBe(camera);
    expect(screen.tStage).toBe(world);
  });
});
