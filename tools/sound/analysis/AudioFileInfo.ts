/** What the header of an encoded file says. */
export interface AudioFileFacts {
  sampleRate: number;
  channels: number;
  /** Ogg only: the final granule position, which is the exact number of decoded samples per channel. */
  frames?: number;
}

/**
 * Keyed by the header's two-bit version field, then indexed by its two-bit rate field. Version 1
 * and rate index 3 are reserved; both look up as undefined, which mp3() rejects.
 */
const MP3_RATES: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

/** Reads the facts a test needs from Ogg Vorbis and MP3 files, without decoding them. */
export const AudioFileInfo = {
  ogg(bytes: Uint8Array): AudioFileFacts {
    // The view needs the offset and length because a Node Buffer can be a window into a larger
    // ArrayBuffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const magic = (at: number): boolean => String.fromCharCode(...bytes.subarray(at, at + 4)) === 'OggS';
    if (!magic(0)) throw new Error('AudioFileInfo.ogg: no Ogg page at the start');
    let offset = 0;
    let frames = 0;
    let first: Uint8Array | undefined;
    while (offset < bytes.length) {
      if (!magic(offset)) throw new Error(`AudioFileInfo.ogg: broken page at byte ${offset}`);
      const granule = Number(view.getBigInt64(offset + 6, true));
      const segments = bytes[offset + 26];
      // The segment table holds one length byte per segment, and their sum is the body size.
      // Lengths 255, 255 and 40 give a body of 550 bytes that starts 30 bytes into the page.
      let size = 0;
      for (let s = 0; s < segments; s++) size += bytes[offset + 27 + s];
      const body = offset + 27 + segments;
      first ??= bytes.subarray(body, body + size);
      // A granule of -1 marks a page on which no packet ends, so the last real position is kept.
      if (granule >= 0) frames = granule;
      offset = body + size;
    }
    if (!first || first[0] !== 1 || String.fromCharCode(...first.subarray(1, 7)) !== 'vorbis') {
      throw new Error('AudioFileInfo.ogg: the first packet is not a Vorbis identification header');
    }
    const id = new DataView(first.buffer, first.byteOffset, first.byteLength);
    // Packet type (1 byte), "vorbis" (6) and the version (4) come first, which puts the channel
    // count at byte 11 and the little-endian rate at 12.
    return { channels: first[11], sampleRate: id.getUint32(12, true), frames };
  },

  mp3(bytes: Uint8Array): AudioFileFacts {
    let offset = 0;
    if (String.fromCharCode(...bytes.subarray(0, 3)) === 'ID3') {
      // ID3 sizes carry 7 bits per byte and leave out the 10-byte tag header: size bytes 0, 0, 2,
      // 1 mean 257, so the audio starts at byte 267.
      const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
      offset = 10 + size;
    }
    if (bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) throw new Error('AudioFileInfo.mp3: no frame sync');
    const version = (bytes[offset + 1] >> 3) & 3;
    const layer = (bytes[offset + 1] >> 1) & 3;
    if (layer !== 1) throw new Error('AudioFileInfo.mp3: not layer III');
    const rate = MP3_RATES[version]?.[(bytes[offset + 2] >> 2) & 3];
    if (!rate) throw new Error('AudioFileInfo.mp3: reserved sample rate');
    const mode = (bytes[offset + 3] >> 6) & 3;
    return { sampleRate: rate, channels: mode === 3 ? 1 : 2 };
  },
} as const;
