/*
 * Loads the singletons module with its four classes replaced by stubs that record their
 * construction, so `made` shows the order in which the module creates them. The second import
 * comes from the module cache and must add nothing.
 */
import { expect, it, vi } from 'vitest';

const made: string[] = [];

vi.mock('./audio/AudioManager', () => ({ AudioManager: class { constructor() { made.push('audio'); } } }));
vi.mock('./loader/AssetLoader', () => ({ AssetLoader: class { constructor() { made.push('assets'); } } }));
vi.mock('./input/InputManager', () => ({ InputManager: class { constructor() { made.push('input'); } } }));
vi.mock('./core/SceneManager', () => ({ SceneManager: class { constructor() { made.push('scene'); } } }));

it('makes the four singletons once, audio first, so the loader can hand it sounds', async () => {
  await import('./Singletons');
  await import('./Singletons');
  expect(made).toEqual(['audio', 'assets', 'input', 'scene']);
});
