import { Dxt1Codec } from './Dxt1Codec';
import { Etc1Decoder } from './Etc1Decoder';
import { Etc1Encoder } from './Etc1Encoder';
import { Etc1Format } from './Etc1Format';
import { KtxFile } from './KtxFile';
import { MipChain } from './MipChain';
import { PvrtcDecoder } from './PvrtcDecoder';
import { PvrtcEncoder } from './PvrtcEncoder';
import { PvrtcFormat } from './PvrtcFormat';
import type { RgbaImage } from './RgbaImage';

/** One GPU texture format: its folder word, GL enum, level size and codec. */
export interface CompressedFormat {
  /** The folder under assets/3d/compressed/ (the game's folder word for the format). */
  folder: string;
  glInternalFormat: number;
  levelSize(width: number, height: number): number;
  encode(level: RgbaImage): Uint8Array;
  decode(data: Uint8Array, width: number, height: number): RgbaImage;
}

export type FormatId = 'dxt1' | 'etc1' | 'pvrtc';

/** The three formats the game asks for, and KTX files of a whole mip chain in any of them. */
export class CompressedFormats {
  static readonly all: Readonly<Record<FormatId, CompressedFormat>> = {
    dxt1: {
      folder: 'dxt1', glInternalFormat: Dxt1Codec.glInternalFormat,
      levelSize: Dxt1Codec.levelSize, encode: Dxt1Codec.encode, decode: Dxt1Codec.decode,
    },
    etc1: {
      folder: 'etc1', glInternalFormat: Etc1Format.glInternalFormat,
      levelSize: Etc1Format.levelSize, encode: Etc1Encoder.encode, decode: Etc1Decoder.decode,
    },
    pvrtc: {
      folder: 'pvrtc1_2', glInternalFormat: PvrtcFormat.glInternalFormat,
      levelSize: PvrtcFormat.levelSize, encode: PvrtcEncoder.encode, decode: PvrtcDecoder.decode,
    },
  };

  static readonly ids: readonly FormatId[] = ['dxt1', 'etc1', 'pvrtc'];

  /** A KTX file of the picture and its full mip chain (levels from `MipChain`, when not given). */
  static ktx(id: FormatId, image: RgbaImage, levels: readonly RgbaImage[] = MipChain.levels(image)): Uint8Array {
    const format = CompressedFormats.all[id];
    if (id === 'pvrtc' && !image.isSquarePowerOfTwo) {
      throw new Error(`CompressedFormats: PVRTC needs a square power-of-two picture, not ${image.width} x ${image.height}`);
    }
    return KtxFile.write(format.glInternalFormat, image.width, image.height, levels.map((level) => format.encode(level)));
  }
}
