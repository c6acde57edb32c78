import { createMp3Encoder, createOggEncoder, type WasmMediaEncoder } from 'wasm-media-encoders';

const CHUNK = 16384;

/** Quality settings of one encoded file. */
export interface EncodeSettings {
  sampleRate: number;
  /** Ogg Vorbis VBR quality, -1 to 10. */
  oggQuality: number;
  /** LAME VBR quality, 0 (best) to 9, or a constant bitrate in kbit/s. */
  mp3: { vbrQuality: number } | { bitrate: 32 | 48 | 64 | 96 | 128 };
  /** Fixed Ogg stream serial, so the same sound gives the same bytes on every run. */
  serial: number;
}

/** Ogg Vorbis and MP3 through the WebAssembly encoders; each result is copied, as the encoders reuse their buffers. */
export class SoundEncoder {
  private readonly _ogg: WasmMediaEncoder<'audio/ogg'>;
  private readonly _mp3: WasmMediaEncoder<'audio/mpeg'>;

  private constructor(ogg: WasmMediaEncoder<'audio/ogg'>, mp3: WasmMediaEncoder<'audio/mpeg'>) {
    this._ogg = ogg;
    this._mp3 = mp3;
  }

  static async create(): Promise<SoundEncoder> {
    return new SoundEncoder(await createOggEncoder(), await createMp3Encoder());
  }

  ogg(channels: readonly Float32Array[], settings: EncodeSettings): Uint8Array {
    this._ogg.configure({
      sampleRate: settings.sampleRate,
      channels: SoundEncoder._channelCount(channels),
      vbrQuality: settings.oggQuality,
      oggSerialNo: settings.serial | 0,
    });
    return SoundEncoder._run(this._ogg, channels);
  }

  mp3(channels: readonly Float32Array[], settings: EncodeSettings): Uint8Array {
    this._mp3.configure({
      sampleRate: settings.sampleRate,
      channels: SoundEncoder._channelCount(channels),
      ...settings.mp3,
    });
    return SoundEncoder._run(this._mp3, channels);
  }

  private static _channelCount(channels: readonly Float32Array[]): 1 | 2 {
    if (channels.length !== 1 && channels.length !== 2) throw new Error(`SoundEncoder: ${channels.length} channels; 1 or 2 expected`);
    return channels.length;
  }

  private static _run(encoder: WasmMediaEncoder<'audio/ogg'> | WasmMediaEncoder<'audio/mpeg'>, channels: readonly Float32Array[]): Uint8Array {
    const parts: Uint8Array[] = [];
    const length = channels[0].length;
    for (let start = 0; start < length; start += CHUNK) {
      const end = Math.min(length, start + CHUNK);
      parts.push(encoder.encode(channels.map((c) => c.subarray(start, end))).slice());
    }
    parts.push(encoder.finalize().slice());
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let offset = 0;
    for (const p of parts) {
      out.set(p, offset);
      offset += p.length;
    }
    return out;
  }
}
