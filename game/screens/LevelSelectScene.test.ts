/*
 * Drives the level map through the story screens' rig: which levels are open, where buttons, stars
 * and connectors lie, what presses do, when the music plays and how a wide view is covered.
 * `mapOver` writes progress and config into `GameState` first, then builds the scene and pushes
 * it; the tests read the result off the scene's children or click through the rig's pointer. Audio
 * runs on a fake in place of Howler, so music and mute can be checked as plain state.
 */
import 'pixi.js/events';
import { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../framework/Singletons';
import { Frames, SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { PlayerData } from '../core/PlayerData';
import { LevelSelectScene } from './LevelSelectScene';
import { clearScreenRig, frameOf, MAP_DATA, pagePoint, screenRig } from './StoryScreensTestKit';

// Vitest moves this call above the imports, so the factory loads the fake with its own `import()`
// instead of using a top-level name. The fake is handed out under the Howler class's name, which
// importers of that module then receive.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

interface Progress {
  /**
   * Level indices from 0, so 6 stands for the level numbered 7.
   */
  unlocked: number[];
  /** Stored stars by level index. */
  records?: Record<number, number>;
  /**
   * Opens the twelve levels on the map whatever `unlocked` holds.
   */
  cheats?: boolean;
}

/** A pushed map over the given progress, at the given view width. */
function mapOver(progress: Progress, viewWidth = 1664) {
  const data = new PlayerData({ storage: () => null });
  // Copied because two tests share the `rows` table, and a change to the player's list must not
  // reach it.
  data.gameData.unlockedLevels = [...progress.unlocked];
  // `Object.entries` gives the level index as a string, hence the `Number` below.
  for (const [id, stars] of Object.entries(progress.records ?? {})) {
    data.gameData.completedLevels.push({ id: Number(id), stars, score: 100, hiscore: 100, collectedUpgrade: false });
  }
  GameState.playerdata = data;
  GameState.config = { cheats: progress.cheats ?? false };
  const scene = new LevelSelectScene({ mapData: () => MAP_DATA });
  const rig = screenRig(scene, viewWidth);
  rig.push();
  return { scene, rig };
}

/** Per level button: lock icon shown, alpha, lit stars (null when it shows none). */
function readButtons(scene: LevelSelectScene) {
  return scene.levelButtons.map((button) => {
    // Stars are told from the button's other sprites by their frame. An open level with no stars
    // earned still has unlit ones and gives 0; a locked level has no star sprites and gives null.
    const stars = button.children.filter((child): child is Sprite => child instanceof Sprite)
      .map(frameOf).filter((frame) => frame === Frames.mapStarOn || frame === Frames.mapStarOff);
    return {
      locked: button.currentIconTexture?.label === Frames.mapLock,
      alpha: button.alpha,
      lit: stars.length === 0 ? null : stars.filter((frame) => frame === Frames.mapStarOn).length,
    };
  });
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => clearScreenRig());

describe('LevelSelectScene progress', () => {
  // `lines` names the connectors at full alpha. Connector i shows once level i + 1 is open, so
  // twelve levels have eleven; after the failed replay connector 0 stays, because index 1 is still
  // unlocked. `range(13)` also unlocks index 12, one past the last button.
  const rows: { name: string; progress: Progress; open: number[]; lit: Record<number, number>; lines: number[] }[] = [
    { name: 'fresh progress', progress: { unlocked: [0] }, open: [0], lit: {}, lines: [] },
    { name: 'level 1 passed with 2 stars', progress: { unlocked: [0, 1], records: { 0: 2 } }, open: [0, 1], lit: { 0: 2 }, lines: [0] },
    { name: 'cheats over fresh progress', progress: { unlocked: [0], cheats: true }, open: range(12), lit: {}, lines: range(11) },
    { name: 'a failed replay stored 0 stars', progress: { unlocked: [0, 1], records: { 0: 0 } }, open: [0, 1], lit: {}, lines: [0] },
    {
      name: 'all unlocked and starred',
      progress: { unlocked: range(13), records: Object.fromEntries(range(12).map((i) => [i, (i % 3) + 1])) },
      open: range(12), lit: Object.fromEntries(range(12).map((i) => [i, (i % 3) + 1])), lines: range(11),
    },
  ];
  it.each(rows)('$name: locks, dimming, lit stars and connectors', ({ progress, open, lit, lines }) => {
    const { scene } = mapOver(progress);
    expect(readButtons(scene)).toEqual(range(12).map((i) => open.includes(i)
      ? { locked: false, alpha: 1, lit: lit[i] ?? 0 }
      : { locked: true, alpha: 0.4, lit: null }));
    expect(scene.lines.map((line, i) => [i, line.alpha])).toEqual(range(11).map((i) => [i, lines.includes(i) ? 1 : 0]));
  });

  it('places the map by the width it has with every level open, whatever the progress', () => {
    const xs = rows.map(({ progress }) => {
      const { scene } = mapOver(progress);
      // NaN is close to no number, so a missing map fails the check below.
      const x = scene.map?.x ?? NaN;
      scene.destroy();
      return x;
    });
    // 832 − (118 to 1161, the outer stars of levels 2 and 12) / 2 − 150.
    for (const x of xs) expect(x).toBeCloseTo(160.5, 5);
  });

  it('lays the stars out centred under the button, the middle one higher, and the number on its top edge', () => {
    const { scene } = mapOver({ unlocked: [0], records: { 0: 3 } });
    const button = scene.levelButtons[0];
    const stars = button.children.filter((child): child is Sprite => child instanceof Sprite && frameOf(child) === Frames.mapStarOn);
    // The stars stand 60 apart around x = −1, the middle one 10 higher than its neighbours.
    expect(stars.map((star) => [star.x, star.y])).toEqual([[-61, 30], [-1, 20], [59, 30]]);
    const number = button.children.find((child) => 'text' in child) as { text: string; y: number } | undefined;
    expect([number?.text, number?.y]).toEqual(['1', -48]);
    expect(scene.levelButtons.map((b) => [b.x, b.y])).toEqual(MAP_DATA.slice(0, 12).map((e) => [e.position.x, e.position.y]));
    // A connector sits midway, turned along the way back from the next level, at its picture's own length.
    const [line] = scene.lines;
    // The ends are (214, 324) and (351, 134), so the midpoint is (282.5, 229). They lie about 234
    // apart, yet the width stays 200: the picture is not stretched to the gap.
    expect([line.x, line.y, line.rotation, line.width]).toEqual([282.5, 229, Math.atan2(134 - 324, 351 - 214), 200]);
    // Pixi draws lower child indices first, so the connector passes beneath the button.
    expect(scene.map?.getChildIndex(line)).toBeLessThan(scene.map?.getChildIndex(scene.levelButtons[0]) ?? -1);
  });
});

describe('LevelSelectScene input', () => {
  // Level positions are relative to the map, so the map's own x is added before the conversion to
  // a page point.
  const at = (scene: LevelSelectScene, index: number) => pagePoint((scene.map?.x ?? 0) + MAP_DATA[index].position.x, MAP_DATA[index].position.y);

  it('a press on a locked level does nothing; level 7 becomes the current level and sends next', () => {
    const { scene, rig } = mapOver({ unlocked: [0, 1, 2, 3, 4, 5, 6] });
    const next = vi.fn();
    scene.signals.next.add(next);
    // A known current level, so that the press on the locked button can be seen to leave it alone.
    GameState.currentLevel = 'trainyard';
    GameState.currentLevelIndex = 0;
    // With the indices 0 to 6 unlocked, 7 is the first locked level and 6 the last open one.
    const locked = at(scene, 7);
    rig.pointer.click(locked.x, locked.y);
    expect([next.mock.calls.length, GameState.currentLevel, GameState.currentLevelIndex]).toEqual([0, 'trainyard', 0]);
    expect(scene.levelButtons[7].animate).toBe(false);
    const open = at(scene, 6);
    rig.pointer.click(open.x, open.y);
    expect([next.mock.calls.length, GameState.currentLevel, GameState.currentLevelIndex]).toEqual([1, 'hangar', 6]);
  });

  it('back sends previous and mute flips the sound, both at their edge places in a narrow view', () => {
    const { scene, rig } = mapOver({ unlocked: [0] }, 1024);
    const previous = vi.fn();
    scene.signals.previous.add(previous);
    // L = 320 and R = 1344 in a 1024-wide view.
    expect([scene._backButton?.x, scene._muteButton?.x, scene._leftPanel?.x, scene._rightPanel?.x]).toEqual([495, 1269, -230, 1894]);
    // The edges come from centring the view on the 1664-wide stage: 832 − 512 = 320 and 832 + 512
    // = 1344. The side panels above sit 550 outside them, at −230 and 1894.
    const back = pagePoint(320 + 175, 75);
    rig.pointer.click(back.x, back.y);
    expect(previous).toHaveBeenCalledOnce();
    const mute = pagePoint(1344 - 75, 75);
    rig.pointer.click(mute.x, mute.y);
    expect(audio.isMute).toBe(true);
    // The second press shows that the button toggles, and it leaves the shared `audio` with its
    // sound on.
    rig.pointer.click(mute.x, mute.y);
    expect(audio.isMute).toBe(false);
  });

  it('the map music starts at appear, not under the fade, and stops when the screen goes', () => {
    const { scene } = mapOver({ unlocked: [0] });
    // The scene has already been pushed here, yet nothing may play before `appear`.
    expect(audio.music).toBeNull();
    scene.appear();
    expect(audio.music?.sound.name).toBe(SoundNames.musicMap);
    scene.destroy();
    expect(audio.music).toBeNull();
  });

  it('covers a wide view with the pictures and the tiles', () => {
    const { scene, rig } = mapOver({ unlocked: [0] });
    // 2000 is 336 more than the stage, so 168 is added on either side. The scene moves right by
    // 168, and the tiles at −168 inside it begin at the view's left edge.
    rig.resizeTo(2000);
    expect([scene._background?.width, scene._glowOverlay?.width]).toEqual([2000, 2000]);
    expect([scene._tiles?.x, scene._tiles?.width, scene._tiles?.height]).toEqual([-168, 2000, 768]);
    expect(scene.x).toBe(168);
  });
});
