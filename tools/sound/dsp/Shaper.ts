/** Waveshaping: the grit of engines, voices and overdriven booms. */
export const Shaper = {
  /** tanh drive, normalised so a full-scale input stays full scale. */
  drive(x: number, amount: number): number {
    if (amount <= 0) return x;
    return Math.tanh(x * amount) / Math.tanh(amount);
  },

  /** Drives a whole block in place. */
  driveBlock(block: Float32Array, amount: number): Float32Array {
    for (let i = 0; i < block.length; i++) block[i] = Shaper.drive(block[i], amount);
    return block;
  },
} as const;
