/*
 * Checks the framework's global namespace as a page would use it: its member names, that it is
 * frozen, the starting state of its singletons and a few constants. Each test imports the module
 * dynamically but gets the same cached instance, so a test that added a scene or loaded an asset
 * would upset the one that expects both to be empty.
 */
import { describe, expect, it, vi } from 'vitest';

// The real singletons touch howler; a fake facility keeps the namespace test quiet under jsdom.
vi.mock('./audio/HowlerAudioFacility', async () => {
  // Imported inside the factory because Vitest hoists `vi.mock` above the file's own imports.
  const { FakeAudioFacility } = await import('./audio/FakeAudioFacility');
  return { HowlerAudioFacility: FakeAudioFacility };
});

const MEMBERS = [
  'utils', 'math', 'tracking', 'settings', 'Color', 'Vector2', 'Vector3', 'audio', 'NewAudio', 'LegacyAudio',
  'Camera', 'CameraLayer', 'NewCamera', 'assets', 'input', 'scene', 'keys', 'Button', 'ButtonStates', 'MuteButton',
  'MovieClip', 'MovieClipSequence', 'Scene', 'Ticker', 'View', 'RAD_TO_DEG', 'DEG_TO_RAD', 'TWO_PI', 'Transition',
  'FadeTransition',
];

// The first import loads the whole framework with pixi, which takes a while on a busy machine.
describe('Kite namespace', { timeout: 30_000 }, () => {
  it('is installed on the page with exactly its thirty members', async () => {
    const { Kite } = await import('./Kite');
    expect(globalThis.Kite).toBe(Kite);
    // Both lists are sorted, so the order of declaration is free, but a member added to the
    // namespace must be added to MEMBERS too.
    expect(Object.keys(Kite).sort()).toEqual([...MEMBERS].sort());
    expect(() => Object.assign(Kite, { scene: null })).toThrow();
  });

  it('starts with an empty stack, nothing loaded and the default settings', async () => {
    const { Kite } = await import('./Kite');
    expect(Kite.scene.scenes).toEqual([]);
    expect(Kite.assets.resources).toEqual({});
    expect(Kite.settings).toEqual({ WARN_TEXTURE_DIVISIBLE_BY_2: true, WARN_TEXTURE_DIVISIBLE_BY_4: false });
  });

  it('gives angle constants that agree with each other', async () => {
    const { Kite } = await import('./Kite');
    // Fifteen digits allow a difference below 5e-16, which leaves room for floating-point rounding
    // only.
    expect(Kite.RAD_TO_DEG * Kite.DEG_TO_RAD).toBeCloseTo(1, 15);
    expect(Kite.TWO_PI / Kite.DEG_TO_RAD).toBeCloseTo(360, 12);
  });

  it('offers the scroll view through utils', async () => {
    const { Kite } = await import('./Kite');
    const { ScrollView } = await import('./ui/ScrollView');
    expect(Kite.utils.ScrollView).toBe(ScrollView);
  });
});
