/*
 * Walks points through trigger boxes and checks which signals each step brings. The nodes are
 * built once and shared by the table's cases, while each case makes its own volumes, because a
 * volume remembers between updates whether the point was inside.
 */
import { BoxGeometry, Group, Mesh, Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { TriggerVolume } from './TriggerVolume';

/** A trigger as the level models carry it: a unit cube scaled and moved into place inside the level. */
function triggerNode(name: string, centre: [number, number, number], size: [number, number, number]): Mesh {
  const node = new Mesh(new BoxGeometry(1, 1, 1));
  node.name = name;
  node.position.set(...centre);
  node.scale.set(...size);
  node.userData = { tr_footstepSurface: 'gravel' };
  return node;
}

/** Runs the volumes over a walk and returns what each sent, step by step ("-" for nothing). */
function walk(volumes: TriggerVolume[], points: Vector3[]): string[][] {
  const heard: string[] = [];
  volumes.forEach((v, i) => {
    v.signals.entered.add(() => heard.push(`${i}:in`));
    v.signals.exit.add(() => heard.push(`${i}:out`));
  });
  return points.map((p) => {
    heard.length = 0;
    for (const v of volumes) v.update(p);
    // All volumes write into one array that is emptied before each step, so the step's signals are
    // copied out; returning the array itself would make earlier steps show later signals.
    return heard.length ? [...heard] : ['-'];
  });
}

const at = (x: number) => new Vector3(x, 0, 0);

describe('TriggerVolume', () => {
  // Volume 0 spans x -1..3 around (1, 0, 0); volume 1, placed inside a moved level group, spans x 2..6.
  const level = new Group();
  level.position.set(4, 0, 0);
  const a = triggerNode('trigger_gravel', [1, 0, 0], [4, 2, 2]);
  const b = triggerNode('trigger_concrete', [0, 0, 0], [4, 2, 2]);
  level.add(b);
  // Building a volume refreshes the node's own matrix but not its parent's. Without this call the
  // group's shift of 4 would be missing and volume 1 would span x -2..2.
  level.updateMatrixWorld(true);

  it.each([
    ['inside at the start: entered on the first update', [at(0)], [['0:in']]],
    ['standing still inside or outside: nothing more', [at(0), at(0), at(0.5), at(9), at(9)], [['0:in'], ['-'], ['-'], ['0:out'], ['-']]],
    ['one signal per crossing, and back in again', [at(-5), at(0), at(-5), at(0)], [['-'], ['0:in'], ['0:out'], ['0:in']]],
    ['the surface counts as inside', [new Vector3(0, 1, 0), new Vector3(0, 1.001, 0)], [['0:in'], ['0:out']]],
    [
      'overlapping volumes report their own crossings, in order',
      [at(0), at(2.5), at(5), at(2.5), at(-4)],
      [['0:in'], ['1:in'], ['0:out'], ['0:in'], ['0:out', '1:out']],
    ],
  ])('%s', (_case, points, expected) => {
    // In the overlap case x 2.5 lies in both boxes and 5 only in volume 1; -4 leaves both in one
    // step, reported in list order.
    expect(walk([new TriggerVolume(a), new TriggerVolume(b)], points)).toEqual(expected);
  });

  it('keeps the node\'s name and extras, and gives a node without geometry its unit cube', () => {
    const volume = new TriggerVolume(a);
    expect([volume.name, volume.userData, volume.isInside]).toEqual(['trigger_gravel', { tr_footstepSurface: 'gravel' }, false]);
    volume.update(at(1));
    expect(volume.isInside).toBe(true);

    const empty = new Object3D();
    empty.position.set(10, 0, 0);
    empty.scale.set(2, 2, 2);
    empty.updateMatrixWorld();
    // The unit cube scaled by 2 around x 10 spans 9..11, so 10.9 is inside and 11.1 outside.
    expect(walk([new TriggerVolume(empty)], [at(10.9), at(11.1)])).toEqual([['0:in'], ['0:out']]);
  });
});
