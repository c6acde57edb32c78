import * as THREE_NS from 'three';
import '../framework/Kite';
import { Game } from './core/Game';

// The game script's entry. The build puts `isPlaying = 0;` before everything else; the framework
// installs `Kite` as it loads; the page globals below are assigned after every module has loaded.

/** The page calls this once. Its synchronous set-up runs inside the call, so a failure there reaches the page. */
function gameStart(): void {
  new Game(1024, 768).init();
}

// A plain copy: a module namespace cannot be extended, and the trail script adds to it.
globalThis.THREE = { ...THREE_NS };
globalThis.gameStart = gameStart;
