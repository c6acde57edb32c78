import 'pixi.js/events';
import { Container } from 'pixi.js';
import { Mesh, MeshBasicMaterial, BoxGeometry } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from '../../framework/core/View';
import { audio } from '../../framework/Singletons';
import { Random } from '../../framework/util/Random';
import { SoundNames } from '../core/AssetNames';
import { GameState } from '../core/GameState';
import { Quest } from '../core/QuestManager';
import { EndStates } from './GameScene';
import { clearSceneRig, playedSounds, PointerDriver, sceneRig, STEP_MS } from './GameSceneTestKit';

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// a name imported at the top, which would not be ready yet.
vi.mock('../../framework/audio/HowlerAudioFacility', async () => ({
  HowlerAudioFacility: (await import('../../framework/audio/FakeAudioFacility')).FakeAudioFacility,
}));

beforeEach(() => {
  // Ending a level and completing a goal both log. console.error stays audible, so a level entry
  // that cannot be read still shows up in the output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Goes back from a test's fixed draws to the default source; otherwise the next test would
  // inherit them.
  Random.setSource(null);
  clearSceneRig();
});

describe('GameScene set-up', () => {
  it('starts the level afresh: flags, lists, score, result, camera and the hero at full saved health', () => {
    const rig = sceneRig({ maxHealth: 140 });
    // Dirtied after sceneRig, because the rig itself writes gameEnded and levelResult, and before
    // push, whose init has to undo all of it.
    Object.assign(GameState, { gameEnded: true, paused: true, inTutorial: true, tutorialStage: 3 });
    GameState.levelResult = { level: 'x', levelIndex: 0, state: 'success', health: 1, maxHealth: 1, knockedOut: 0, enemyTotal: 0, score: 0 };
    GameState.targetables.push(new Mesh());
    GameState.emitters.push({ update: () => undefined, dead: false, dispose: () => undefined });
    rig.playerdata.pendingUpgrades.push('health');
    GameState.scoreManager?.add(700);
    const leftover = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    rig.stage3D.add(leftover);
    // 52 is the floor that a held charge narrows the view to, so this stands for a level left in
    // mid-aim. Set-up has to widen it to 60 again.
    rig.camera.fov = 52;
    rig.push();
    expect([GameState.gameEnded, GameState.paused, GameState.inTutorial, GameState.tutorialStage]).toEqual([false, false, false, 0]);
    expect([GameState.levelResult, GameState.targetables, GameState.emitters, rig.playerdata.pendingUpgrades]).toEqual([null, [], [], []]);
    expect(GameState.scoreManager?.score).toBe(0);
    expect(rig.camera.fov).toBe(60);
    // Set-up clears the whole 3D scene and then adds the camera back, so the camera must survive
    // while the leftover mesh does not.
    expect(rig.stage3D.children).toContain(rig.camera);
    expect(rig.stage3D.children).not.toContain(leftover);
    expect(rig.hero.health).toBe(140);
    expect(GameState.world).toBe(rig.world());
  });

  it('runs the tutorial on level index 0 only, with its overlay shown there', () => {
    const tutorial = sceneRig({ levelIndex: 0 });
    tutorial.push();
    expect([GameState.inTutorial, tutorial.tutorial.visible]).toEqual([true, true]);
    // destroy works on whatever GameState holds at that moment, so the first screen has to go
    // before the second rig replaces those objects.
    tutorial.scene.destroy();
    const story = sceneRig({ levelIndex: 1 });
    story.push();
    expect([GameState.inTutorial, story.tutorial.visible]).toEqual([false, false]);
  });

  it('two levels in a row leave one listener on the goals, and a replaced screen stops the goal checks', () => {
    const first = sceneRig();
    first.push();
    first.scene.appear();
    expect(first.questManager.canUpdate).toBe(true);
    // Restart from the pause overlay: the screen goes without an end.
    first.scene.destroy();
    expect(first.questManager.canUpdate).toBe(false);
    const goals = first.questManager;
    const second = sceneRig();
    // sceneRig installed a new quest manager. The first one is put back before push, since init
    // connects to the manager it finds in GameState.
    GameState.questManager = goals;
    second.push();
    // One listener means the first screen's connection went with its destroy. With two, a
    // completed goal would also reach the overlay of the dead screen.
    expect(goals.signals.questComplete.listenerCount).toBe(1);
    const quest = new Quest({ id: 'kills', string: 'GOALS.KILLS', type: 'killcount', threshold: 5 });
    goals.signals.questComplete.dispatch(quest);
    expect([first.goals.completed, second.goals.completed]).toEqual([[], [quest]]);
  });
});

describe('GameScene pointer input', () => {
  /** The screen in a root as the stage holds it, with its pointer driver. */
  function pressable() {
    const rig = sceneRig();
    rig.push();
    rig.scene.appear();
    const root = new Container();
    root.addChild(rig.scene);
    return { rig, pointer: new PointerDriver(root) };
  }

  it('aims from a press on the view, but never from a press on the pause or the continue button', () => {
    const { rig, pointer } = pressable();
    const pauses = vi.fn();
    rig.scene.signals.pause.add(pauses);
    const pause = rig.scene.hud.pauseButton!;
    pointer.click(pause.x, pause.y);
    expect(pauses).toHaveBeenCalledOnce();
    // Any end state other than success makes the continue button visible, which the next click
    // needs.
    rig.scene.endGame(EndStates.developer);
    const next = vi.fn();
    rig.scene.signals.next.add(next);
    const proceed = rig.scene.hud.continueButton!;
    pointer.click(proceed.x, proceed.y);
    expect(next).toHaveBeenCalledWith(EndStates.developer);
    expect(rig.hero.log).not.toContain('beginShot');
    // The control for the check above: a press on the open view does reach the hero, so the
    // missing beginShot after the two button clicks is not just a driver that hits nothing.
    pointer.send('pointerdown', 800, 400);
    expect(rig.hero.log).toContain('beginShot');
    // The presses need only its rectangle: it draws nothing over the view.
    expect(rig.scene.hud.hitarea?.context.instructions).toEqual([]);
  });

  it('charges while the press holds still, narrowing the view to 52, and throws with the charge on release', () => {
    const { rig, pointer } = pressable();
    rig.hero.targets = [{} as never];
    pointer.send('pointerdown', 800, 400);
    rig.step(10);
    expect(rig.hero.shieldcharge).toBeCloseTo(10);
    expect(rig.points.chargeAmount).toBeCloseTo(10);
    // Ten steps at 0.05 each take 0.5 off the starting 60.
    expect(rig.camera.fov).toBeCloseTo(59.5);
    rig.step(200);
    // 210 steps would take off 10.5 and reach 49.5, but the floor holds at 52 from step 160 on.
    // The charge is capped at 100 in the same way, by the hero's setter.
    expect(rig.camera.fov).toBe(52);
    expect(rig.hero.shieldcharge).toBe(100);
    pointer.send('pointerup', 800, 400);
    expect(rig.hero.log).toContain('throw 100');
    expect([rig.hero.shieldcharge, rig.points.drained]).toEqual([0, 1]);
    // The view widens over 200 ms, so 100 ms lands partway (near 58 with the quadratic ease-out)
    // and the next 120 ms go past the end.
    rig.run(100);
    expect(rig.camera.fov).toBeGreaterThan(52);
    expect(rig.camera.fov).toBeLessThan(60);
    rig.run(120);
    expect(rig.camera.fov).toBe(60);
  });

  it('stops charging for the rest of a press that moves more than 50 units, and passes the moves to the hero', () => {
    const { rig, pointer } = pressable();
    pointer.send('pointerdown', 800, 400);
    rig.step(5);
    // 40 units from the press is within the limit, so the next five steps still charge: 5 + 5 =
    // 10.
    pointer.send('pointermove', 840, 400);
    rig.step(5);
    expect(rig.hero.shieldcharge).toBeCloseTo(10);
    pointer.send('pointermove', 851, 400);
    rig.step(5);
    // Coming back to the starting point does not resume the charge. The moved flag stays set until
    // the next press or release, though the hero still receives this move as the third.
    pointer.send('pointermove', 800, 400);
    rig.step(5);
    expect(rig.hero.shieldcharge).toBeCloseTo(10);
    expect(rig.hero.log.filter((line) => line === 'move')).toHaveLength(3);
  });

  it.each([
    ['tutorial stage 0', 0, true],
    ['tutorial stage 1', 1, true],
    ['tutorial stage 2', 2, false],
  ])('in %s pointer moves reach the hero: %s', (_name, stage, ignored) => {
    const { rig, pointer } = pressable();
    // Set after push, because init derives inTutorial from the level index, which is 4 in this
    // rig.
    Object.assign(GameState, { inTutorial: true, tutorialStage: stage });
    pointer.send('pointerdown', 800, 400);
    pointer.send('pointermove', 900, 400);
    rig.step(5);
    expect(rig.hero.log.includes('move')).toBe(!ignored);
    // In stages 0 and 1 the move is dropped before its distance is measured, so five steps charge
    // 5. In stage 2 the 100 units mark the press as moved before the first step, leaving 0.
    expect(rig.hero.shieldcharge).toBeCloseTo(ignored ? 5 : 0);
  });

  it.each([
    ['a release within the step of the press', (rigged: ReturnType<typeof pressable>) => rigged.pointer.send('pointerup', 800, 400)],
    ['a release with charge but no target', (rigged: ReturnType<typeof pressable>) => {
      // Three steps build a charge, but the target list is empty, so the release still cannot
      // throw.
      rigged.rig.step(3);
      rigged.pointer.send('pointerup', 800, 400);
    }],
    ['a press the browser cancelled', () => View.canvas?.dispatchEvent(new Event('pointercancel'))],
  ])('after a press that took a target, %s drops the aim', (_what, end) => {
    const rigged = pressable();
    rigged.pointer.send('pointerdown', 800, 400);
    end(rigged);
    expect(rigged.rig.hero.log.filter((line) => line.startsWith('throw'))).toEqual([]);
    expect(rigged.rig.hero.log).toContain('untarget');
    // Charging stops too.
    const charge = rigged.rig.hero.shieldcharge;
    // Compared with the value just read rather than with 0: only a throw empties the charge, so
    // the case without a target keeps its 3.
    rigged.rig.step(3);
    expect(rigged.rig.hero.shieldcharge).toBe(charge);
  });

  it('leaves the aim alone when the press took nothing', () => {
    const { rig, pointer } = pressable();
    // beginShot answers false, so the screen never counts the press as held: no step charges, and
    // the release has no aim to drop.
    rig.hero.takesShot = false;
    pointer.send('pointerdown', 800, 400);
    rig.step(3);
    pointer.send('pointerup', 800, 400);
    expect(rig.hero.shieldcharge).toBe(0);
    // The one untarget comes from show during push. A second would mean the release had dropped an
    // aim it did not start.
    expect(rig.hero.log).toEqual(['untarget', 'beginShot']);
  });
});

describe('GameScene sounds', () => {
  it('starts the ambient forced and a fresh loop at each show, and silences both with the aim dropped at a pause', () => {
    const rig = sceneRig({ ambient: 'amb_yard' });
    // Spied before push, because show already starts the sounds there.
    const play = vi.spyOn(audio, 'playSound');
    const music = vi.spyOn(audio, 'playMusic');
    const paused = vi.fn();
    GameState.pauseSignal.add(paused);
    rig.push();
    const firstLoop = rig.scene.sounds.loopSound!;
    const stop = vi.spyOn(firstLoop, 'stop');
    const pauses = vi.fn();
    rig.scene.signals.pause.add(pauses);
    rig.scene.pause();
    expect(stop).toHaveBeenCalled();
    expect([paused.mock.calls, pauses.mock.calls.length]).toEqual([[[true]], 1]);
    rig.scene.show();
    expect(music.mock.calls).toEqual([['amb_yard', {}, true], ['amb_yard', {}, true]]);
    expect(firstLoop.destroyed).toBe(true);
    expect(playedSounds(play).filter((name) => name === SoundNames.musicInGame)).toHaveLength(2);
    // One from the show inside push, one from the pause and one from the second show.
    expect(rig.hero.log.filter((line) => line === 'untarget')).toHaveLength(3);
    // clearSceneRig does not touch the shared pause signal, so the listener is taken off here.
    GameState.pauseSignal.detachAll();
  });

  it('plays no ambient on phones, but still its loop', () => {
    const rig = sceneRig({ mobile: true });
    const music = vi.spyOn(audio, 'playMusic');
    rig.push();
    expect(music).not.toHaveBeenCalled();
    expect(rig.scene.sounds.loopSound).not.toBeNull();
  });

  /** The random sounds played during `seconds` of play, at volume 0.3. */
  function randomSounds(options: Parameters<typeof sceneRig>[0], seconds: number, draws: number[] = [0]): string[] {
    let call = 0;
    // The draws repeat in a cycle. With a single value in the list, every draw is the same,
    // however many other draws the screen makes.
    Random.setSource(() => draws[call++ % draws.length]);
    const rig = sceneRig(options);
    rig.push();
    rig.scene.appear();
    // Spied after set-up, so the sounds started by show are not recorded; the volume then picks
    // the random ones out of the rest.
    const play = vi.spyOn(audio, 'playSound');
    rig.run(seconds * 1000);
    return play.mock.calls.filter(([, opts]) => opts?.volume === 0.3).map(([name]) => String(name));
  }

  // With draws of 0 the sounds fall at about 10, 30, 50, 70 and 90 s, five within 95 s. With 0.99
  // they fall near 10, 40 and 70 s, and the fourth would come too late.
  it.each([
    ['one name repeats', { random: ['rnd_a'] }, 95, [0], ['rnd_a', 'rnd_a', 'rnd_a', 'rnd_a', 'rnd_a']],
    ['the same draw of two never plays twice in a row', { random: ['rnd_a', 'rnd_b'] }, 95, [0], ['rnd_a', 'rnd_b', 'rnd_a', 'rnd_b', 'rnd_a']],
    ['the last of three falls back to the one before', { random: ['rnd_a', 'rnd_b', 'rnd_c'] }, 95, [0.99], ['rnd_c', 'rnd_b', 'rnd_c']],
    ['the first just after 10 s', { random: ['rnd_a'] }, 10.1, [0], ['rnd_a']],
    ['none before 10 s', { random: ['rnd_a'] }, 9.9, [0], []],
    ['none on phones', { random: ['rnd_a'], mobile: true }, 95, [0], []],
  ])('random level sounds: %s', (_what, options, seconds, draws, expected) => {
    // Gaps of 20 s (a draw of 0) or 30 s (0.99) after the first at 10 s.
    expect(randomSounds(options, seconds, draws)).toEqual(expected);
  });

  it('plays no random sound once the level has ended', () => {
    Random.setSource(() => 0);
    const rig = sceneRig({ random: ['rnd_a'] });
    rig.push();
    rig.scene.appear();
    rig.scene.endGame(EndStates.developer);
    const play = vi.spyOn(audio, 'playSound');
    // 40 s would cover the sounds due at about 10 and 30 s. The update returns at gameEnded before
    // it reaches the level sounds.
    rig.run(40_000);
    expect(playedSounds(play)).not.toContain('rnd_a');
  });
});

describe('GameScene end of the level', () => {
  it.each([
    [EndStates.success, SoundNames.jingleWin],
    [EndStates.failure, SoundNames.jingleLose],
    [EndStates.developer, SoundNames.jingleLose],
  ])('plays the jingle of the outcome for %s', (state, jingle) => {
    const rig = sceneRig();
    rig.push();
    // Spied after push to keep the music out of the list, so exactly one jingle is expected.
    const play = vi.spyOn(audio, 'playSound');
    rig.scene.endGame(state);
    expect(playedSounds(play)).toEqual([jingle]);
  });

  it('on success plays the victory pose, then sends next once 1 s later with the level result written first', () => {
    // The stage counts add up to the enemyTotal of 4 expected in the result.
    const rig = sceneRig({ enemySteps: [2, 1, 1] });
    rig.push();
    rig.scene.appear();
    globalThis.isPlaying = 1;
    rig.hero.killcountTotal = 4;
    rig.hero.health = 100;
    let seen: typeof GameState.levelResult = null;
    // Reads the result at the moment of the signal, which proves it was written before the
    // dispatch and not merely by the end of the test.
    const next = vi.fn(() => (seen = GameState.levelResult));
    rig.scene.signals.next.add(next);
    rig.scene.endGame(EndStates.success);
    // The repeated call stops at gameEnded. Without that guard the full-health bonus would be
    // added twice and the score would not be 1000.
    rig.scene.endGame(EndStates.success);
    expect(globalThis.isPlaying).toBe(0);
    expect(rig.hero.spine.current?.name).toBe('crouch_to_victory');
    // The wait runs in the screen's own tween group. endGame empties that group before adding the
    // wait; the other way round, next would never be sent.
    rig.run(990);
    expect(next).not.toHaveBeenCalled();
    rig.run(30);
    expect(next.mock.calls).toEqual([[EndStates.success]]);
    // Full health earns the bonus.
    expect(seen).toEqual({
      level: 'warehouse', levelIndex: 4, state: 'success', health: 100, maxHealth: 100, knockedOut: 4, enemyTotal: 4, score: 1000,
    });
    rig.run(2000);
    expect(next).toHaveBeenCalledOnce();
  });

  it('on a failure shows the continue button, whose first click alone sends next', () => {
    const rig = sceneRig();
    rig.push();
    // Below the maximum of 100, so no full-health bonus is added and the score stays 0.
    rig.hero.health = 30;
    const next = vi.fn();
    rig.scene.signals.next.add(next);
    const proceed = rig.scene.hud.continueButton!;
    expect(proceed.visible).toBe(false);
    rig.scene.endGame(EndStates.developer);
    expect(proceed.visible).toBe(true);
    proceed.signals.click.dispatch(proceed, {} as never);
    // A second activation by another route. The screen remembers that next was sent, so the flow
    // cannot be told to move on twice.
    proceed.onMouseClick({} as never);
    expect(next.mock.calls).toEqual([[EndStates.developer]]);
    expect(GameState.levelResult).toMatchObject({ state: 'developer', health: 30, score: 0 });
  });

  it('gives back the level on destroy: the 3D scene emptied, copy materials freed, then the files and the sounds', () => {
    const rig = sceneRig({ random: ['rnd_a'] });
    rig.push();
    const material = new MeshBasicMaterial();
    const dispose = vi.spyOn(material, 'dispose');
    const geometry = new BoxGeometry();
    const kept = vi.spyOn(geometry, 'dispose');
    // Added after push, since set-up clears the 3D scene.
    rig.stage3D.add(new Mesh(geometry, material));
    const release = vi.spyOn(GameState.assets!, 'release');
    const clean = vi.spyOn(audio, 'clean');
    rig.scene.destroy();
    expect(rig.stage3D.children).toEqual([]);
    // Emptying the stage disposes the mesh's material but leaves its geometry alone.
    expect([dispose.mock.calls.length, kept.mock.calls.length]).toEqual([1, 0]);
    // The level's own two models come first, then the one from the shared entry; the sounds below
    // follow the same order.
    expect(release.mock.calls.map(([name]) => name)).toEqual(['warehouse_model', 'warehouse_path', 'korvan_shield']);
    expect(clean.mock.calls[0][0].map((entry) => entry.name)).toEqual(['amb_level', 'rnd_a', SoundNames.musicInGame]);
    expect(rig.world().log).toContain('destroyed');
    expect(rig.scene.destroyed).toBe(true);
  });

  it('steps the screen tweens and the rail tweens by the update steps', () => {
    const rig = sceneRig();
    rig.push();
    rig.scene.appear();
    rig.step(1);
    // push runs no update, so the count is exactly the one step made here.
    expect(rig.world().updates).toBe(1);
    expect(rig.goals.updates).toBe(1);
    expect(rig.health.health).toBe(100);
    expect(STEP_MS).toBeCloseTo(16.67, 1);
  });
});
