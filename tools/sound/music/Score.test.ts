// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Score } from './Score';

describe('Score', () => {
  // B-1 covers the lowest octave: the octave is offset by one, so 12 * (-1 + 1) + 11 = 11, while
  // C#5 gives 12 * 6 + 0 + 1 = 73.
  it.each([
    ['C4', 60], ['A4', 69], ['C#5', 73], ['Bb3', 58], ['B-1', 11],
  ])('reads the note %s as MIDI %d', (name, midi) => {
    expect(Score.note(name)).toBe(midi);
  });

  it('reads chords rooted in octave 3', () => {
    expect(Score.chord('Dm')).toEqual({ root: 50, intervals: [0, 3, 7] });
    expect(Score.chord('Bb').root).toBe(58);
    expect(() => Score.chord('Hm')).toThrow(/not a chord/);
  });

  it('lays a melody out in sixteenths and rejects a bar that does not add up', () => {
    // The rest adds no event but still moves the position, so A4 starts at 6 + 2 = 8, and the
    // second bar starts at 16 whatever the first holds.
    expect(Score.melody('D5.6 r.2 A4.8 | F5.16!')).toEqual([
      { step: 0, steps: 6, note: 74, velocity: 0.8 },
      { step: 8, steps: 8, note: 69, velocity: 0.8 },
      { step: 16, steps: 16, note: 77, velocity: 1 },
    ]);
    expect(() => Score.melody('D5.6 A4.8')).toThrow(/bar 1 holds 14 steps/);
  });

  it('reads drum lines and checks their length', () => {
    expect(Score.hits('x...o...g.......')).toEqual([{ step: 0, velocity: 1 }, { step: 4, velocity: 0.6 }, { step: 8, velocity: 0.3 }]);
    expect(() => Score.hits('x...')).toThrow(/not 16 steps/);
  });
});
