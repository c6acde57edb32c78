// @vitest-environment node
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { BlockWorld } from './BlockWorld';
import { StageView, VIEWS } from './StageView';
import { TriangleWorld } from './TriangleWorld';

describe('StageView', () => {
  const view = StageView.look(new Vector3(0, 6, 0), Math.PI / 4, -0.1);

  // A round trip: the design point becomes a world point at height 1, and projecting that must
  // return the same x and y to six decimals.
  it.each([[952, 394], [1212, 394], [672, 384], [692, 449]])('puts the world point it finds for (%i, %i) back on that design point', (x, y) => {
    const p = view.pointAtHeight(x, y, 1)!;
    const back = view.project(p);
    expect(back.x).toBeCloseTo(x, 6);
    expect(back.y).toBeCloseTo(y, 6);
  });

  it('never rolls and looks along its heading', () => {
    expect(view.right.y).toBeCloseTo(0, 12);
    const f = view.forward;
    // At a heading of 45 degrees the x and z parts are equal; the next check rules out the
    // opposite direction, where they would be equal too.
    expect(f.x).toBeCloseTo(f.z, 12);
    expect(f.x).toBeGreaterThan(0);
  });

  it('sees less in the narrow 4:3 view than in the wide one', () => {
    // A point 20 units out along the ray through x = 1450, near enough to the side to separate the
    // two views.
    const edge = view.position.clone().addScaledVector(view.rayThrough(1450, 384), 20);
    expect(view.sees(edge, VIEWS.wide)).toBe(true);
    expect(view.sees(edge, VIEWS.safe)).toBe(false);
  });
});

describe('sightline tests', () => {
  const blocks = new BlockWorld();
  blocks.add({ min: [4, 0, -1], max: [5, 3, 1], occludes: true });
  // The same box's front face as two triangles.
  const face = new TriangleWorld([4, 0, -1, 4, 3, -1, 4, 3, 1, 4, 0, -1, 4, 3, 1, 4, 0, 1]);

  it.each([
    ['through the box', new Vector3(0, 1, 0), new Vector3(10, 1, 0), false],
    ['over the box', new Vector3(0, 4, 0), new Vector3(10, 4, 0), true],
    ['stopping short of it', new Vector3(0, 1, 0), new Vector3(3.5, 1, 0), true],
  ])('agree for a segment %s', (_name, a, b, clear) => {
    expect(blocks.clear(a, b)).toBe(clear);
    expect(face.clear(a, b)).toBe(clear);
    expect(blocks.hidden(a, b)).toBe(!clear);
  });

  it('finds the floor under a point and none beside the mesh', () => {
    // The triangle covers only the half of the 10 by 10 square where z is at least x, so (1, 5)
    // lies over it and (9, 1) does not.
    const floor = new TriangleWorld([0, 0.4, 0, 0, 0.4, 10, 10, 0.4, 10]);
    expect(floor.floorBelow(new Vector3(1, 3, 5))).toBeCloseTo(0.4, 9);
    expect(floor.floorBelow(new Vector3(9, 3, 1))).toBeNull();
  });
});
