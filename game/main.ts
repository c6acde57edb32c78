import * as THREE_NS from 'three';
import '../framework/Kite';

// The game script's entry. The build puts `isPlaying = 0;` before everything else; the framework
// installs `Kite` as it loads; the page globals below are assigned after every module has loaded.

function gameStart(): void {
  console.log('[Game] start');
}

// A plain copy: a module namespace cannot be extended, and the trail script adds to it.
globalThis.THREE = { ...THREE_NS };
globalThis.gameStart = gameStart;
