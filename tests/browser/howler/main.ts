// A page for the browser tests: the framework's howler sound object on the real library, with sounds made here
// and every output muted. `?case=` picks one scenario; what howler then says of each instance lands in `__howler`.
import { Howler } from 'howler';
import { HowlerAudioFacility } from '../../../framework/audio/HowlerAudioFacility';
import type { HowlerSound } from '../../../framework/audio/HowlerSound';

/** What howler says of one instance, read only while howler still holds its id. */
export interface InstanceState {
  playing: boolean;
  /** Position in seconds. */
  at: number;
  volume: number;
  loop: boolean;
  muted: boolean;
}

/** `play()` while one instance is paused, then `play(id)` of the paused one. */
export interface FreshCase {
  paused: number;
  pausedAt: number;
  second: number;
  secondState: InstanceState | null;
  /** The paused instance once the second one plays. */
  pausedLater: InstanceState | null;
  resumed: number;
  resumedState: InstanceState | null;
}

/** `stop(id)` part way, a new `play()`, then `play(id)` of the stopped one. */
export interface StoppedCase {
  id: number;
  playedTo: number;
  stoppedState: InstanceState | null;
  other: number;
  /** The ids howler holds once the other instance plays. */
  held: number[];
  replay: number;
  replayState: InstanceState | null;
  otherState: InstanceState | null;
}

/** An instance plays to its end and howler recycles or drains it; then its old handle is used. */
export interface EndedCase {
  handle: number;
  /** The arguments of every `end` the sound object reported. */
  ends: unknown[][];
  newcomer: number;
  held: number[];
  /** The newcomer before and after the old handle's volume, stop and pause. */
  before: InstanceState | null;
  after: InstanceState | null;
  replay: number;
  replayState: InstanceState | null;
  newcomerLater: InstanceState | null;
}

/** A sound that loads and one that cannot, with what their listeners were handed. */
export interface LoadCase {
  loads: unknown[][];
  startedByItself: boolean;
  loadErrors: unknown[][];
}

/**
 * Calls made before the audio context runs, while howler holds each start back: `twice` is played and played
 * again, `resumed` is played, paused and played again, `stopped` is played, played again and stopped.
 */
export interface WaitingCase {
  twice: InstanceState | null;
  resumed: InstanceState | null;
  stopped: InstanceState | null;
  /** Sources still sounding once every instance was stopped. */
  sounding: number;
}

export type CaseName = 'fresh' | 'stopped' | 'recycled' | 'drained' | 'load' | 'waiting';

export interface HowlerReport {
  /** Set once the page is ready for the test's click. */
  armed: boolean;
  done: boolean;
  error: string | null;
  fresh?: FreshCase;
  stopped?: StoppedCase;
  ended?: EndedCase;
  load?: LoadCase;
  waiting?: WaitingCase;
}

declare global {
  var __howler: HowlerReport;
}

const report: HowlerReport = { armed: false, done: false, error: null };
globalThis.__howler = report;

// Every source howler starts is watched until it ends, to find any that howler no longer reaches.
const sounding = new Set<AudioBufferSourceNode>();
const startSource = AudioBufferSourceNode.prototype.start;
AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof startSource>) {
  sounding.add(this);
  this.addEventListener('ended', () => sounding.delete(this));
  startSource.apply(this, args);
};

/** Howler's default pool of ended instances, which HowlerSound keeps. */
const POOL = 5;
const facility = new HowlerAudioFacility();
// Howler's global mute silences the master gain only: instances still run, end and recycle as they would aloud.
facility.setGlobalMute(true);

/** A mono 16-bit WAV of a quiet sine, as a data address howler decodes itself. */
function wavAddress(seconds: number, rate = 8000): string {
  const samples = Math.round(seconds * rate);
  const bytes = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (at: number, value: string) => [...value].forEach((c, i) => bytes.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  bytes.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVEfmt ');
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, rate, true);
  bytes.setUint32(28, rate * 2, true);
  bytes.setUint16(32, 2, true);
  bytes.setUint16(34, 16, true);
  text(36, 'data');
  bytes.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) bytes.setInt16(44 + i * 2, Math.round(6000 * Math.sin((2 * Math.PI * 440 * i) / rate)), true);
  let binary = '';
  for (let i = 0; i < bytes.byteLength; i++) binary += String.fromCharCode(bytes.getUint8(i));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

function create(src: string, loop = false): HowlerSound {
  // The howler facility makes HowlerSounds; the page reads their Howl to see what howler itself says.
  return facility.createSound({ src: [src], format: ['wav'], volume: 1, loop }) as HowlerSound;
}

async function until(what: string, condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = performance.now();
  while (!condition()) {
    if (performance.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function loaded(seconds: number, loop = false): Promise<HowlerSound> {
  const sound = create(wavAddress(seconds), loop);
  await until('the sound to load', () => sound.state() === 'loaded');
  return sound;
}

interface HeldInstance {
  _id: number;
  _muted: boolean;
}

/** Howler's own instance list, read only: which ids it still holds, and their mute, which has no getter. */
function pool(sound: HowlerSound): HeldInstance[] {
  return (sound.howl as unknown as { _sounds: HeldInstance[] })._sounds;
}

function poolIds(sound: HowlerSound): number[] {
  return pool(sound).map((instance) => instance._id);
}

function state(sound: HowlerSound, id: number): InstanceState | null {
  const instance = pool(sound).find((candidate) => candidate._id === id);
  // Howler's one-argument getters take an id it does not hold for a new setting, so never ask about one.
  if (!instance) return null;
  const howl = sound.howl;
  return { playing: howl.playing(id), at: howl.seek(id), volume: howl.volume(id) as number, loop: howl.loop(id), muted: instance._muted };
}

async function playedTo(sound: HowlerSound, id: number, seconds: number): Promise<void> {
  await until(`instance ${id} to reach ${seconds} s`, () => sound.howl.seek(id) >= seconds);
}

async function fresh(): Promise<FreshCase> {
  const sound = await loaded(1);
  const paused = sound.play();
  await playedTo(sound, paused, 0.2);
  sound.pause(paused);
  const pausedAt = sound.howl.seek(paused);
  const second = sound.play();
  const secondState = state(sound, second);
  const pausedLater = state(sound, paused);
  const resumed = sound.play(paused);
  const result = { paused, pausedAt, second, secondState, pausedLater, resumed, resumedState: state(sound, resumed) };
  sound.unload();
  return result;
}

async function stopped(): Promise<StoppedCase> {
  const sound = await loaded(1);
  const id = sound.play();
  await playedTo(sound, id, 0.2);
  const at = sound.howl.seek(id);
  sound.stop(id);
  const stoppedState = state(sound, id);
  const other = sound.play();
  const ids = poolIds(sound);
  const replay = sound.play(id);
  const result = {
    id, playedTo: at, stoppedState, other, held: ids, replay, replayState: state(sound, replay), otherState: state(sound, other),
  };
  sound.unload();
  return result;
}

/**
 * Recycled: the one ended instance is the next play's. Drained: with more ended instances than the pool keeps,
 * howler drops the last ones, the handle's among them, before it recycles the first.
 */
async function ended(kind: 'recycled' | 'drained'): Promise<EndedCase> {
  // Instances loop by default, so howler's recycling resets a newcomer to a loop the handle's settings do not have.
  const sound = await loaded(0.3, true);
  const ends: unknown[][] = [];
  sound.on('end', (...args: unknown[]) => ends.push(args));
  const ids = Array.from({ length: kind === 'recycled' ? 1 : POOL + 2 }, () => sound.play());
  for (const id of ids) sound.loop(false, id);
  const handle = ids[ids.length - 1];
  sound.volume(0.3, handle);
  sound.mute(true, handle);
  await until('every instance to end', () => ids.every((id) => ends.some(([ended]) => ended === id)));
  const newcomer = sound.play();
  const heldNow = poolIds(sound);
  const before = state(sound, newcomer);
  sound.volume(0.9, handle);
  sound.stop(handle);
  sound.pause(handle);
  const after = state(sound, newcomer);
  const replay = sound.play(handle);
  const result = {
    handle, ends, newcomer, held: heldNow, before, after, replay, replayState: state(sound, replay), newcomerLater: state(sound, newcomer),
  };
  sound.unload();
  return result;
}

async function load(): Promise<LoadCase> {
  const loads: unknown[][] = [];
  const sound = create(wavAddress(0.3));
  sound.on('load', (...args: unknown[]) => loads.push(args));
  await until('the load event', () => loads.length > 0);
  const startedByItself = sound.howl.playing();
  const loadErrors: unknown[][] = [];
  const broken = create('data:audio/wav;base64,AAAA');
  broken.on('loaderror', (...args: unknown[]) => loadErrors.push(args));
  await until('the broken sound to fail', () => loadErrors.length > 0);
  sound.unload();
  broken.unload();
  return { loads, startedByItself, loadErrors };
}

async function waiting(): Promise<WaitingCase> {
  const sound = await loaded(1, true);
  const twice = sound.play();
  sound.play(twice);
  const resumed = sound.play();
  sound.pause(resumed);
  sound.play(resumed);
  const stopped = sound.play();
  sound.play(stopped);
  sound.stop(stopped);
  let stoppedSettled = false;
  sound.howl.once('seek', () => (stoppedSettled = true), stopped);
  await gesture();
  // Whatever never comes shows in the states below.
  await until('the held calls to play out', () => sound.howl.playing(twice) && sound.howl.playing(resumed) && stoppedSettled, 1000)
    .catch(() => undefined);
  const result = { twice: state(sound, twice), resumed: state(sound, resumed), stopped: state(sound, stopped), sounding: 0 };
  sound.stop(twice);
  sound.stop(resumed);
  await until('every source to end', () => sounding.size === 0, 1000).catch(() => undefined);
  result.sounding = sounding.size;
  sound.unload();
  return result;
}

async function gesture(): Promise<void> {
  // Chromium runs an audio context only after a gesture: the test clicks, and howler's own unlock resumes it.
  report.armed = true;
  await until('the audio context to run', () => Howler.ctx.state === 'running');
}

async function run(name: string | null): Promise<void> {
  if (name === 'waiting') {
    report.waiting = await waiting();
    return;
  }
  await gesture();
  switch (name as CaseName | null) {
    case 'fresh': report.fresh = await fresh(); break;
    case 'stopped': report.stopped = await stopped(); break;
    case 'recycled': report.ended = await ended('recycled'); break;
    case 'drained': report.ended = await ended('drained'); break;
    case 'load': report.load = await load(); break;
    default: throw new Error(`unknown case ${name}`);
  }
}

// The first Howl arms howler's unlock on a click, so make one before the test clicks.
create(wavAddress(0.1));
run(new URLSearchParams(location.search).get('case'))
  .catch((error: unknown) => {
    report.error = error instanceof Error ? error.message : String(error);
  })
  .finally(() => {
    report.done = true;
  });
