import type { EmitterLike } from './PlayContracts';

/**
 * One frame of the live emitters, front to back: the first finished one is released and leaves the list, and
 * the ones behind it wait for the next frame, so at most one emitter is torn down per frame.
 */
export function advanceEmitters(emitters: EmitterLike[]): void {
  for (let i = 0; i < emitters.length; i++) {
    const emitter = emitters[i];
    emitter.update();
    if (!emitter.dead) continue;
    emitter.dispose();
    emitter.removeFromParent?.();
    emitters.splice(i, 1);
    return;
  }
}
