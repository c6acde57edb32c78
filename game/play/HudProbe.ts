import type { Container } from 'pixi.js';
import { View } from '../../framework/core/View';
import { GameState } from '../core/GameState';
import type { GameHud } from './GameHud';
import type { PagePoint } from './ProbeView';

export interface PageBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The tutorial's finger and stage. */
export interface ProbeTutorial {
  readonly stage: number;
  /** The overlay shows (the camera's travel and the end of the tutorial hide it). */
  readonly visible: boolean;
  /** The fingertip in page CSS pixels, and its tilt in radians (0 upright, about -0.35 pressed). */
  readonly finger: (PagePoint & { readonly rotation: number }) | null;
}

/** The three panels as they read on screen. */
export interface ProbeHud {
  readonly score: string;
  /** The endless run's enemy counter (hidden in the story levels). */
  readonly enemies: string;
  /** "taken/maximum". */
  readonly targets: string;
  readonly targetsFull: boolean;
  /** Degrees: the last charge set, and what the pie shows now (lower while it drains). */
  readonly chargeAngle: number;
  readonly pieAngle: number;
  readonly healthFillX: number;
  /** Page CSS pixels: the charge token's centre and the health bar's box, for pixel probes. */
  readonly token: PagePoint;
  readonly healthBar: PageBox;
}

/** One row of the goal strip, in the strip's coordinates (slot i at y = -75 i). */
export interface ProbeGoalRow {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly alpha: number;
  readonly fillWidth: number;
  readonly tint: number;
  /** The tick shows. */
  readonly tick: boolean;
}

export interface ProbeGoals {
  readonly visible: boolean;
  readonly alpha: number;
  /** Bottom slot first. */
  readonly rows: readonly ProbeGoalRow[];
}

/** The part of the play snapshot that reads the game screen's 2D layer. */
export interface HudSnapshot {
  readonly tutorial: ProbeTutorial | null;
  readonly hud: ProbeHud | null;
  readonly goals: ProbeGoals | null;
}

/** The page point of a point of the 2D stage (the renderer's screen units), over the 2D canvas. */
function pageOfStage(x: number, y: number): PagePoint {
  const renderer = GameState.renderer2D;
  const canvas = renderer?.canvas as HTMLCanvasElement | undefined;
  if (!renderer || !canvas?.getBoundingClientRect) return { x, y };
  const rect = canvas.getBoundingClientRect();
  const scale = rect.width / (renderer.screen.width || View.width || 1);
  return { x: rect.left + x * scale, y: rect.top + y * scale };
}

/** The page point of a point in a display object's own coordinates. */
function pageOf(node: Container, x: number, y: number): PagePoint {
  const global = node.toGlobal({ x, y });
  return pageOfStage(global.x, global.y);
}

/** Shown on screen: it and every parent visible. */
function shown(node: Container): boolean {
  for (let at: Container | null = node; at; at = at.parent) if (!at.visible) return false;
  return true;
}

function boxOf(node: Container, box: PageBox): PageBox {
  const from = pageOf(node, box.x, box.y);
  const to = pageOf(node, box.x + box.width, box.y + box.height);
  return { x: from.x, y: from.y, width: to.x - from.x, height: to.y - from.y };
}

/** What the probe reads of the HUD, the goal strip and the tutorial overlay; reading changes nothing. */
export const HudProbe = {
  read(hud: GameHud): HudSnapshot {
    return { tutorial: HudProbe.tutorial(hud), hud: HudProbe.panels(hud), goals: HudProbe.goals(hud) };
  },

  tutorial(hud: GameHud): ProbeTutorial | null {
    const overlay = hud.tutorialOverlay;
    if (!overlay || overlay.destroyed) return null;
    const finger = overlay.finger;
    let tip: ProbeTutorial['finger'] = null;
    if (finger && !finger.destroyed && overlay.parent) {
      tip = { ...pageOf(overlay, finger.x, finger.y), rotation: finger.rotation };
    }
    return { stage: overlay.tutorialStage, visible: shown(overlay) && (!finger || finger.visible), finger: tip };
  },

  panels(hud: GameHud): ProbeHud | null {
    const { pointsPanel: points, healthPanel: health, targetPanel: targets } = hud;
    if (!points || !health || !targets || points.destroyed || health.destroyed || targets.destroyed) return null;
    return {
      score: points.scoreText,
      enemies: points.enemyText,
      targets: targets.text,
      targetsFull: targets.full,
      chargeAngle: points.chargeAngle,
      pieAngle: points.pieAngle,
      healthFillX: health.fillX,
      token: pageOf(points, points.tokenCentre.x, points.tokenCentre.y),
      healthBar: boxOf(health, health.barBox),
    };
  },

  goals(hud: GameHud): ProbeGoals | null {
    const strip = hud.goalOverlay;
    if (!strip || strip.destroyed) return null;
    const rows = strip.items
      .filter((row) => !row.destroyed)
      .map((row) => ({
        id: row.id,
        x: row.x,
        y: row.y,
        alpha: row.alpha,
        fillWidth: row.barFill.destroyed ? 0 : row.barFill.width,
        tint: row.barFill.destroyed ? 0 : row.barFill.tint,
        tick: !row.tickSprite.destroyed && row.tickSprite.visible,
      }));
    return { visible: strip.visible, alpha: strip.alpha, rows };
  },
} as const;
