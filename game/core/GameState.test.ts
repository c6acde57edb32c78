/*
 * Checks that the paired names on the shared state record reach one field in both directions, and
 * that the two renderer names are read-only. The tests write to the single module-wide record, so
 * the flag and the layer are reset after each one.
 */
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { GameState } from './GameState';

afterEach(() => {
  GameState.worldPaused = false;
  GameState.transitionLayer = null;
});

describe('GameState aliases', () => {
  it('paused and worldPaused are one field, both ways', () => {
    GameState.paused = true;
    expect(GameState.worldPaused).toBe(true);
    GameState.worldPaused = false;
    expect(GameState.paused).toBe(false);
  });

  it('transitions and transitionLayer are one field, both ways', () => {
    const layer = new Container();
    GameState.transitions = layer;
    expect(GameState.transitionLayer).toBe(layer);
    GameState.transitionLayer = null;
    expect(GameState.transitions).toBeNull();
  });

  it('renderer and tRenderer read the two renderers and cannot be assigned', () => {
    expect([GameState.renderer, GameState.tRenderer]).toEqual([null, null]);
    expect(() => {
      // The cast gets past the readonly type; assigning to a getter without a setter throws in
      // module code, which is strict.
      (GameState as { renderer: unknown }).renderer = {};
    }).toThrow(TypeError);
  });
});
