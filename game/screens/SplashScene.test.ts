import 'pixi.js/events';
import { readFileSync } from 'node:fs';
import { ColorMatrixFilter, Container, type Sprite } from 'pixi.js';
import { Object3D, Scene as Scene3D, Color } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { assets, audio } from '../../framework/Singletons';
import { Device } from '../../framework/util/Device';
import { DataKeys, Frames, Particles2D, SoundNames } from '../core/AssetNames';
import type { GameConfig } from '../core/GameConfig';
import { GameState } from '../core/GameState';
import { LevelRecord } from '../core/LevelRecord';
import { PlayerData } from '../core/PlayerData';
import { PointerDriver } from '../play/GameSceneTestKit';
import { installMenuFonts, menuTextures } from './MenuTestKit';
import { SplashScene, type SplashDevice } from './SplashScene';

/**
 * Module mocks are hoisted above the imports, so what their factories touch has to be hoisted as
 * well. The factories and the tests share this one object: change its parts in place, since a
 * replaced `screen` or `emitters` would no longer be the one in use.
 */
const fakes = vi.hoisted(() => ({
  emitters: [] as { key: string; textures: string[]; calls: string[] }[],
  screen: { isEnabled: false, isFullscreen: false, request: (): Promise<void> => Promise.resolve() },
}));

vi.mock('screenfull', () => ({ default: fakes.screen }));

// The dust's own behaviour is the emitter's: here it only has to be started, advanced and taken down.
vi.mock('./UiParticleEmitter', async () => {
  // Imported inside the factory, which can run before this file's own imports are ready.
  const { Container: Base } = await import('pixi.js');
  class FakeEmitter extends Base {
    private readonly _calls: string[] = [];
    constructor(key: string, textures: readonly { label?: string }[]) {
      super();
      // The entry keeps the same array the instance writes to, so calls made after construction
      // show up in it too.
      fakes.emitters.push({ key, textures: textures.map((t) => t.label ?? ''), calls: this._calls });
    }
    loop(): void { this._calls.push('loop'); }
    play(): void { this._calls.push('play'); }
    update(): void { this._calls.push('update'); }
    /**
     * A call without options is only logged, and the object lives on; one with options really
     * destroys it. The teardown test can thus tell the two apart by the last logged word.
     */
    override destroy(options?: unknown): void {
      this._calls.push(options === undefined ? 'reset' : 'destroy');
      if (options !== undefined) super.destroy();
    }
  }
  return { UiParticleEmitter: FakeEmitter };
});

// The help page is its own; the splash needs its background's width and a place in the page container.
vi.mock('./SplashTipsPanel', async () => {
  const { Container: Base, Sprite: Picture, Texture, TextureSource } = await import('pixi.js');
  class FakeTipsPanel extends Base {
    /**
     * Half of the 1560 goes into the help page's resting place: 1330 + 780 = 2110, the x the tests
     * below expect.
     */
    readonly background = new Picture(new Texture({ source: new TextureSource({ width: 1560, height: 768 }) }));
    constructor() {
      super();
      this.addChild(this.background);
    }
  }
  return { SplashTipsPanel: FakeTipsPanel };
});

const MAP_DATA: unknown = JSON.parse(readFileSync('assets/data/MapData.json', 'utf8'));
/**
 * An object, so that the `performance.now` mock reads the current value. It is not set back
 * between tests; time just runs on.
 */
const clock = { now: 1000 };

/**
 * What a test gets from `open`. `modes` holds one argument list for each dispatch of the scene's
 * `next` signal, so a single STORY press reads `[['story']]`.
 */
interface Opened {
  scene: SplashScene;
  driver: PointerDriver;
  modes: unknown[][];
  /** Runs update steps of 1/60 s until `ms` have passed. */
  run(ms: number): void;
}

/** Pushes a splash as the stack does (set-up, then the layout) for a view `width` wide. */
function open(width = 1664, device: Partial<SplashDevice> = {}): Opened {
  // Set before the scene is built: `init` already places the arrows from the view's width.
  View.width = width;
  const root = new Container();
  const scene = new SplashScene(device);
  root.addChild(scene);
  scene.init();
  scene.resize();
  const modes: unknown[][] = [];
  scene.signals.next.add((...args: unknown[]) => modes.push(args));
  const run = (ms: number): void => {
    // Rounds up to whole steps: `run(1000 / 60)` makes exactly one update. The clock moves first,
    // so each update sees the new time.
    for (let t = 0; t < ms; t += 1000 / 60) {
      clock.now += 1000 / 60;
      scene.update();
    }
  };
  // The driver works on the root, not the scene, so clicks are in view coordinates. The two agree
  // only at the design width of 1664, where the scene's x is 0.
  return { scene, driver: new PointerDriver(root), modes, run };
}

/**
 * Replaces the whole save. Call it before `open`; a scene already built keeps its lock and its
 * badge number.
 */
function save(records: LevelRecord[] = []): void {
  const progress = new PlayerData({ storage: () => null });
  for (const record of records) progress.storeLevel(record);
  GameState.playerdata = progress;
}

function record(id: number, hiscore = 0): LevelRecord {
  return { ...LevelRecord.create(), id, hiscore };
}

/**
 * Replaces the configuration rather than merging into the last one, so a switch set by an earlier
 * call is off again unless repeated.
 */
function configure(config: Partial<GameConfig>): void {
  GameState.config = { version: '1.2.3', ...config };
}

beforeEach(() => {
  // The grey filter asks for a GL context to read the shader precision; jsdom has none and says so.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  menuTextures();
  installMenuFonts();
  fakes.emitters.length = 0;
  Object.assign(fakes.screen, { isEnabled: false, isFullscreen: false, request: () => Promise.resolve() });
  vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
  // Each read gets its own copy, so a change made to it can't reach the next test. A name other
  // than the map data throws, which exposes an unexpected read.
  vi.spyOn(assets, 'json').mockImplementation(((name: string) => {
    if (name === DataKeys.mapData) return structuredClone(MAP_DATA);
    throw new Error('json not found: ' + name);
  }) as typeof assets.json);
  vi.spyOn(audio, 'playMusic').mockReturnValue(null);
  vi.spyOn(audio, 'stopMusic').mockImplementation(() => undefined);
  vi.spyOn(audio, 'playOneShot').mockReturnValue(null);
  View.height = 768;
  GameState.questManager = { getQuests: () => [] } as unknown as typeof GameState.questManager;
  configure({});
  // The default is an empty save without cheats, so ENDLESS is locked unless a test says
  // otherwise.
  save();
});

afterEach(() => {
  Device.set(null);
  // The level name and index matter too: a later test checks that STORY leaves 'trainyard' in
  // place.
  Object.assign(GameState, { playerdata: null, questManager: null, config: {}, tStage: null, currentLevel: 'trainyard', currentLevelIndex: 0 });
  View.width = 0;
  View.height = 0;
});

describe('building', () => {
  it('empties the 3D stage, starts the looping dust and places the pages, arrows and pictures', () => {
    const stage = new Scene3D();
    stage.background = new Color(0x336699);
    stage.add(new Object3D(), new Object3D());
    GameState.tStage = stage;
    const { scene } = open();
    expect(scene.label).toBe('SplashScene');
    // Only the children go; the stage keeps its background colour.
    expect([stage.children.length, stage.background]).toEqual([0, new Color(0x336699)]);
    expect(fakes.emitters).toEqual([{ key: Particles2D.splashDust.key, textures: [Frames.splashDust], calls: ['loop', 'play'] }]);

    const main = scene.mainPanel!;
    // The side pages come last in the page container, over the main page; each rests off screen.
    expect(main.children.slice(-2)).toEqual([scene.goalPanel, scene.tipsPanel]);
    // The goal page rests at 1560 / 2 - 1227 = -447, the help page at 1330 + 780 = 2110, both at
    // half the height of 768.
    expect([scene.goalPanel?.x, scene.goalPanel?.y, scene.tipsPanel?.x, scene.tipsPanel?.y]).toEqual([-447, 384, 2110, 384]);
    for (const [arrow, mirrored] of [[scene.prevButton!, 1], [scene.nextButton!, -1]] as const) {
      // The arrows belong to the scene, not to the main page, so they stay put while the pages
      // slide.
      expect([arrow.scale.x, arrow.icon.x, arrow.animate, arrow.parent]).toEqual([mirrored, -20, false, scene]);
      expect([arrow.clickSoundName, arrow.overSoundName]).toEqual([SoundNames.btnPress, SoundNames.btnRollover]);
    }
    const copyright = scene.children.find((c) => (c as Sprite).texture?.label === Frames.copyright) as Sprite;
    expect([copyright.x, copyright.y, copyright.anchor.x, copyright.anchor.y]).toEqual([1334, 758, 1, 1]);
    expect(scene.versionText).toBeNull();
  });

  it('writes the version text, two lines at the lower left, only when it is switched on', () => {
    configure({ toggleVersionText: true });
    const { scene } = open(1024);
    const text = scene.versionText!;
    // A view 1024 wide starts at (1664 - 1024) / 2 = 320 in design units; the inset of 5 gives
    // 325, and 768 - 5 = 763.
    expect([text.text, text.x, text.y, text.anchor.x, text.anchor.y]).toEqual(['v1.2.3\nlowPerformance? false', 325, 763, 0, 1]);
  });
});

describe('the endless lock', () => {
  // The lock opens for a record of level 0 or for cheats. The endless record, id 12, feeds only
  // the badge, so a locked button can still show a score.
  it.each([
    ['a new save', [], {}, true, '0'],
    ['a new save with cheats', [], { cheats: true }, false, '0'],
    ['the first level passed', [record(0)], {}, false, '0'],
    ['the first level passed and an endless record', [record(0), record(12, 12345)], {}, false, '12345'],
    ['only an endless record', [record(12, 500)], {}, true, '500'],
  ] as const)('%s', (_, records, config, locked, badge) => {
    save([...records]);
    configure(config);
    const { scene, driver, modes } = open();
    const endless = scene.playEndlessButton!;
    expect(endless.eventMode).toBe(locked ? 'none' : 'static');
    expect(endless.filters?.length ?? 0).toBe(locked ? 1 : 0);
    if (locked) expect(endless.filters?.[0]).toBeInstanceOf(ColorMatrixFilter);
    expect(scene.hiscoreText?.text).toBe(badge);
    // The centre of ENDLESS. The click is made in the locked cases as well, to show that nothing
    // is dispatched.
    driver.click(832 + 300, 384 + 150);
    expect(modes).toEqual(locked ? [] : [['endless']]);
  });

  // Glyphs are 28 wide at 56, so 23 at the badge's 46: seven digits run to 161.
  it.each([
    [123456, 138, 1],
    [1234567, 160, 160 / 161],
  ])('fits hi-score %i on the badge: %i wide, in proportion', (hiscore, width, scale) => {
    save([record(0), record(12, hiscore)]);
    const { scene } = open();
    const text = scene.hiscoreText!;
    expect(text.width).toBeCloseTo(width);
    // The default tolerance is under 0.005, and 160 / 161 is about 0.994, so an unscaled 1 would
    // fail the seven-digit case.
    expect(text.scale.x).toBeCloseTo(scale);
    expect(text.scale.y).toBe(text.scale.x);
  });
});

describe('page navigation', () => {
  type Step = 'right' | 'left' | 'part' | 'rest';
  // The pairs run left to right: previous and next arrow, then STORY and ENDLESS. `x` lists the
  // main page, the goals and the help pages.
  interface Expected {
    navIndex: number;
    arrows: [boolean, boolean];
    modes: [string, string];
    alpha: number;
    x: [number, number, number];
  }
  const MAIN: Expected = { navIndex: 0, arrows: [true, true], modes: ['static', 'static'], alpha: 1, x: [0, -447, 2110] };
  // The main page moves by 650 and each side page by another 630 inside it: -447 - 630 = -1077 and
  // 2110 - 630 = 1480. On screen the help page ends at -650 + 1480 = 830, close to the middle at
  // 832.
  const HELP: Expected = { navIndex: 1, arrows: [true, false], modes: ['none', 'none'], alpha: 0, x: [-650, -1077, 1480] };
  const GOALS: Expected = { navIndex: -1, arrows: [false, true], modes: ['none', 'none'], alpha: 0, x: [650, 183, 2740] };

  it.each<[string, Step[], Expected, boolean?]>([
    ['right: the help pages', ['right', 'rest'], HELP],
    ['left: the goals', ['left', 'rest'], GOALS],
    ['right, then left: the main page again', ['right', 'rest', 'left', 'rest'], MAIN],
    ['left, left from the main page: the second finds no arrow', ['left', 'rest', 'left', 'rest'], GOALS],
    ['a press during a slide is ignored', ['right', 'part', 'left', 'rest'], HELP],
    ['two presses in one step: the first one counts', ['right', 'left', 'rest'], HELP],
    ['a locked ENDLESS stays locked when the main page returns', ['left', 'rest', 'right', 'rest'], { ...MAIN, modes: ['static', 'none'] }, true],
  ])('%s', (_, steps, expected, locked = false) => {
    // The save is empty, so cheats alone decide whether ENDLESS is open.
    configure({ cheats: !locked });
    const { scene, driver, run } = open();
    const actions: Record<Step, () => void> = {
      right: () => driver.click(1664 - 56, 384),
      left: () => driver.click(56, 384),
      // Half of the 500 ms slide, so the next press falls in the middle of it; `rest` outlasts the
      // slide.
      part: () => run(250),
      rest: () => run(600),
    };
    for (const step of steps) actions[step]();
    const story = scene.playRegularButton!;
    const endless = scene.playEndlessButton!;
    expect({
      navIndex: scene.navIndex,
      arrows: [scene.prevButton?.visible, scene.nextButton?.visible],
      modes: [story.eventMode, endless.eventMode],
      alpha: story.alpha,
      x: [scene.mainPanel?.x, scene.goalPanel?.x, scene.tipsPanel?.x],
    }).toEqual(expected);
    // ENDLESS has no fade of its own: it copies STORY's alpha on each tween update.
    expect([endless.alpha, scene.panelsMoving]).toEqual([story.alpha, false]);
    expect(scene.tweens.getAll()).toEqual([]);
  });
});

describe('the black background', () => {
  it.each<[string, number, ('right' | 'part')[], boolean]>([
    ['the main page at rest in a view no wider than the design: covered by the picture', 1664, [], false],
    ['a view wider than the design', 1706, [], true],
    ['during a slide', 1365, ['right', 'part'], true],
    ['on a side page', 1365, ['right', 'part', 'part', 'part'], true],
  ])('%s: drawn %s', (_, width, steps, drawn) => {
    const { scene, driver, run } = open(width);
    // The arrow's centre in design units, less the scene's shift, which comes to `width` - 56:
    // 1309 for a view 1365 wide.
    const right = (1664 + width) / 2 - 56 - (1664 - width) / 2;
    for (const step of steps) {
      if (step === 'right') driver.click(right, 384);
      else run(250);
    }
    // Visibility is decided in `update`, so the cases without steps need one before the check.
    // After a single `part` this still falls inside the slide, at about 267 of 500 ms.
    run(1000 / 60);
    expect(scene.background?.visible).toBe(drawn);
  });
});

describe('placing for the view', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
  // At 1365 the left edge is (1664 - 1365) / 2 = 149.5, and half an arrow plate, 56, gives 205.5.
  // The inset of 60 needs an exact match in physical pixels: 375 x 812 at ratio 3 is 1125 x 2436,
  // while at ratio 2 it is 750 x 1624 and the arrows stay at 376 and 1288.
  it.each<[string, number, Partial<SplashDevice>, number, number]>([
    ['a 16:9 view', 1365, {}, 205.5, 1458.5],
    ['a 4:3 view', 1024, {}, 376, 1288],
    ['the design width', 1664, {}, 56, 1608],
    ['the 1125 x 2436 Apple screen', 1024, { userAgent: IPHONE, pixelRatio: 3, screenSize: { width: 375, height: 812 } }, 436, 1228],
    ['another Apple screen', 1024, { userAgent: IPHONE, pixelRatio: 2, screenSize: { width: 375, height: 812 } }, 376, 1288],
    ['that screen size claimed by a page with MSStream', 1024, { userAgent: IPHONE, pixelRatio: 3, screenSize: { width: 375, height: 812 }, msStream: true }, 376, 1288],
  ])('%s', (_, width, device, prevX, nextX) => {
    const { scene } = open(width, device);
    expect([scene.prevButton?.x, scene.prevButton?.y, scene.nextButton?.x, scene.nextButton?.y]).toEqual([prevX, 384, nextX, 384]);
    const right = (1664 + width) / 2;
    expect([scene.muteButton?.x, scene.muteButton?.y]).toEqual([right - 75, 75]);
    expect([scene.background?.width, scene.background?.height, scene.x]).toEqual([width, 768, (width - 1664) / 2]);
  });
});

describe('choosing a mode', () => {
  it('STORY sends "story"; ENDLESS makes the endless run the current level and sends its name', () => {
    configure({ cheats: true });
    const { driver, modes } = open();
    driver.click(832 - 300, 534);
    expect(modes).toEqual([['story']]);
    // STORY dispatches without choosing a level; only ENDLESS writes the current one.
    expect(GameState.currentLevel).toBe('trainyard');
    driver.click(832 + 300, 534);
    expect(modes).toEqual([['story'], ['endless']]);
    expect([GameState.currentLevel, GameState.currentLevelIndex]).toEqual(['endless', 12]);
  });

  it.each([
    ['an Android device with full screen available', { android: true, any: true }, true, false, 1],
    ['an Android device already in full screen', { android: true, any: true }, true, true, 0],
    ['an Android device without full screen', { android: true, any: true }, false, false, 0],
    ['an Apple phone', { apple: true, phone: true, any: true }, true, false, 0],
    ['a desktop', {}, true, false, 0],
  ])('asks for full screen only on %s', (_, device, enabled, already, requests) => {
    Device.set(device);
    const request = vi.fn(() => Promise.resolve());
    Object.assign(fakes.screen, { isEnabled: enabled, isFullscreen: already, request });
    const { driver, modes } = open();
    driver.click(832 - 300, 534);
    expect(request).toHaveBeenCalledTimes(requests);
    expect(modes).toEqual([['story']]);
  });

  it('goes on when the browser refuses full screen, and warns instead of leaving a rejection', async () => {
    Device.set({ android: true, any: true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(fakes.screen, { isEnabled: true, request: () => Promise.reject(new TypeError('Permissions check failed')) });
    configure({ cheats: true });
    const { driver, modes } = open();
    driver.click(832 + 300, 534);
    // Checked before anything is awaited: the dispatch does not wait for the browser's answer.
    expect(modes).toEqual([['endless']]);
    // The rejection is handled in a microtask, so one timer turn lets the warning happen before it
    // is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('[SplashScene] full screen was refused', expect.any(TypeError));
  });
});

describe('music, steps and teardown', () => {
  it('plays the menu music at appear, advances the goal list and the dust, and takes everything down with it', () => {
    save([record(0)]);
    const { scene, run } = open();
    scene.appear();
    expect(audio.playMusic).toHaveBeenCalledWith(SoundNames.musicMenu);
    // Taken while the scene is alive, like the pages below, so the destroyed flags can be read
    // afterwards.
    const thumb = scene.goalPanel!.goalList!.thumb;
    run(1000 / 60);
    expect(fakes.emitters[0].calls).toEqual(['loop', 'play', 'update']);
    const pages = [scene.goalPanel!, scene.tipsPanel!];
    scene.destroy();
    expect(audio.stopMusic).toHaveBeenCalledTimes(1);
    expect(fakes.emitters[0].calls.at(-1)).toBe('destroy');
    // The thumb shows that the goal page takes its list down too, not just its own display tree.
    expect([...pages.map((p) => p.destroyed), thumb.destroyed, scene.destroyed]).toEqual([true, true, true, true]);
  });
});
