import { Group, Tween } from '@tweenjs/tween.js';
import { Container } from 'pixi.js';
import { bench, describe } from 'vitest';
import { Scene } from '../framework/core/Scene';
import { SceneManager } from '../framework/core/SceneManager';
import { Ticker } from '../framework/core/Ticker';
import { sharedTweens } from '../framework/util/SharedTweens';

const STEPS = 10_000;
const STEPS_PER_FRAME = 4;
const SCENES = 5;
const TWEENS = 200;
/** Just over four steps a frame, so rounding never loses a step. */
const FRAME_MS = STEPS_PER_FRAME * Ticker.TARGET_FPMS + 1e-6;

/** Each rig keeps its own page time, so one bench's frames never look like a stall to the other. */
interface Clock {
  now: number;
}

/** Advances its own tween group and moves a few children each step, as a game screen does. */
class BusyScene extends Scene {
  readonly tweens = new Group();

  constructor(
    private readonly _clock: Clock,
    alwaysUpdate: boolean,
  ) {
    super();
    this.alwaysUpdate = alwaysUpdate;
    for (let i = 0; i < 8; i++) this.addChild(new Container());
  }

  override update(): void {
    this.tweens.update(this._clock.now);
    for (const child of this.children) child.x = (child.x + 1) % 100;
  }
}

function addTweens(group: Group, clock: Clock): void {
  for (let i = 0; i < TWEENS; i++) {
    const tween = new Tween({ x: 0, y: 0 }).to({ x: 100, y: 50 }, 500 + i).repeat(Infinity).yoyo(true);
    group.add(tween);
    tween.start(clock.now);
  }
}

/** Five stacked scenes, every other one (from the bottom) flagged to update always, driven by a ticker. */
function rig() {
  const clock: Clock = { now: 0 };
  const stack = new SceneManager();
  const scenes = Array.from({ length: SCENES }, (_, i) => new BusyScene(clock, i % 2 === 0));
  const log = console.log;
  console.log = () => {};
  for (const scene of scenes) {
    stack.add(scene);
    stack.update();
  }
  console.log = log;

  let pending: ((timeMs: number) => void) | null = null;
  const ticker = new Ticker({ requestFrame: (callback) => (pending = callback), now: () => clock.now, visibility: null });
  ticker.init(
    () => {
      stack.update();
      sharedTweens.update(clock.now);
    },
    () => {},
  );
  const frame = (t: number): void => {
    clock.now = t;
    pending?.(t);
  };
  frame(clock.now);

  const run = (): void => {
    for (let i = 0; i < STEPS / STEPS_PER_FRAME; i++) frame(clock.now + FRAME_MS);
  };
  return { run, clock, top: scenes[SCENES - 1] };
}

describe('main loop', () => {
  const onShared = rig();
  const onScene = rig();

  bench(`${STEPS} steps of ${SCENES} scenes, ${TWEENS} tweens on the shared group`, onShared.run, {
    setup: () => addTweens(sharedTweens, onShared.clock),
    teardown: () => sharedTweens.removeAll(),
  });

  bench(`${STEPS} steps of ${SCENES} scenes, ${TWEENS} tweens on the top scene's group`, onScene.run, {
    setup: () => addTweens(onScene.top.tweens, onScene.clock),
    teardown: () => onScene.top.tweens.removeAll(),
  });
});
