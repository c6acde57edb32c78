/*
 * Pins down the camera's arithmetic through its position, the positions of its layers' views and
 * its two tracking signals. The tests call `update` by hand with a chosen time step, so the
 * expected numbers follow from a known count of steps. Following comes first, with smoothing,
 * bounds, offset and snapping, then shake under fixed random draws, then how layers are placed,
 * searched and removed.
 */
import { Container, Point, Rectangle } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Random } from '../util/Random';
import { Camera } from './Camera';
import { CameraLayer } from './CameraLayer';

const DT = 1 / 60;

// The source is shared through `Random`; without this the fixed draws of a shake test would carry
// over into the next test.
afterEach(() => Random.setSource(null));

/** A camera drawing at (400, 300) with a world layer of factor 1 that holds `hero`. */
function followed(hero = new Point(0, 0)) {
  const camera = new Camera(new Point(400, 300));
  const world = new Container();
  const sprite = new Container();
  // Copies the values, so a test moves the target through `sprite`, not through the point it
  // passed in.
  sprite.position.copyFrom(hero);
  world.addChild(sprite);
  const layer = camera.addLayer(new CameraLayer(world, new Point(1, 1)));
  camera.setTarget(sprite);
  const heard: string[] = [];
  // The comparison records whether the signal carried this very camera, so "start:true" checks
  // both the event and its argument.
  camera.signals.trackStart.add((c) => heard.push(`start:${c === camera}`));
  camera.signals.trackStop.add((c) => heard.push(`stop:${c === camera}`));
  return { camera, world, sprite, layer, heard };
}

describe('Camera follow', () => {
  it('stands on its goal after one step at smoothness 0 and draws the target at its view point', () => {
    const { camera, world, sprite } = followed(new Point(1000, 500));
    camera.update(DT);
    expect([camera.position.x, camera.position.y]).toEqual([1000, 500]);
    // The layer stands at 400 − 1000 = −600, and the sprite's own 1000 brings it back to 400; on
    // y, 300 − 500 + 500 gives 300.
    expect([world.x + sprite.x, world.y + sprite.y]).toEqual([400, 300]);
  });

  // At a step of 1/60 the share covered is 1 − smoothness, held between 0.01 and 1. So smoothness
  // 1 or a zero time step still creeps on by a hundredth, and a full second at smoothness 0 does
  // not overshoot.
  it.each([
    { smoothness: 0.9, dt: DT, covered: 0.1 },
    { smoothness: 0.5, dt: DT, covered: 0.5 },
    { smoothness: 1, dt: DT, covered: 0.01 },
    { smoothness: 0, dt: 0, covered: 0.01 },
    { smoothness: 0, dt: 1, covered: 1 },
  ])('at smoothness $smoothness and dt $dt covers $covered of the way per step', ({ smoothness, dt, covered }) => {
    const { camera, sprite } = followed();
    sprite.position.set(100, -200);
    camera.smoothness = new Point(smoothness, smoothness);
    camera.update(dt);
    expect(camera.position.x).toBeCloseTo(100 * covered, 10);
    expect(camera.position.y).toBeCloseTo(-200 * covered, 10);
  });

  it('smooths each axis on its own', () => {
    const { camera, sprite } = followed();
    sprite.position.set(100, 100);
    camera.smoothness = new Point(0, 0.9);
    camera.update(DT);
    camera.update(DT);
    expect(camera.position.x).toBe(100);
    // The first step covers a tenth of 100, which is 10; the second a tenth of the remaining 90,
    // which is 9.
    expect(camera.position.y).toBeCloseTo(19, 10);
  });

  it('signals trackStop when it first arrives and trackStart once the target is 0.32 units away', () => {
    const { camera, sprite, heard } = followed();
    camera.update(DT);
    // A second step at rest must not signal the arrival again.
    camera.update(DT);
    expect(heard).toEqual(['stop:true']);
    sprite.x = 0.3;
    camera.update(DT);
    expect(heard).toEqual(['stop:true']);
    // The distance counts from where the camera stands: it followed silently to 0.3, so a target
    // at 0.62 is 0.32 away.
    sprite.x = 0.3 + 0.32;
    camera.update(DT);
    camera.update(DT);
    expect(heard).toEqual(['stop:true', 'start:true', 'stop:true']);
  });

  it('heads for the origin without a target, and keeps its goal inside the bounds', () => {
    const camera = new Camera();
    camera.position.set(50, 50);
    camera.update(DT);
    expect([camera.position.x, camera.position.y]).toEqual([0, 0]);
    camera.bounds = new Rectangle(0, 0, 1000, 500);
    camera.setTarget(new Point(2000, -50));
    camera.update(DT);
    // The target (2000, −50) is clamped on each axis to the nearest edge of the bounds.
    expect([camera.position.x, camera.position.y]).toEqual([1000, 0]);
  });

  it('adds the offset to the target, so at rest the target is drawn at view minus offset', () => {
    const { camera, world, sprite } = followed(new Point(200, 100));
    camera.offset = new Point(30, -20);
    camera.update(DT);
    // The goal is (230, 80), which puts the layer at (170, 220); adding the sprite's (200, 100)
    // gives (370, 320).
    expect([world.x + sprite.x, world.y + sprite.y]).toEqual([370, 320]);
  });

  it('makes the position whole with snapToPixel, halves going up', () => {
    const camera = new Camera(new Point(0, 0), true);
    camera.setTarget(new Point(12.5, -12.5));
    camera.update(DT);
    // Halves round towards positive infinity, not away from zero, so −12.5 becomes −12 and not
    // −13.
    expect([camera.position.x, camera.position.y]).toEqual([13, -12]);
  });

  it('jumps at once with snap, clamped, without signals', () => {
    const { camera, world, heard } = followed(new Point(900, 40));
    camera.bounds = new Rectangle(0, 0, 500, 500);
    camera.setTarget(camera.target, true);
    // The goal (900, 40) is clamped to (500, 40), and the layer follows at 400 − 500 and 300 − 40,
    // all without an `update`.
    expect([camera.position.x, camera.position.y, world.x, world.y]).toEqual([500, 40, -100, 260]);
    expect(heard).toEqual([]);
  });
});

describe('Camera shake', () => {
  /** Random draws that give +1 on x and -1 on y at every step. */
  const plusMinus = () => {
    let k = 0;
    // Relies on two draws per step, x before y; one extra draw would swap the signs from there on.
    Random.setSource(() => (k++ % 2 === 0 ? 0.99 : 0));
  };

  it('displaces the goal by the strength times the remaining share, over steps adding up to the duration', () => {
    plusMinus();
    const camera = new Camera();
    camera.shake(0.5, 10);
    const xs: number[] = [];
    const ys: number[] = [];
    // The share left is 1, 0.75, 0.5 and 0.25, then 0 once 0.5 seconds are used up. Eighths are
    // exact in binary, so the lists can be compared without a tolerance.
    for (let k = 0; k < 6; k++) {
      camera.update(0.125);
      xs.push(camera.position.x);
      ys.push(camera.position.y);
    }
    expect(xs).toEqual([10, 7.5, 5, 2.5, 0, 0]);
    expect(ys).toEqual([-10, -7.5, -5, -2.5, 0, 0]);
  });

  it('may take the goal outside the bounds', () => {
    plusMinus();
    const camera = new Camera();
    // Bounds of a single point hold the goal at the origin, so any movement must come from a shake
    // added after the clamping.
    camera.bounds = new Rectangle(0, 0, 0, 0);
    camera.shake(1, 4);
    camera.update(DT);
    expect([camera.position.x, camera.position.y]).toEqual([4, -4]);
  });

  it('does nothing for a duration of 0, and a new shake replaces the running one', () => {
    plusMinus();
    const camera = new Camera();
    camera.shake(0, 10);
    camera.update(DT);
    expect(camera.position.x).toBe(0);
    camera.shake(1, 10);
    camera.update(0.5);
    camera.shake(2, 3);
    camera.update(DT);
    // The first shake still had half its time left, yet the result is the new strength in full and
    // not a sum.
    expect(camera.position.x).toBe(3);
  });
});

describe('Camera layers', () => {
  it('places each layer at parallax × (view − position); a layer without a factor stays put', () => {
    const camera = new Camera(new Point(400, 300));
    const half = new CameraLayer(new Container(), new Point(0.5, 0.25));
    const still = new CameraLayer(new Container());
    expect(camera.addLayer(half, still)).toBe(half);
    camera.setTarget(new Point(1000, 700));
    camera.update(DT);
    // On x, 0.5 × (400 − 1000) = −300; on y, 0.25 × (300 − 700) = −100.
    expect([half.view.x, half.view.y]).toEqual([-300, -100]);
    expect([still.view.x, still.view.y]).toEqual([0, 0]);
  });

  it('follows a target in a layer at that layer\'s factor, found at any depth; the later layer wins', () => {
    const camera = new Camera();
    const outer = new Container();
    const inner = new Container();
    const hero = new Container();
    hero.position.set(100, 100);
    inner.addChild(hero);
    outer.addChild(inner);
    const far = camera.addLayer(new CameraLayer(outer, new Point(0.5, 0.5)));
    // By default only direct children of a layer's view are found, and `hero` is a grandchild of
    // `outer`.
    expect(camera.findLayer(hero)).toBeNull();
    expect(camera.findLayer(hero, true)).toBe(far);
    expect(camera.findLayer(inner)).toBe(far);
    const near = camera.addLayer(new CameraLayer(inner, new Point(0.25, 0.25)));
    expect(camera.findLayer(hero)).toBe(near);
    camera.setTarget(hero);
    // Half the way per step makes the factor visible: with the far layer's 0.5 the second step
    // would go from 25 to 62.5.
    camera.smoothness = new Point(0.5, 0.5);
    camera.update(DT);
    camera.update(DT);
    // Each step starts from position × factor: 0 → 50, then 12.5 → 56.25 (75 at factor 1).
    expect(camera.position.x).toBe(56.25);
  });

  it('throws "Layer does not exit!" for a layer it does not have, after removing those given after it', () => {
    const camera = new Camera();
    const [a, b, c] = [0, 1, 2].map(() => new CameraLayer(new Container(), new Point(1, 1)));
    camera.addLayer(a, b);
    expect(() => camera.removeLayer(c)).toThrow('Layer does not exit!');
    expect(() => camera.removeLayer(c, b)).toThrow('Layer does not exit!');
    // The failed call is not rolled back: `b`, given after the unknown `c`, is gone although the
    // call threw.
    expect(camera.layers).toEqual([a]);
    expect(camera.removeLayer(a)).toBe(a);
    expect(camera.layers).toEqual([]);
  });

  it('hands out a copy of its layers, leaves removed layers in place and drops listeners on destroy', () => {
    const { camera, world, layer } = followed(new Point(50, 50));
    camera.update(DT);
    // Empties only the array handed out; the camera's own list must keep its layer.
    camera.layers.length = 0;
    expect(camera.layers).toEqual([layer]);
    camera.removeAllLayers();
    camera.setTarget(new Point(500, 500));
    camera.update(DT);
    // Still 400 − 50 and 300 − 50 from the first update, since a removed layer is no longer moved.
    expect([world.x, world.y]).toEqual([350, 250]);
    const listener = vi.fn();
    camera.signals.trackStart.add(listener);
    // Added again so that `destroy` has a layer to drop.
    camera.addLayer(layer);
    camera.destroy();
    expect(camera.layers).toEqual([]);
    expect(camera.signals.trackStart.hasListeners()).toBe(false);
  });
});
