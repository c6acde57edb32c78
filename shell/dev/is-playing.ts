// What the build's first statement does for the classic game script.
globalThis.isPlaying = 0;
