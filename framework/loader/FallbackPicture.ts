import { FALLBACK_TEXTURE_PNG } from './FallbackPng';

/** What a texture lookup shows for a name that is not loaded. */
export const FALLBACK_PICTURE = {
  width: 101,
  height: 101,
  url: FALLBACK_TEXTURE_PNG,
} as const;
