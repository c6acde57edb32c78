import { bench, describe } from 'vitest';
import { TrailRing } from '../game/play/trail/TrailRing';

// The shield's trail advances once per update step while it flies.
describe('trail ring', () => {
  const ring = new TrailRing(20, 3);
  const head = new Float32Array([-1, 0, 0, 0, 0, 0, 1, 0, 0]);
  bench('advance a 20 x 3 ring', () => {
    head[2] += 0.01;
    ring.advance(head);
  });
});
