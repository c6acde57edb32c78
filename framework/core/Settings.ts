/** Flags the asset loader reads at every texture lookup; shared, so a change is seen at once. */
export const settings = {
  WARN_TEXTURE_DIVISIBLE_BY_2: true,
  WARN_TEXTURE_DIVISIBLE_BY_4: false,
};

export type KiteSettings = typeof settings;

export const RAD_TO_DEG = 180 / Math.PI;
export const DEG_TO_RAD = Math.PI / 180;
export const TWO_PI = 2 * Math.PI;
