/*
 * Checks a camera through its effect on plain parentless containers, without a renderer. Each case
 * sets up layers, target or bounds, calls `update()`, and then reads the position or maps a
 * layer's own point to the screen. Nothing moves before `update()`, so every expectation about
 * placement follows one.
 */
import { Container, Point } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { CameraLayer } from './CameraLayer';
import { NewCamera } from './NewCamera';

/** Where a layer's own point lands on the screen (the layer has no parent). */
function drawnAt(layer: CameraLayer, x: number, y: number): [number, number] {
  const p = layer.view.toGlobal(new Point(x, y));
  return [p.x, p.y];
}

describe('NewCamera', () => {
  it('draws the point focus + position of a factor-1 layer at the focus, scaled by zoom about it', () => {
    const camera = new NewCamera(new Point(400, 300));
    camera.zoom = 2;
    const layer = camera.addLayer(new CameraLayer(new Container(), new Point(1, 1)));
    camera.setTarget(new Point(120, -80));
    camera.update();
    expect([camera.position.x, camera.position.y]).toEqual([120, -80]);
    // The pivot is 400 + 120 = 520 and 300 - 80 = 220, and it lands on 520 - 120 = 400 and 220 +
    // 80 = 300. Ten units right of it land 20 right at zoom 2.
    expect(drawnAt(layer, 520, 220)).toEqual([400, 300]);
    expect(drawnAt(layer, 530, 220)).toEqual([420, 300]);
  });

  it('moves a layer without a factor only by the offset, scaled by zoom about its pivot', () => {
    const camera = new NewCamera(new Point(400, 300), new Point(10, 20));
    camera.zoom = 0.5;
    const layer = camera.addLayer(new CameraLayer(new Container()));
    camera.setTarget(new Point(100, 50));
    camera.update();
    expect(drawnAt(layer, 500, 350)).toEqual([510, 370]);
    expect([layer.view.scale.x, layer.view.scale.y]).toEqual([0.5, 0.5]);
  });

  it('follows a target at the factor of the layer that holds it', () => {
    const camera = new NewCamera();
    const world = new Container();
    const hero = new Container();
    hero.position.set(200, 100);
    world.addChild(hero);
    camera.addLayer(new CameraLayer(world, new Point(0.5, 0.5)));
    // The layer must be added first: `setTarget` looks up the factor once, and without the layer
    // it would be 1, giving (200, 100).
    camera.setTarget(hero);
    camera.update();
    expect([camera.position.x, camera.position.y]).toEqual([100, 50]);
  });

  it('keeps its position inside its bounds, also without a target', () => {
    const camera = new NewCamera();
    camera.position.set(-50, 900);
    camera.bounds.x = 0;
    // `height` is the greatest y, not a size, so 900 becomes 600.
    camera.bounds.height = 600;
    camera.update();
    expect([camera.position.x, camera.position.y]).toEqual([0, 600]);
  });

  it('places layers only at update, and throws "Layer does not exit!" for one it does not have', () => {
    const camera = new NewCamera(new Point(0, 0), new Point(5, 5));
    const layer = new CameraLayer(new Container());
    camera.addLayer(layer);
    expect(layer.view.x).toBe(0);
    camera.update();
    expect(layer.view.x).toBe(5);
    expect(() => camera.removeLayer(new CameraLayer(new Container()))).toThrow('Layer does not exit!');
    camera.removeLayer(layer);
    camera.destroy();
    // Removing the layer and destroying the camera leave the container where the last update put
    // it.
    expect([camera.layers, layer.view.x]).toEqual([[], 5]);
  });
});
