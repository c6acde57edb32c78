/** Ids and stacking of the shell's page elements, bottom to top. */
export const OverlayIds = {
  UNSUPPORTED_BASE: 'blib-base-overlay-unsupported',
  UNSUPPORTED: 'blib-overlay-unsupported',
  SPLASH: 'blib-overlay-splash',
  ORIENTATION_BASE: 'blib-base-overlay-orientation',
  ORIENTATION: 'blib-overlay-orientation',
  FSCREEN: 'blib-overlay-fscreen',
  FSCREEN_ICON: 'blib-overlay-fscreen-icon',
} as const;

export const OverlayZ = {
  UNSUPPORTED_BASE: 1000,
  UNSUPPORTED: 1100,
  SPLASH: 2000,
  ORIENTATION_BASE: 3000,
  ORIENTATION: 3100,
  FSCREEN: 5000,
  FSCREEN_ICON: 5001,
} as const;
