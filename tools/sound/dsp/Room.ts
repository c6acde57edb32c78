import { Loop } from './Loop';
import { Reverb, type ReverbSpec } from './Reverb';
import { SoundBuffer, samples } from './SoundBuffer';

export interface PlaceSpec extends ReverbSpec {
  /** Level of the room's tail against the dry sound. */
  wet: number;
  pan?: number;
  /** Seconds of room tail added after the sound. */
  tail: number;
}

/** Puts a dry mono sound into a space: panned, with a stereo room tail. */
export const Room = {
  place(dry: Float32Array, spec: PlaceSpec): SoundBuffer {
    const out = new SoundBuffer(dry.length + samples(spec.tail));
    out.addMono(dry, 0, 1, spec.pan ?? 0);
    if (spec.wet > 0) out.addStereo(new Reverb(spec).render(out), 0, spec.wet);
    return out;
  },

  /** The same for a stereo sound. */
  placeStereo(dry: SoundBuffer, spec: PlaceSpec): SoundBuffer {
    const out = new SoundBuffer(dry.length + samples(spec.tail));
    out.addStereo(dry, 0, 1);
    if (spec.wet > 0) out.addStereo(new Reverb(spec).render(out), 0, spec.wet);
    return out;
  },

  /** Adds a room to a loop: the tail of the end rings on into the start, as in endless playback. */
  placeLoop(loop: SoundBuffer, spec: ReverbSpec & { wet: number }): SoundBuffer {
    const wet = Loop.circular(loop, (input) => new Reverb(spec).render(input), 4);
    const out = SoundBuffer.fromChannels(loop.left, loop.right, loop.sampleRate);
    out.addStereo(wet, 0, spec.wet);
    return out;
  },
} as const;
