/*
 * Composes five looping pieces and registers them as recipes, the ones named in ShortMusic a
 * second time in a shorter form. Each piece function creates an Arrangement, fills its buses with
 * drum patterns, chord-derived parts and a written melody, then mixes them with per-bus room and
 * echo levels. The bar count is a parameter, so one function serves both lengths: patterns and
 * chords cycle by bar, while melody notes starting past the end are dropped.
 */
import { ShortMusic, SoundFiles, SoundNames } from '../../../game/core/AssetNames';
import type { Noise } from '../dsp/Noise';
import type { SoundBuffer } from '../dsp/SoundBuffer';
import { looped, type RecipeBook } from '../SoundRecipe';
import { Arrangement } from './Arrangement';
import { Instruments as I } from './Instruments';
import { Score } from './Score';

/**
 * Array.map also passes the index and the array, so an optional second parameter on Score.chord
 * would receive the index.
 */
const chords = (symbols: string): ReturnType<typeof Score.chord>[] => symbols.split(/\s+/).map(Score.chord);
const HALL = { roomSize: 0.75, damping: 0.5, width: 1, preDelay: 0.02 };

/** Main menu: D minor at 124 bpm, a driving gallop under a heroic brass theme. */
function menu(noise: Noise, bars: number): SoundBuffer {
  // The last argument makes the piece loop: tails past the last bar are folded onto the start, and
  // the effects run around the loop.
  const a = new Arrangement(124, bars, noise, true);
  const harmony = chords('Dm Bb C A Dm Bb Gm A');
  a.drum('drums', ['x.....x.x.......', 'x.....x.x...x...'], I.kick, 1);
  // Patterns cycle by bar, so the fill in the fourth string falls on the fourth and eighth bars.
  // The kick above cycles every two bars.
  a.drum('drums', ['....x.......x...', '....x.......x...', '....x.......x...', '....x.......xgxx'], I.snare, 0.7);
  a.drum('drums', ['x.o.x.o.x.o.x.oo'], (n) => I.hat(n, false), 0.22, 0.3);
  a.drum('drums', ['..............x.'], (n) => I.hat(n, true), 0.15, 0.3);
  a.drum('drums', ['x...............', '................', '................', '................'], I.crash, 0.35, -0.3);
  a.drum('drums', ['................', '................', '................', '........x.x.xxxx'], (n) => I.tom(n, 110), 0.55, -0.2);
  a.drum('drums', ['x.......x.......', 'x.......x.....x.'], I.taiko, 0.45);
  // Consecutive digits are separate notes; only "-" would hold one. Octave 2 shifts the chord
  // tones down 12 semitones, so for a triad "3" lands back on the chord's own root.
  a.notes('bass', a.chordPart(harmony, '0.00300.00300.03', 2), I.bass, 0.55);
  // A bar lasts about 1.94 s here, but each pad is held about 1.90 s and then releases for 0.7 s,
  // so neighbouring chords blend. The last chord's release wraps into the first bar.
  a.sustain('pads', harmony, I.pad, 0.16, 4);
  a.notes('brass', a.chordPart(harmony, '......1.....2...', 4), I.brass, 0.18, 0.35);
  a.notes('arp', a.chordPart(harmony, '0120312031203120', 5), I.pluck, 0.07, -0.4);
  // Each string is one or more bars, with the "|" marks keeping them apart, and the lengths in a
  // bar add up to 16: 6 + 2 + 4 + 2 + 2. With four bars, events from step 64 on are skipped.
  a.notes('lead', Score.melody([
    'D5.6 A4.2 D5.4 E5.2 F5.2', 'D5.6 C5.2 Bb4.4 F4.4', 'C5.6 G4.2 C5.4 D5.2 E5.2', 'E5.8 C#5.4 A4.4',
    'D5.6 A4.2 D5.4 E5.2 F5.2', 'G5.6 F5.2 D5.4 Bb4.4', 'Bb5.6 A5.2 G5.4 D5.4', 'A5.8 E5.4 C#5.4',
  ].join('|')), I.brass, 0.32);
  // Echo times are multiples of the step, so repeats stay on the grid if the tempo changes: three
  // steps are about 0.36 s here. The bass sends nothing to the room, which keeps the low end
  // clear.
  return a.mix({
    drums: { gain: 1, reverb: 0.12 },
    bass: { gain: 1, reverb: 0 },
    pads: { gain: 1, reverb: 0.5 },
    brass: { gain: 1, reverb: 0.35 },
    arp: { gain: 1, reverb: 0.3, delay: { seconds: a.stepSeconds * 3, feedback: 0.35, damping: 0.4, pingPong: true, level: 0.5 } },
    lead: { gain: 1, reverb: 0.35, delay: { seconds: a.stepSeconds * 6, feedback: 0.25, damping: 0.5, pingPong: true, level: 0.25 } },
  }, HALL);
}

/** Level map: A minor at 104 bpm, a tactical pulse of plucks and a sparse bell line. */
function map(noise: Noise, bars: number): SoundBuffer {
  const a = new Arrangement(104, bars, noise, true);
  const harmony = chords('Am F C G Am F Dm E');
  a.drum('drums', ['x.......x.......', 'x.......x.....o.'], I.kick, 0.85);
  a.drum('drums', ['....x.......x...'], I.rim, 0.35, 0.15);
  a.drum('drums', ['x.o.x.o.x.o.x.o.'], (n) => I.hat(n, false), 0.3, -0.3);
  // This second hat line falls between the hits of the first and is panned to the other side.
  a.drum('drums', ['..g...g...g...gg'], (n) => I.hat(n, false), 0.25, 0.4);
  a.drum('drums', ['x...............', '................', '................', '................'], I.taiko, 0.4);
  a.notes('bass', a.chordPart(harmony, '0.....0.0.....3.', 2), I.bass, 0.5);
  a.sustain('pads', harmony, I.pad, 0.15, 4);
  a.notes('arp', a.chordPart(harmony, '0123012301230123', 4), I.pluck, 0.1, 0.2);
  // The bell ignores the written length, so its notes ring into each other: four steps last about
  // 0.58 s, the block 2 s. Written lengths still set where the next note starts.
  a.notes('lead', Score.melody([
    'A4.4 C5.4 E5.6 D5.2', 'C5.8 A4.8', 'G4.4 C5.4 E5.6 F5.2', 'D5.12 r.4',
    'A4.4 C5.4 E5.6 G5.2', 'A5.8 F5.8', 'F5.4 E5.4 D5.4 A4.4', 'G#4.8 B4.8',
  ].join('|')), (n, note) => I.bell(n, note), 0.3);
  return a.mix({
    drums: { gain: 1, reverb: 0.15 },
    bass: { gain: 1, reverb: 0 },
    pads: { gain: 1, reverb: 0.5 },
    arp: { gain: 1, reverb: 0.3, delay: { seconds: a.stepSeconds * 3, feedback: 0.4, damping: 0.45, pingPong: true, level: 0.45 } },
    lead: { gain: 1, reverb: 0.45, delay: { seconds: a.stepSeconds * 4, feedback: 0.3, damping: 0.5, pingPong: true, level: 0.3 } },
  }, HALL);
}

/** Results: B-flat major at 112 bpm, a march with a proud horn line. */
function results(noise: Noise, bars: number): SoundBuffer {
  const a = new Arrangement(112, bars, noise, true);
  const harmony = chords('Bb F Gm Eb Bb F Eb F');
  a.drum('drums', ['x.......x.......'], I.kick, 0.9);
  a.drum('drums', ['x..gx.g.x..gx.gg', 'x..gx.g.x.gxxgxx'], I.snare, 0.45, 0.1);
  a.drum('drums', ['..x...x...x...x.'], (n) => I.hat(n, false), 0.16, -0.3);
  a.drum('drums', ['x...............', '................'], I.crash, 0.3, 0.3);
  a.notes('bass', a.chordPart(harmony, '0.......2.......', 2), I.bass, 0.5);
  // Eight steps per chord make the brass strike twice a bar, at steps 0 and 8, while the pads
  // below hold the whole bar.
  a.sustain('brass', harmony, I.brass, 0.1, 4, 8);
  a.sustain('pads', harmony, I.pad, 0.12, 3);
  a.notes('lead', Score.melody([
    'F4.4 Bb4.4 D5.6 C5.2', 'C5.8 A4.4 F4.4', 'G4.4 Bb4.4 D5.6 Eb5.2', 'Eb5.8 D5.4 C5.4',
    'F4.4 Bb4.4 D5.6 F5.2', 'F5.8 Eb5.4 C5.4', 'Eb5.4 D5.4 C5.4 Bb4.4', 'C5.12 A4.4',
  ].join('|')), I.brass, 0.3);
  return a.mix({
    drums: { gain: 1, reverb: 0.15 },
    bass: { gain: 1, reverb: 0 },
    brass: { gain: 1, reverb: 0.4 },
    pads: { gain: 1, reverb: 0.5 },
    lead: { gain: 1, reverb: 0.4, delay: { seconds: a.stepSeconds * 6, feedback: 0.2, damping: 0.5, pingPong: true, level: 0.2 } },
  }, HALL);
}

/** Outro: C minor at 100 bpm, war drums, strings and a broad final theme. */
function outro(noise: Noise, bars: number): SoundBuffer {
  const a = new Arrangement(100, bars, noise, true);
  const harmony = chords('Cm Ab Eb Bb Cm Ab Fm G');
  a.drum('drums', ['x..x..x.x.......', 'x..x..x.x...x.x.'], I.taiko, 0.8);
  a.drum('drums', ['x.......x.......'], I.kick, 0.7);
  a.drum('drums', ['........x.......'], I.snare, 0.6);
  a.drum('drums', ['x...............', '................'], I.crash, 0.35, -0.2);
  a.drum('drums', ['................', '................', '................', '............xxxx'], (n) => I.tom(n, 90), 0.5, 0.2);
  a.drum('drums', ['x.x.x.x.x.x.x.x.'], (n) => I.hat(n, false), 0.12, 0.35);
  // The dashes lengthen the note before them, giving the root for eight steps, the root again for
  // four and the octave for four.
  a.notes('bass', a.chordPart(harmony, '0-------0---3---', 2), I.bass, 0.5);
  a.sustain('pads', harmony, I.pad, 0.2, 4);
  // A darker layer an octave lower on the same bus, so both layers share the pads gain and reverb.
  a.sustain('pads', harmony, (n, note, s) => I.pad(n, note, s, 0.6), 0.12, 3);
  a.notes('lead', Score.melody([
    'G4.6 C5.2 Eb5.8', 'Eb5.4 C5.4 Ab4.8', 'G4.6 Bb4.2 Eb5.8', 'F5.4 D5.4 Bb4.8',
    'G5.6 F5.2 Eb5.8', 'Eb5.4 F5.4 C5.8', 'Ab5.6 G5.2 F5.4 C5.4', 'B4.8 D5.8',
  ].join('|')), I.brass, 0.34);
  // The theme again, 12 semitones down and at about half the gain. The text is a copy, so a change
  // to the melody has to be made in both places.
  a.notes('lead', Score.melody([
    'G4.6 C5.2 Eb5.8', 'Eb5.4 C5.4 Ab4.8', 'G4.6 Bb4.2 Eb5.8', 'F5.4 D5.4 Bb4.8',
    'G5.6 F5.2 Eb5.8', 'Eb5.4 F5.4 C5.8', 'Ab5.6 G5.2 F5.4 C5.4', 'B4.8 D5.8',
  ].join('|')), I.brass, 0.16, 0, -12);
  // The spread copies HALL before changing the room size, so the other pieces keep theirs.
  return a.mix({
    drums: { gain: 1, reverb: 0.2 },
    bass: { gain: 1, reverb: 0 },
    pads: { gain: 1, reverb: 0.55 },
    lead: { gain: 1, reverb: 0.45 },
  }, { ...HALL, roomSize: 0.85 });
}

/** In-game screen loop: E minor at 96 bpm, a stealthy pulse, ticking metal and a quiet bell motif. */
function stealth(noise: Noise, bars: number): SoundBuffer {
  const a = new Arrangement(96, bars, noise, true);
  const harmony = chords('Em Em C B Em Em Am B');
  a.drum('drums', ['x.....x...x.....', 'x.....x...x...o.'], I.kick, 0.8);
  a.drum('drums', ['....o.......o...'], I.rim, 0.3, -0.2);
  a.drum('drums', ['x.o.xgo.xoo.x.og'], (n) => I.hat(n, false), 0.3, 0.35);
  // The anvil sounds once in four bars, at step 12 of the fourth: steps 60 and 124 of an eight-bar
  // loop.
  a.drum('drums', ['................', '................', '................', '............x...'], (n) => I.anvil(n, 520), 0.2, 0.3);
  a.notes('bass', a.chordPart(harmony, '0.0.0.0.0.0.0.0.', 2), I.bass, 0.45);
  a.sustain('pads', harmony, (n, note, s) => I.pad(n, note, s, 0.7), 0.15, 3);
  a.notes('lead', Score.melody([
    'E5.2 r.2 B4.2 r.2 G5.4 F#5.4', 'E5.8 r.8', 'E5.2 r.2 C5.2 r.2 G5.4 A5.4', 'F#5.8 D#5.8',
    'E5.2 r.2 B4.2 r.2 G5.4 B5.4', 'A5.4 G5.4 F#5.8', 'E5.4 C5.4 A4.8', 'B4.8 D#5.8',
  ].join('|')), (n, note) => I.bell(n, note), 0.22, 0.15);
  return a.mix({
    drums: { gain: 1, reverb: 0.2 },
    bass: { gain: 1, reverb: 0 },
    pads: { gain: 1, reverb: 0.6 },
    lead: { gain: 1, reverb: 0.5, delay: { seconds: a.stepSeconds * 3, feedback: 0.45, damping: 0.5, pingPong: true, level: 0.4 } },
  }, HALL);
}

/**
 * Each name in ShortMusic must be a key here too; otherwise the lookup for its short recipe gives
 * undefined and the call fails when that recipe is rendered.
 */
const PIECES: Readonly<Record<string, (noise: Noise, bars: number) => SoundBuffer>> = {
  [SoundNames.musicMenu]: menu,
  [SoundNames.musicMap]: map,
  [SoundNames.musicResults]: results,
  [SoundNames.musicOutro]: outro,
  [SoundNames.musicInGame]: stealth,
};

/** Eight bars for the full set; the short files of the smaller set loop the first four. */
const BARS = 8;
/**
 * The drum patterns repeat after one, two or four bars, so four bars still hold whole cycles. A
 * longer cycle would be cut, as the eight-chord harmonies are.
 */
const SHORT_BARS = 4;

/**
 * Short versions are rendered as pieces of their own, not cut from the long ones, so their tails
 * fold onto their own start. At 96 bpm eight bars last about 20 s and four about 10 s.
 */
export const MusicTracks: RecipeBook = {
  ...Object.fromEntries(Object.entries(PIECES).map(([name, piece]) => [name, looped(-1, (noise) => piece(noise, BARS))])),
  ...Object.fromEntries(ShortMusic.map((name) => [`${name}${SoundFiles.shortSuffix}`, looped(-1, (noise) => PIECES[name](noise, SHORT_BARS))])),
};
