import { isMobile } from 'pixi.js';

/** The device classes the framework and the game branch on. */
export interface DeviceInfo {
  any: boolean;
  phone: boolean;
  tablet: boolean;
  apple: boolean;
  android: boolean;
}

function detect(): DeviceInfo {
  return {
    any: isMobile.any,
    phone: isMobile.phone,
    tablet: isMobile.tablet,
    apple: isMobile.apple.device,
    android: isMobile.android.device,
  };
}

let override: DeviceInfo | null = null;
let detected: DeviceInfo | null = null;

/**
 * The one device test. Reads the 2D renderer's detection once; tests replace it with `set`.
 */
export const Device = {
  get info(): DeviceInfo {
    return override ?? (detected ??= detect());
  },
  /** Any phone or tablet: the framework's meaning of "mobile". */
  get mobile(): boolean {
    return this.info.any;
  },
  /** Replaces the detection (tests); pass null to go back to it. */
  set(info: Partial<DeviceInfo> | null): void {
    override = info ? { any: false, phone: false, tablet: false, apple: false, android: false, ...info } : null;
  },
  /** True inside an accelerated-canvas app wrapper, which announces itself with a page-global flag. */
  isCanvasWrapper(): boolean {
    return (globalThis as { isCanvasWrapper?: unknown }).isCanvasWrapper === true;
  },
};
