import { Container, type Sprite } from 'pixi.js';
import { vi } from 'vitest';
import { View } from '../../framework/core/View';
import { audio } from '../../framework/Singletons';
import { sharedTweens } from '../../framework/util/SharedTweens';
import { ButtonSkins, Frames, SoundNames } from '../core/AssetNames';
import { GameLoop } from '../core/GameLoop';
import { GameState } from '../core/GameState';
import type { ScreenBase } from '../core/ScreenBase';
import { PointerDriver } from '../play/GameSceneTestKit';
import type { MapEntry } from './MapEntry';
import { installMenuFonts, serveTextures } from './MenuTestKit';

/**
 * What the tests of the level map, the pause overlay and the outro stand on: the pictures at their generated
 * sizes, measurable fonts, the menu sounds registered, a driven page clock and the game loop's step.
 * Test-only. The test file must swap the audio facility for the fake one.
 */

export const STEP_MS = 1000 / 60;

/** Sizes that place things, as the generated atlases have them; any other frame is 100 square. */
const SIZES: Readonly<Record<string, readonly [number, number]>> = {
  [Frames.mapBg]: [1664, 768],
  [Frames.mapGlow]: [640, 296],
  [Frames.mapTiles]: [128, 128],
  [Frames.mapTitle]: [600, 120],
  [Frames.sidePanel]: [1240, 768],
  [Frames.sidePanelDecoration]: [110, 380],
  [ButtonSkins.level.normal]: [96, 96],
  [ButtonSkins.level.over]: [96, 96],
  [ButtonSkins.level.down]: [96, 96],
  [Frames.mapLevelIcon]: [44, 44],
  [Frames.mapLock]: [40, 48],
  [Frames.mapStarOn]: [70, 66],
  [Frames.mapStarOff]: [70, 66],
  [Frames.mapLine]: [200, 12],
  [ButtonSkins.blue.normal]: [88, 88],
  [ButtonSkins.blue.over]: [88, 88],
  [ButtonSkins.blue.down]: [88, 88],
  [ButtonSkins.red.normal]: [144, 112],
  [ButtonSkins.resume.normal]: [196, 196],
  [Frames.panel]: [760, 536],
  [Frames.titleFrame]: [480, 104],
  [Frames.rays]: [400, 400],
  [Frames.rays2]: [400, 400],
  [Frames.outroBg1]: [1000, 462],
  [Frames.outroBg2]: [500, 232],
  [Frames.outroPanel1]: [224, 320],
  [Frames.outroD]: [320, 120],
  [Frames.outroPanel3]: [320, 120],
  [Frames.outro1f]: [320, 120],
  [Frames.outroCurtain]: [1400, 768],
  [Frames.resultsKorvan]: [400, 560],
  [Frames.outroTextBg]: [64, 64],
};

/** MapData.json as delivered. */
export const MAP_DATA: readonly MapEntry[] = [
  ['trainyard', 351, 134], ['trainyard_2', 214, 324], ['trainyard_3', 266, 539], ['warehouse', 474, 574],
  ['warehouse_2', 428, 349], ['warehouse_3', 643, 346], ['hangar', 827, 215], ['hangar_2', 1031, 225],
  ['hangar_3', 881, 407], ['mixed_level', 699, 555], ['mixed_level_2', 904, 642], ['mixed_level_3', 1067, 518],
  ['endless', 1100, 518],
].map(([levelname, x, y]) => ({ levelname: String(levelname), position: { x: Number(x), y: Number(y) } }));

const SOUNDS = [SoundNames.btnPress, SoundNames.btnRollover, SoundNames.musicMap, SoundNames.musicOutro, SoundNames.outroSlide];

/** What the rig calls of a screen, whatever its signals. */
export type RigScreen = Container & Pick<ScreenBase, 'init' | 'resize' | 'show' | 'update'>;

export interface ScreenRig {
  clock: { now: number };
  /** The screen in a root as the stage holds it, and a pointer into that root in design units. */
  root: Container;
  pointer: PointerDriver;
  /** Pushes the screen as the stack does: set-up, resize, show. */
  push(): void;
  /** `count` update steps of the game loop: the screen, then the shared tweens. */
  step(count?: number): void;
  /** Runs steps until `ms` of the clock have passed. */
  run(ms: number): void;
  /** Changes the view's width and resizes the screen as the stack does. */
  resizeTo(width: number): void;
}

/** Serves every picture at its atlas size, labelled with its frame name. */
export function storyTextures(): void {
  serveTextures(SIZES);
}

/** The frame a sprite shows. */
export function frameOf(sprite: Sprite): string {
  return sprite.texture.label ?? '';
}

/** Fills the view, pictures, fonts, sounds and clock for `screen`; nothing is pushed yet. */
export function screenRig(screen: RigScreen, viewWidth = 1664): ScreenRig {
  installMenuFonts();
  storyTextures();
  for (const name of SOUNDS) if (!audio.sound(name)) audio.addSound(name, `audio/${name}`);
  const clock = { now: 50_000 };
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  View.width = viewWidth;
  View.height = GameState.STAGE_HEIGHT;
  const root = new Container();
  root.addChild(screen);
  const step = (count = 1): void => {
    for (let i = 0; i < count; i++) {
      clock.now += STEP_MS;
      if (!screen.destroyed) screen.update();
      GameLoop.advanceTweens(sharedTweens);
    }
  };
  return {
    clock,
    root,
    pointer: new PointerDriver(root),
    push: () => {
      screen.init();
      screen.resize();
      screen.show();
    },
    step,
    run: (ms) => {
      const end = clock.now + ms;
      while (clock.now + 1e-9 < end) step();
    },
    resizeTo: (width) => {
      View.width = width;
      screen.resize();
    },
  };
}

/** A page point for design point (x, y) with the screen centred in a view of View.width. */
export function pagePoint(x: number, y: number): { x: number; y: number } {
  return { x: x - 0.5 * (GameState.STAGE_WIDTH - View.width), y };
}

/** Puts the shared state back after a test. */
export function clearScreenRig(): void {
  sharedTweens.removeAll();
  audio.stopMusic();
  if (audio.isMute) audio.mute(false);
  Object.assign(GameState, { playerdata: null, config: {}, tracker: null, mobileDevice: false, paused: false });
  GameState.pauseSignal.detachAll();
  View.width = 0;
  View.height = 0;
}
