import type * as THREE_NS from 'three';
import type { RibbonTrailClass } from './play/trail/RibbonTrail';

declare global {
  /** The page's playing flag: 0 at load, 1 while a game screen plays. */
  var isPlaying: number;
  /** The page calls this once to start the game. */
  var gameStart: () => void;
  /** The 3D library, extended by the trail script. */
  var THREE: typeof THREE_NS & { RibbonTrail?: RibbonTrailClass };
}

export {};
