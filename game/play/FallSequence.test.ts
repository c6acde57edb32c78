/*
 * Checks what the scene shows as the hero's health runs low and after the hero falls: the pulsing
 * vignette, then the timed sequence of camera, bars, caption and failed end. The tests deal damage
 * through an enemy's signal and advance the rig's clock, so the timings are exact to a step. Both
 * parts belong to the scene's `fall`, and the fall puts an end to the pulse.
 */
import { Vector3 } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../framework/Singletons';
import { SoundNames, TextKeys } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { EndStates } from './EndStates';
import { clearSceneRig, playedSounds, sceneRig, STEP_MS, type SceneRig, type SceneRigOptions } from './GameSceneTestKit';

vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => clearSceneRig());

function playing(options: SceneRigOptions = {}): SceneRig {
  const rig = sceneRig(options);
  rig.push();
  rig.scene.appear();
  return rig;
}

/** An enemy of the first stage hits the hero. */
function shoot(rig: SceneRig, damage: number): void {
  // Dispatching the signal directly gives the exact damage at a chosen moment, without waiting for
  // an enemy to fire.
  rig.world().enemies[0][0].signals.shot.dispatch(damage);
}

function pulses(spy: { mock: { calls: unknown[][] } }): number {
  return playedSounds(spy).filter((name) => name === SoundNames.healthPulse).length;
}

describe('the low-health vignette', () => {
  // The half-periods fit 100 ms plus 1000 ms times the share of health left, with 200 as the
  // least: 60 of 180 is a third, giving 433.33. Tops come after 1, 3, 5 and so on half-periods, so
  // 300 ms has them at 300, 900 and 1500, three within 2 s.
  it.each([
    // max health, damage, half-period (0: none), pulse tops in the first 2 s
    [100, 59, 0, 0],
    [100, 60, 500, 2],
    [100, 80, 300, 3],
    [100, 90, 200, 5],
    [100, 95, 200, 5],
    [180, 120, 433.33, 2],
  ])('max %i hit by %i: a pulse of %f ms each way, %i tops with the pulse sound in 2 s', (max, damage, halfPeriod, tops) => {
    const rig = playing({ maxHealth: max });
    const play = vi.spyOn(audio, 'playSound');
    shoot(rig, damage);
    const vignette = rig.scene.hud.vignette!;
    expect(rig.scene.fall.vignetteTween !== null).toBe(halfPeriod > 0);
    if (halfPeriod > 0) {
      // Half of the way up, the alpha should be near 0.5; the coarse precision allows for the
      // clock moving in whole steps.
      rig.run(halfPeriod / 2);
      expect(vignette.alpha).toBeCloseTo(0.5, 1);
    }
    // Smooth through every turn: no step jumps by more than the pulse moves in one step.
    let biggest = 0;
    let alpha = vignette.alpha;
    // Takes off the time already run above, so the sounds are counted over 2 s from the hit.
    const end = rig.clock.now + 2000 - halfPeriod / 2;
    while (rig.clock.now < end) {
      rig.step();
      biggest = Math.max(biggest, Math.abs(vignette.alpha - alpha));
      alpha = vignette.alpha;
    }
    expect(pulses(play)).toBe(tops);
    // The alpha covers 0 to 1 in one half-period, so a step moves it by at most `STEP_MS /
    // halfPeriod`. A pulse that jumped back at a turn would exceed that.
    if (halfPeriod > 0) expect(biggest).toBeLessThanOrEqual(STEP_MS / halfPeriod + 1e-9);
  });

  it('ends the pulse on a prop hit once health is 40 or more, and keeps it below', () => {
    const rig = playing({ maxHealth: 180 });
    shoot(rig, 120);
    rig.run(200);
    // Health is set directly, so the hit signal alone makes the scene look at it again. At 30 the
    // pulse goes on; at 60 it ends, although a shot leaving 60 of 180 started it.
    rig.hero.health = 30;
    rig.hero.signals.entityHit.dispatch();
    expect(rig.scene.fall.vignetteTween).not.toBeNull();
    rig.hero.health = 60;
    rig.hero.signals.entityHit.dispatch();
    expect(rig.scene.fall.vignetteTween).toBeNull();
    expect(rig.scene.hud.vignette!.alpha).toBe(0);
    const play = vi.spyOn(audio, 'playSound');
    rig.run(2000);
    expect(pulses(play)).toBe(0);
  });

  it('starts no pulse on the hit that fells the hero', () => {
    const rig = playing();
    shoot(rig, 70);
    expect(rig.scene.fall.vignetteTween).not.toBeNull();
    // The first shot leaves 30, so a pulse is running when this one takes health to -10.
    shoot(rig, 40);
    expect(rig.hero.dead).toBe(true);
    expect(rig.scene.fall.vignetteTween).toBeNull();
    expect(rig.scene.hud.vignette!.visible).toBe(false);
    // Even a direct request for a pulse is refused once the hero is down.
    rig.scene.pulseVignette(500);
    expect(rig.scene.fall.vignetteTween).toBeNull();
  });
});

describe('the fall', () => {
  it('hides the HUD, swings the camera, closes the bars and slides the caption in, then ends in failure at 4 s', () => {
    const rig = playing();
    const { hud } = rig.scene;
    rig.hero.mesh.position.set(2, 0, -3);
    // A quarter turn about y points the hero's own z along world x, which tells an offset in the
    // hero's frame from one in world axes.
    rig.hero.mesh.rotation.set(0, Math.PI / 2, 0);
    const start = rig.clock.now;
    // Runs up to a moment counted from the shot, so rounding to whole steps does not add up from
    // one check to the next.
    const at = (ms: number) => rig.run(start + ms - rig.clock.now);
    shoot(rig, 500);
    expect(hud.fallHides.map((part) => part?.visible)).toEqual([false, false, false, false, false]);
    // The pause button is not among the parts the fall hides.
    expect(hud.pauseButton!.visible).toBe(true);
    const [top, bottom] = hud.cinematicBars;
    const caption = rig.scene.fall.caption!;
    expect(caption.text).toBe(TextKeys.missionFailed);
    expect(caption.tint).toBe(0xff0000);
    // Comes to 1664 plus half the caption's width: the caption is placed by its centre and starts
    // just beyond the right edge. It ends at 832, the middle of 1664.
    const offRight = 0.5 * (1664 + 1664) + caption.width / 2;
    expect([caption.x, caption.y]).toEqual([offRight, 150]);

    at(450);
    // Still outside the view at 450 ms; by 1550 ms each bar has moved 100 inwards.
    expect([top.y, bottom.y]).toEqual([-100, 768]);
    at(1050);
    // 4 along the hero's own z (turned to +x), 6 up.
    expect(rig.camera.position.distanceTo(new Vector3(6, 6, -3))).toBeLessThan(1e-6);
    expect(rig.camera.fov).toBe(70);
    at(1450);
    expect(caption.x).toBe(offRight);
    at(1550);
    expect([top.y, bottom.y]).toEqual([0, 668]);
    at(2050);
    expect(caption.x).toBe(832);

    const next = vi.fn();
    rig.scene.signals.next.add(next);
    at(3950);
    // The checks at 3950 and 4050 ms enclose the end at 4 s from both sides.
    expect([GameState.gameEnded, hud.continueButton!.visible]).toEqual([false, false]);
    at(4050);
    expect([GameState.gameEnded, hud.continueButton!.visible, rig.scene.endState]).toEqual([true, true, EndStates.failure]);
    // Ending the level only brings up the continue button; the scene passes on the end state when
    // that is clicked.
    expect(next).not.toHaveBeenCalled();
    hud.continueButton!.signals.click.dispatch(hud.continueButton!, {} as never);
    expect(next.mock.calls).toEqual([[EndStates.failure]]);
    expect(GameState.levelResult?.health).toBeLessThanOrEqual(0);
  });

  it('stops the stage move where it was: the rails, their delays and the drift go', () => {
    const rig = playing();
    rig.scene.advance();
    // Two seconds into the stage move, so the shot lands while its tweens and delays are pending.
    rig.run(2000);
    shoot(rig, 500);
    expect(rig.scene.rails.activeTweenGroup.getAll()).toEqual([]);
    const hero = rig.hero.mesh.position.clone();
    rig.run(3000);
    // An empty tween group could still leave a delayed call behind, so 3 s more must neither move
    // the hero nor start the flip.
    expect(rig.hero.mesh.position.equals(hero)).toBe(true);
    expect(rig.hero.spine.current?.name).not.toBe('flip_to_crouch');
  });

  it('ends nothing once the screen is gone: a restart during the fall leaves the next level playing', () => {
    const first = playing();
    shoot(first, 500);
    first.run(2000);
    // Goes away 2 s into the fall, with the end of the level still 2 s off.
    first.scene.destroy();
    const second = sceneRig();
    // The same page clock goes on.
    Object.assign(second.clock, first.clock);
    second.push();
    second.scene.appear();
    const next = vi.fn();
    second.scene.signals.next.add(next);
    // Carries the clock to 5 s after the shot, past the moment at which the first fall would have
    // ended its level. `GameState` is shared by both scenes, so a late end would show in the
    // second one.
    second.run(3000);
    expect([GameState.gameEnded, second.questManager.canUpdate, first.scene.endState]).toEqual([false, true, '']);
    expect(next).not.toHaveBeenCalled();
  });
});
