// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Shapes } from '../kit/Shapes';
import { RayMesh } from './RayMesh';
import { RoomGeometry } from './RoomGeometry';
import { RoomPlacement } from './RoomPlacement';
import type { RoomName } from './RoomRules';
import { TO_LIGHT } from './RoomChecks';

/**
 * Small hand-written exits, so the chain can be checked without a room model. Each name passed to
 * chain needs an entry, even the last one, because chain looks up the exit after placing each room
 * and throws when it is missing.
 */
const exits = new Map<RoomName, readonly [number, number, number]>([
  ['endless_corner1', [-36, 0, -36]],
  ['endless_corner2', [36, 0, -36]],
  ['endless_straight1', [0, 0, -52]],
]);

describe('RoomPlacement.chain', () => {
  it.each([
    ['four left corners come round to the start', ['endless_corner1', 'endless_corner1', 'endless_corner1', 'endless_corner1', 'endless_straight1'], [0, 90, 180, 270, 0]],
    ['a right corner from heading 0 turns to 270', ['endless_corner2', 'endless_straight1', 'endless_corner1'], [0, 270, 270]],
    ['straight rooms keep the heading', ['endless_straight1', 'endless_straight1'], [0, 0]],
  ] as const)('%s', (_label, names, headings) => {
    // A heading shows the turns of the rooms before it: four +90 turns reach 360, which chain
    // resets to 0, and a first turn of -90 becomes 270.
    expect(RoomPlacement.chain(names, exits).map((p) => p.heading)).toEqual(headings);
  });

  it('starts each room at the previous exit, turned as three turns a model about Y', () => {
    const [, second, third] = RoomPlacement.chain(['endless_corner1', 'endless_straight1', 'endless_straight1'], exits);
    expect(second.origin).toEqual([-36, 0, -36]);
    // Turned +90: the second room's forward (-Z) runs along -X.
    second.dirToWorld([0, 0, -1]).forEach((v, k) => expect(v).toBeCloseTo([-1, 0, 0][k], 9));
    // The second room's exit (0, 0, -52) turned by +90 becomes (-52, 0, 0), and adding its origin
    // (-36, 0, -36) gives (-88, 0, -36). The comparison is approximate because the cosine of 90
    // degrees is not exactly zero in floating point.
    third.origin.forEach((v, k) => expect(v).toBeCloseTo([-88, 0, -36][k], 9));
    const p = [3, 1, -7] as const;
    second.toLocal(second.toWorld(p)).forEach((v, k) => expect(v).toBeCloseTo(p[k], 9));
  });
});

describe('RayMesh', () => {
  // A 2-unit box standing 4 to 6 units down -Z.
  const mesh = Shapes.box(2, 2, 2).translate(0, 1, -5);
  const box = new RayMesh(Float32Array.from(mesh.indices.flatMap((i) => mesh.positions.slice(i * 3, i * 3 + 3))));

  it('finds the nearest face along a ray and misses beside it', () => {
    expect(box.cast([0, 1, 0], [0, 0, -1])?.t).toBeCloseTo(4, 5);
    expect(box.cast([0, 1, -10], [0, 0, 1])?.t).toBeCloseTo(4, 5);
    expect(box.cast([3, 1, 0], [0, 0, -1])).toBeNull();
    // The near face is 4 away, so a reach of 3.5 ends before it.
    expect(box.cast([0, 1, 0], [0, 0, -1], 3.5)).toBeNull();
  });

  it('tells blocked segments from clear ones', () => {
    expect(box.blocks([0, 1, 0], [0, 1, -10])).toBe(true);
    expect(box.blocks([0, 3, 0], [0, 3, -10])).toBe(false);
    expect(box.blocks([0, 1, 0], [0, 1, -3.9])).toBe(false);
  });
});

describe('RoomGeometry normals', () => {
  it('keep every face of a box lit by the game light at every heading', () => {
    const mesh = RoomGeometry.liftNormals(Shapes.box(1, 1, 1));
    for (const heading of [0, 90, 180, 270]) {
      // Turning the light into the room's frame gives the same dot products as turning the mesh,
      // so one lifted mesh serves all four headings.
      const light = new RoomPlacement('endless_straight1', heading, [0, 0, 0]).dirToLocal(TO_LIGHT.toArray());
      for (let i = 0; i < mesh.normals.length; i += 3) {
        const dot = mesh.normals[i] * light[0] + mesh.normals[i + 1] * light[1] + mesh.normals[i + 2] * light[2];
        // The tightest case is a wall facing away: (1, 0, 0) lifts to about (0.41, 0.91, 0), which
        // against a unit direction toward (-40, 40, -40) gives about 0.29.
        expect(dot).toBeGreaterThan(0.25);
      }
    }
  });
});
