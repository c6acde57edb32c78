import { SeededRandom } from '../common/SeededRandom';
import { MusicTracks } from './music/MusicTracks';
import { SAMPLE_RATE, type SoundBuffer } from './dsp/SoundBuffer';
import type { SoundFile } from './SoundCatalog';
import { SoundEncoder, type EncodeSettings } from './SoundEncoder';
import { SoundMaster } from './SoundMaster';

/** Full quality: 44.1 kHz stereo. The smaller set: 22.05 kHz mono at low rates. */
const HI = { sampleRate: SAMPLE_RATE, oggQuality: 1, mp3: { vbrQuality: 6 } } as const;
// The music is the bulk of the first screen's sound: one Vorbis step lower (about 60 instead of 75 kbit/s) only
// moves its band's top from about 15.5 to 15 kHz, where the music has almost nothing; the effects keep theirs.
const HI_MUSIC = { ...HI, oggQuality: 0 } as const;
const LO = { sampleRate: SAMPLE_RATE / 2, oggQuality: 0, mp3: { bitrate: 32 } } as const;

/** The bytes of one delivered sound in both formats. */
export interface EncodedSound {
  ogg: Uint8Array;
  mp3: Uint8Array;
}

/** Turns mastered PCM into the package's files: the quality's rate, channels and encoder settings. */
export class SoundPackage {
  private readonly _encoder: SoundEncoder;

  private constructor(encoder: SoundEncoder) {
    this._encoder = encoder;
  }

  static async create(): Promise<SoundPackage> {
    return new SoundPackage(await SoundEncoder.create());
  }

  encode(file: SoundFile, pcm: SoundBuffer, looping: boolean): EncodedSound {
    // the Ogg stream serial comes from the file's name, so every run writes the same bytes
    const serial = SeededRandom.hash(`${file.quality}/${file.file}`);
    const hi = file.quality === 'hi';
    const channels = hi ? [pcm.left, pcm.right] : [SoundMaster.small(pcm, looping)];
    const settings: EncodeSettings = { ...(hi ? (file.recipe in MusicTracks ? HI_MUSIC : HI) : LO), serial };
    return { ogg: this._encoder.ogg(channels, settings), mp3: this._encoder.mp3(channels, settings) };
  }
}
