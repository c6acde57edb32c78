/**
 * The game's device flag: small screens and slow GPUs get the half-size pictures, the smaller sounds and
 * the phone textures. The framework's device record decides first; two words of the user agent catch the
 * devices whose browser hides from it.
 */
export const DeviceTest = {
  /** Matched without regard to case, in this order. */
  words: ['android', 'mobile'] as readonly string[],

  /** True when the device record says mobile or the user agent holds one of the words. */
  isMobileDevice(deviceMobile: boolean, userAgent: string): boolean {
    if (deviceMobile) return true;
    const text = userAgent.toLowerCase();
    return DeviceTest.words.some((word) => text.includes(word));
  },
};
