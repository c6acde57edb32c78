import { Group } from '@tweenjs/tween.js';
import { Container, type Renderer } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLoop } from '../core/GameLoop';
import { GameState } from '../core/GameState';
import type { QuestManager } from '../core/QuestManager';
import { GameHud } from './GameHud';
import { GameGoalOverlay } from './hud/GameGoalOverlay';
import { HealthPanel } from './hud/HealthPanel';
import { installTestFont, stubFrames, testClock, type TestClock } from './hud/HudTestKit';
import { PointsPanel } from './hud/PointsPanel';
import { TargetPanel } from './hud/TargetPanel';
import { HudProbe } from './HudProbe';
import { TutorialOverlay } from './tutorial/TutorialOverlay';

const GREEN = 0x51b220;

/** The game screen's layer as the page holds it: shifted by the view's offset and scaled to the window. */
function screen(): Container {
  const root = new Container();
  root.scale.set(0.5);
  const layer = new Container();
  layer.x = -200;
  root.addChild(layer);
  return layer;
}

/** A 2D canvas drawn at (12, 30) on the page at half the renderer's size. */
function renderer(): Renderer {
  const canvas = { getBoundingClientRect: () => ({ left: 12, top: 30, width: 416, height: 192 }) };
  return { canvas, screen: { width: 832, height: 384 } } as unknown as Renderer;
}

describe('HudProbe', () => {
  let clock: TestClock;
  let goals: { id: string; text: string; finished: boolean }[];
  const saved = { questManager: GameState.questManager, renderer2D: GameState.renderer2D, tutorialStage: GameState.tutorialStage };

  beforeEach(() => {
    installTestFont();
    stubFrames();
    clock = testClock();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    goals = [
      { id: 'killcount_10', text: 'Knock out 10', finished: false },
      { id: 'sessionkillcount_20', text: 'Knock out 20', finished: false },
    ];
    GameState.questManager = { getActiveQuests: () => goals } as unknown as QuestManager;
  });

  afterEach(() => {
    Object.assign(GameState, saved);
  });

  it('reads nothing before the HUD is built, and nothing of destroyed parts', () => {
    const hud = new GameHud();
    expect(HudProbe.read(hud)).toEqual({ tutorial: null, hud: null, goals: null });
    hud.tutorialOverlay = new TutorialOverlay();
    hud.goalOverlay = new GameGoalOverlay();
    hud.tutorialOverlay.destroy();
    hud.goalOverlay.destroy();
    expect(HudProbe.read(hud)).toEqual({ tutorial: null, hud: null, goals: null });
  });

  it('reads the panels as they show: the texts, the full background, the pie on its way down and the fill', () => {
    const hud = new GameHud();
    const tweens = new Group();
    const points = new PointsPanel(tweens);
    const health = new HealthPanel();
    const targets = new TargetPanel(2);
    Object.assign(hud, { pointsPanel: points, healthPanel: health, targetPanel: targets });
    points.setScore(1500);
    points.enemyCounter = 7;
    points.chargeAmount = 50;
    targets.targets = 2;
    health.health = 50;
    points.position.set(100, 75);
    health.position.set(170, 95);
    expect(HudProbe.read(hud).hud).toEqual({
      score: '1500', enemies: '7', targets: '2/2', targetsFull: true, chargeAngle: 180, pieAngle: 180, healthFillX: -10,
      // Without a 2D canvas, stage units at the page's origin: the token's middle, and the bar's 100 x 20 box.
      token: { x: 160, y: 75 }, healthBar: { x: 210, y: 121, width: 100, height: 20 },
    });
    // Halfway through the drain the pie is lower, and the charge angle is kept.
    clock.at(0, () => points.drainCharge());
    clock.at(250, () => GameLoop.advanceTweens(tweens));
    const draining = HudProbe.panels(hud);
    expect(draining?.chargeAngle).toBe(180);
    expect(draining?.pieAngle).toBeGreaterThan(0);
    expect(draining?.pieAngle).toBeLessThan(180);
    targets.targets = 1;
    expect(HudProbe.panels(hud)).toMatchObject({ targets: '1/2', targetsFull: false });
  });

  it('gives the fingertip in page pixels through the screen\'s offset, its scale and the canvas\'s place', () => {
    GameState.renderer2D = renderer();
    const hud = new GameHud();
    const overlay = new TutorialOverlay();
    hud.tutorialOverlay = overlay;
    // Not on a screen yet: no page point.
    expect(HudProbe.tutorial(hud)).toEqual({ stage: 0, visible: true, finger: null });
    screen().addChild(overlay);
    overlay.start();
    // (952 - 200) * 0.5 on the stage, half that on the page, from the canvas's corner.
    expect(HudProbe.tutorial(hud)).toEqual({ stage: 0, visible: true, finger: { x: 12 + 188, y: 30 + 98.5, rotation: 0 } });
    overlay.next();
    overlay.next();
    expect(HudProbe.tutorial(hud)).toMatchObject({ stage: 2, finger: { x: 12 + 118, y: 30 + 96 } });
    // The camera's travel hides the overlay; a hidden screen hides it as well.
    overlay.visible = false;
    expect(HudProbe.tutorial(hud)?.visible).toBe(false);
    overlay.visible = true;
    overlay.parent!.visible = false;
    expect(HudProbe.tutorial(hud)?.visible).toBe(false);
    overlay.destroy();
  });

  it('follows a completion through the strip\'s rows: green bar and tick, the row gone, the next threshold coming in', () => {
    const hud = new GameHud();
    const strip = new GameGoalOverlay();
    hud.goalOverlay = strip;
    expect(HudProbe.goals(hud)).toEqual({
      visible: true, alpha: 1,
      rows: [
        { id: 'killcount_10', x: 0, y: 0, alpha: 1, fillWidth: 1, tint: 0xe1ba17, tick: false },
        { id: 'sessionkillcount_20', x: 0, y: -75, alpha: 1, fillWidth: 1, tint: 0xe1ba17, tick: false },
      ],
    });
    // Reported, then moved on to its next threshold, as the goal manager does.
    clock.at(0, () => strip.completeGoal({ ...goals[0] }));
    goals[0].id = 'killcount_25';
    for (const ms of [16, 400, 500]) clock.at(ms, () => strip.update());
    expect(HudProbe.goals(hud)?.rows[0]).toMatchObject({ id: 'killcount_10', fillWidth: 655, tint: GREEN, tick: true });
    for (const ms of [700, 1100, 1250, 1400]) clock.at(ms, () => strip.update());
    // The row went at 1100; the other has closed the gap, and the next threshold starts its slide-in at slot 1.
    expect(HudProbe.goals(hud)?.rows.map(({ id, x, y, alpha }) => ({ id, x, y, alpha }))).toEqual([
      { id: 'sessionkillcount_20', x: 0, y: 0, alpha: 1 },
      { id: 'killcount_25', x: -700, y: -75, alpha: 0 },
    ]);
    strip.destroy();
  });
});

