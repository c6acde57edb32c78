/**
 * The page names the shell shares with the game, copied because the shell imports nothing of it;
 * a test keeps the copy equal to the framework's.
 */
export const ShellPageNames = {
  HOLDER_ID: 'game',
  CANVAS_2D_ID: 'kite-canvas',
  CANVAS_3D_ID: 'three-canvas',
  ROTATE_IMAGE_ID: 'rotateImage',
  RESIZE_FUNCTION: 'kiteResize',
  PLAYING_FLAG: 'isPlaying',
  THREE_GLOBAL: 'THREE',
} as const;
