/** Drops samples that a straight line between their neighbours reproduces within a tolerance. */
export const KeyReducer = {
  /** Indices of the samples to keep (always the first and the last). `values[i]` holds one or more channels. */
  keep(times: readonly number[], values: readonly (readonly number[])[], tolerance: number): number[] {
    const n = times.length;
    if (n <= 2) return [...Array(n).keys()];
    const kept = [0];
    let a = 0;
    while (a < n - 1) {
      let b = a + 1;
      while (b + 1 < n && KeyReducer._fits(times, values, a, b + 1, tolerance)) b++;
      kept.push(b);
      a = b;
    }
    return kept;
  },

  /** Whether every sample strictly between a and b lies on the line from a to b. */
  _fits(times: readonly number[], values: readonly (readonly number[])[], a: number, b: number, tolerance: number): boolean {
    const span = times[b] - times[a];
    for (let i = a + 1; i < b; i++) {
      const s = (times[i] - times[a]) / span;
      for (let c = 0; c < values[a].length; c++) {
        const line = values[a][c] + (values[b][c] - values[a][c]) * s;
        if (Math.abs(values[i][c] - line) > tolerance) return false;
      }
    }
    return true;
  },

  /** Whether every sample equals the first within the tolerance. */
  constant(values: readonly (readonly number[])[], tolerance: number): boolean {
    return values.every((v) => v.every((x, c) => Math.abs(x - values[0][c]) <= tolerance));
  },
};
