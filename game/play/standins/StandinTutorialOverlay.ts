import { Container } from 'pixi.js';
import { GameState } from '../../core/GameState';
import type { TutorialOverlayLike } from '../PlayContracts';

/** The tutorial's last stage; the game screen ends the tutorial there instead of moving on. */
const LAST_STAGE = 4;

/** The tutorial overlay until the real one comes: it counts the stages for the hero's gates, without a finger. */
export class StandinTutorialOverlay extends Container implements TutorialOverlayLike {
  private _tutorialStage = 0;

  get tutorialStage(): number {
    return this._tutorialStage;
  }

  start(): void {
    this._tutorialStage = 0;
    GameState.tutorialStage = 0;
  }

  next(): void {
    this._tutorialStage = Math.min(this._tutorialStage + 1, LAST_STAGE);
    GameState.tutorialStage = this._tutorialStage;
  }

  update(): void {}
}
