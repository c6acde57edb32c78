/*
 * Drives the developer keys and the free camera through a game scene from the test kit, with fake
 * audio behind it. A test builds a rig, pushes and shows the scene, sends key or mouse events,
 * steps the clock and then reads the scene's state. Key state lives in the shared `input` and
 * outlasts a rig, so the clean-up after each test releases the keys as well as the scene.
 */
import { Euler, Quaternion, Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { keys } from '../../framework/input/Keys';
import { input } from '../../framework/Singletons';
import { EndStates } from './EndStates';
import { clearSceneRig, sceneRig, type SceneRig, type SceneRigOptions } from './GameSceneTestKit';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on an imported binding.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Some tests press P, W or Shift through `onKeyDown` and never let go; without these releases
  // the next test would start with the key still down.
  for (const code of [keys.P, keys.B, keys.O, keys.G, keys.W, keys.SHIFT]) input.onKeyUp(new KeyboardEvent('keyup', { keyCode: code }));
  input.update();
  clearSceneRig();
});

/**
 * The caller's options are spread last, so a test can replace the default `enemySteps` too.
 */
function playing(options: SceneRigOptions = {}): SceneRig {
  const rig = sceneRig({ enemySteps: [1, 1, 1], ...options });
  rig.push();
  rig.scene.appear();
  return rig;
}

/** What the four keys may have done. */
function effects(rig: SceneRig) {
  return {
    devCamera: rig.scene.devControls.devCamera,
    skipped: rig.world().log.filter((line) => line.startsWith('killEnemies')),
    stage: rig.scene.stage,
    end: rig.scene.endState,
    health: rig.hero.health,
  };
}

/**
 * The state of an untouched level. Tests spread their expected changes over it, so an unexpected
 * side effect of a key fails the comparison as well.
 */
const NOTHING = { devCamera: false, skipped: [], stage: 0, end: '', health: 100 };

describe('developer keys', () => {
  it('do nothing unless the configuration turns cheats on', () => {
    const rig = playing({ cheats: false });
    for (const code of [keys.P, keys.B, keys.O, keys.G]) {
      rig.key(code);
      rig.step(2);
    }
    expect(effects(rig)).toEqual(NOTHING);
  });

  // B logs stage 0 although the stage ends at 1, because the enemies are knocked out before
  // `onKill` moves on. G takes 5000 from a health of 100, which leaves -4900.
  it.each([
    ['P switches the free camera on', keys.P, { devCamera: true }],
    ['B knocks out the stage and moves on', keys.B, { skipped: ['killEnemies 0'], stage: 1 }],
    ['O ends the level for the developer', keys.O, { end: EndStates.developer }],
    ['G fells the hero', keys.G, { health: -4900 }],
  ])('with cheats, %s', (_what, code, changed) => {
    const rig = playing({ cheats: true });
    rig.key(code);
    rig.step();
    expect(effects(rig)).toEqual({ ...NOTHING, ...changed });
  });

  it('act one per step, P before B before O before G, on the step the key went down', () => {
    const rig = playing({ cheats: true });
    // The keys go down in the reverse of the tested order, so P can win only through the order of
    // the checks in `update`, not through the order of the events.
    for (const code of [keys.G, keys.O, keys.B, keys.P]) rig.key(code);
    // Three steps, yet just P acts: the other keys went down for the first step alone, and a press
    // that loses there is dropped, not queued for the next step.
    rig.step(3);
    expect(effects(rig)).toEqual({ ...NOTHING, devCamera: true });
    for (const code of [keys.G, keys.O, keys.B]) rig.key(code);
    rig.step(3);
    expect(effects(rig)).toEqual({ ...NOTHING, devCamera: true, skipped: ['killEnemies 0'], stage: 1 });
    // Held for many steps, P switches once.
    input.onKeyDown(new KeyboardEvent('keydown', { keyCode: keys.P }));
    // The camera is on before this. Ten toggles would leave it on again, so reading false shows
    // that the held key did not act once per step.
    rig.step(10);
    expect(rig.scene.devControls.devCamera).toBe(false);
  });
});

describe('the free camera', () => {
  it('starts from the camera\'s own orientation, flies along it, and parks beside the hero when switched off', () => {
    const rig = playing({ cheats: true });
    rig.hero.knockOut();
    // Knocking the hero out and letting 5 s pass gets a scroll tween going, which switching the
    // camera on must stop; otherwise the tween and the fly steps would both move the camera.
    rig.run(5000);
    expect(rig.scene.rails.scrollTween).not.toBeNull();
    const camera = rig.camera;
    camera.position.set(1, 3, 8);
    // Yaw before pitch, the same 'YXZ' order the controls use to read the angles back. The angles
    // are clearly off zero, so a camera that started from zeroed angles would snap on its first
    // step.
    camera.quaternion.setFromEuler(new Euler(-0.3, 0.8, 0, 'YXZ'));
    const facing = camera.quaternion.clone();
    rig.scene.toggleDevCamera();
    expect(rig.scene.rails.scrollTween).toBeNull();
    rig.step();
    expect(camera.quaternion.angleTo(facing)).toBeLessThan(1e-9);
    const look = camera.getWorldDirection(new Vector3());
    const from = camera.position.clone();
    input.onKeyDown(new KeyboardEvent('keydown', { keyCode: keys.W }));
    rig.step(10);
    // Ten steps at 0.4 cover 4 units along the look direction.
    expect(camera.position.distanceTo(from.clone().addScaledVector(look, 4))).toBeLessThan(1e-9);
    input.onKeyDown(new KeyboardEvent('keydown', { keyCode: keys.SHIFT }));
    rig.step();
    // W is still down, so one step with Shift adds 2 to the 4 already flown.
    expect(camera.position.distanceTo(from.clone().addScaledVector(look, 6))).toBeLessThan(1e-9);

    rig.hero.mesh.position.set(10, 0, -4);
    rig.scene.toggleDevCamera();
    // The hero's place (10, 0, -4) plus the parking offset (4, 4, 5). The look target below is the
    // same place plus (-4, 4, 0).
    expect(camera.position.toArray()).toEqual([14, 4, 1]);
    const toTarget = new Vector3(6, 4, -4).sub(camera.position).normalize();
    expect(camera.getWorldDirection(new Vector3()).angleTo(toTarget)).toBeLessThan(1e-6);
  });

  describe('pointer lock', () => {
    let locked: Element | null = null;
    beforeEach(() => {
      locked = null;
      // The getter reads `locked` at each access, so a test moves the lock by assigning the
      // variable. The property must be configurable, because defining it again before the next
      // test would otherwise throw.
      Object.defineProperty(document, 'pointerLockElement', { configurable: true, get: () => locked });
    });

    function click(): MouseEvent {
      // `preventDefault` marks an event only if it is cancelable, and `defaultPrevented` is how
      // the tests see that the controls took the click.
      const event = new MouseEvent('click', { cancelable: true, bubbles: true });
      View.canvas!.dispatchEvent(event);
      return event;
    }

    it('takes the lock on a click while the camera is on, and mouse look turns it', () => {
      const rig = playing({ cheats: true });
      const canvas = View.canvas!;
      const request = vi.fn();
      canvas.requestPointerLock = request;
      // With the free camera off, the click listener is there but leaves the click to the game.
      expect(click().defaultPrevented).toBe(false);
      expect(request).not.toHaveBeenCalled();
      rig.scene.toggleDevCamera();
      expect(click().defaultPrevented).toBe(true);
      expect(request).toHaveBeenCalledOnce();
      // The mocked request grants nothing, so the lock is set by hand; mouse moves are ignored
      // while no element holds it.
      locked = canvas;
      const before = rig.camera.quaternion.clone();
      const move = new MouseEvent('mousemove');
      Object.defineProperty(move, 'movementX', { value: -100 });
      document.dispatchEvent(move);
      rig.step();
      // Moving by -100 at 0.002 per unit raises the yaw by 0.2. Yaw is the outermost turn in
      // 'YXZ', so it multiplies the earlier orientation from the left.
      const turned = new Quaternion().setFromEuler(new Euler(0, 0.2, 0, 'YXZ')).multiply(before);
      expect(rig.camera.quaternion.angleTo(turned)).toBeLessThan(1e-6);
    });

    it('adds its document listeners once and leaves none behind, also over two levels', () => {
      // These spies span both levels, while the canvas spies are made anew in each one.
      const add = vi.spyOn(document, 'addEventListener');
      const remove = vi.spyOn(document, 'removeEventListener');
      const LOOK = ['mousemove', 'pointerlockchange', 'mozpointerlockchange', 'webkitpointerlockchange'];
      // Picks the event type out of each recorded call and sorts the result, so the comparisons
      // count listeners without depending on their order.
      const types = (spy: { mock: { calls: unknown[][] } }, wanted: readonly string[]) =>
        spy.mock.calls.map(([type]) => String(type)).filter((type) => wanted.includes(type)).sort();
      for (let level = 0; level < 2; level++) {
        const rig = sceneRig({ cheats: true });
        const canvas = View.canvas!;
        const canvasAdd = vi.spyOn(canvas, 'addEventListener');
        const canvasRemove = vi.spyOn(canvas, 'removeEventListener');
        const request = vi.fn();
        canvas.requestPointerLock = request;
        rig.push();
        rig.scene.appear();
        rig.scene.toggleDevCamera();
        click();
        click();
        // The lock is never reported as lost here, so `destroy` itself has to take off the
        // mouse-move and lock-change listeners that the clicks added.
        rig.scene.destroy();
        expect(request).toHaveBeenCalledTimes(2);
        expect([types(canvasAdd, ['click']), types(canvasRemove, ['click'])]).toEqual([['click'], ['click']]);
        // A click after the level is gone asks for nothing.
        click();
        expect(request).toHaveBeenCalledTimes(2);
        clearSceneRig();
      }
      // Once per level, however many clicks.
      expect(types(add, LOOK)).toEqual([...LOOK, ...LOOK].sort());
      // Equal lists mean that each document listener added was also removed, for both levels
      // together.
      expect(types(remove, LOOK)).toEqual(types(add, LOOK));
    });
  });
});
