/** A note of a part: where it starts and how long it lasts, in sixteenth-note steps from the start of the piece. */
export interface NoteEvent {
  step: number;
  steps: number;
  note: number;
  velocity: number;
}

/** A chord: its root (MIDI, octave 3) and its tones as semitones above the root. */
export interface Chord {
  root: number;
  intervals: readonly number[];
}

export const STEPS_PER_BAR = 16;

const PITCH: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const QUALITIES: Readonly<Record<string, readonly number[]>> = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  '5': [0, 7, 12],
  sus4: [0, 5, 7],
  sus2: [0, 2, 7],
  '7': [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  dim: [0, 3, 6],
};

/** Reading the short text forms the tracks are written in. */
export const Score = {
  /** "C#5", "Bb3", "A4" to MIDI (C4 = 60). */
  note(name: string): number {
    const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
    if (!m) throw new Error(`Score.note: "${name}" is not a note name`);
    const accidental = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
    return 12 * (Number(m[3]) + 1) + PITCH[m[1]] + accidental;
  },

  /** "Dm", "Bb", "F#7", "Gsus4" to a chord rooted in octave 3. */
  chord(symbol: string): Chord {
    const m = /^([A-G])([#b]?)(.*)$/.exec(symbol);
    const intervals = m ? QUALITIES[m[3]] : undefined;
    if (!m || !intervals) throw new Error(`Score.chord: "${symbol}" is not a chord symbol`);
    return { root: Score.note(`${m[1]}${m[2]}3`), intervals };
  },

  /**
   * A melody: notes "D5.6" (D5 for six sixteenths) and rests "r.2", bars split by "|"; each bar must fill
   * sixteen steps. A trailing "!" accents a note.
   */
  melody(text: string): NoteEvent[] {
    const events: NoteEvent[] = [];
    text.split('|').forEach((bar, index) => {
      let step = index * STEPS_PER_BAR;
      const start = step;
      for (const token of bar.trim().split(/\s+/).filter(Boolean)) {
        const m = /^([A-Gr][#b]?-?\d?)\.(\d+)(!?)$/.exec(token);
        if (!m) throw new Error(`Score.melody: "${token}" is not a note`);
        const steps = Number(m[2]);
        if (m[1] !== 'r') events.push({ step, steps, note: Score.note(m[1]), velocity: m[3] ? 1 : 0.8 });
        step += steps;
      }
      if (step - start !== STEPS_PER_BAR) throw new Error(`Score.melody: bar ${index + 1} holds ${step - start} steps, not ${STEPS_PER_BAR}`);
    });
    return events;
  },

  /** A drum line of sixteen characters: "x" hit, "o" softer, "g" ghost, anything else rest. */
  hits(pattern: string): { step: number; velocity: number }[] {
    if (pattern.length !== STEPS_PER_BAR) throw new Error(`Score.hits: "${pattern}" is not ${STEPS_PER_BAR} steps`);
    const velocity: Readonly<Record<string, number>> = { x: 1, o: 0.6, g: 0.3 };
    return [...pattern].flatMap((c, step) => (c in velocity ? [{ step, velocity: velocity[c] }] : []));
  },
} as const;
