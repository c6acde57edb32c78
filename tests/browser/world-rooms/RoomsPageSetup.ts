/** Shared by the room page (browser) and its test (node): the view size and the background that shows gaps. */
export const RoomsPageSetup = {
  width: 1280,
  height: 720,
  /** Loud magenta: no picture of the rooms uses it, so every such pixel is sky showing through a gap. */
  leakColour: 0xff00ff,
} as const;
