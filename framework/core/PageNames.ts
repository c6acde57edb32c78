/**
 * Names the page, the page shell and the game share. The shell keeps its own copy
 * (it imports nothing of the game); a test checks that the two agree.
 */
export const PageNames = {
  /** The holder element the view draws into. */
  HOLDER_ID: 'game',
  /** The 2D canvas the view creates. */
  CANVAS_2D_ID: 'kite-canvas',
  /** The 3D canvas the start-up creates. */
  CANVAS_3D_ID: 'three-canvas',
  /** The rotate-device image the view creates inside the holder. */
  ROTATE_IMAGE_ID: 'rotateImage',
  /** The page-global function that refits the view to the window. */
  RESIZE_FUNCTION: 'kiteResize',
  /** The page-global playing flag. */
  PLAYING_FLAG: 'isPlaying',
  /** The page global that carries the 3D library. */
  THREE_GLOBAL: 'THREE',
} as const;
