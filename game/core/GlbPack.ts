/** The parts of a .gltf file's JSON that the packing reads. */
interface GltfBuffersJson {
  buffers?: { uri?: string; byteLength?: number }[];
}

const GLB_MAGIC = 0x46546c67;
const GLB_VERSION = 2;
const JSON_CHUNK = 0x4e4f534a;
const BIN_CHUNK = 0x004e4942;
const HEADER_BYTES = 12;
const CHUNK_HEADER_BYTES = 8;

const padded = (length: number): number => Math.ceil(length / 4) * 4;

/**
 * A .gltf file and the one buffer file it names, packed into a single binary glTF in memory, so that a parser
 * given the bytes has the buffer at once instead of asking for it by address.
 */
export const GlbPack = {
  /**
   * The .gltf file's bytes with its buffer packed in, or null when the file is not a .gltf with exactly one
   * buffer file, or `bytesOf` (given the buffer's address resolved against `fileUrl`) has no bytes for it.
   */
  withHeldBuffer(gltf: ArrayBuffer, fileUrl: string, bytesOf: (url: string) => ArrayBuffer | null): ArrayBuffer | null {
    let json: GltfBuffersJson;
    try {
      json = JSON.parse(new TextDecoder().decode(gltf)) as GltfBuffersJson;
    } catch {
      return null;
    }
    const buffers = json.buffers;
    if (!Array.isArray(buffers) || buffers.length !== 1) return null;
    const uri = buffers[0]?.uri;
    if (typeof uri !== 'string' || uri.startsWith('data:')) return null;
    let url: string;
    try {
      url = new URL(uri, fileUrl).href;
    } catch {
      return null;
    }
    const bin = bytesOf(url);
    if (!bin) return null;
    // The binary container's own buffer has no address.
    const { uri: _uri, ...buffer } = buffers[0];
    return GlbPack.pack({ ...json, buffers: [{ ...buffer, byteLength: buffer.byteLength ?? bin.byteLength }] }, bin);
  },

  /** A binary glTF of `json` (whose first buffer is the container's) and `bin`. */
  pack(json: object, bin: ArrayBuffer): ArrayBuffer {
    const text = new TextEncoder().encode(JSON.stringify(json));
    const jsonLength = padded(text.byteLength);
    const binLength = padded(bin.byteLength);
    const total = HEADER_BYTES + CHUNK_HEADER_BYTES + jsonLength + CHUNK_HEADER_BYTES + binLength;
    const out = new ArrayBuffer(total);
    const view = new DataView(out);
    const bytes = new Uint8Array(out);
    view.setUint32(0, GLB_MAGIC, true);
    view.setUint32(4, GLB_VERSION, true);
    view.setUint32(8, total, true);
    let at = HEADER_BYTES;
    view.setUint32(at, jsonLength, true);
    view.setUint32(at + 4, JSON_CHUNK, true);
    at += CHUNK_HEADER_BYTES;
    bytes.set(text, at);
    // The JSON chunk is padded with spaces, the binary one with zeros.
    bytes.fill(0x20, at + text.byteLength, at + jsonLength);
    at += jsonLength;
    view.setUint32(at, binLength, true);
    view.setUint32(at + 4, BIN_CHUNK, true);
    at += CHUNK_HEADER_BYTES;
    bytes.set(new Uint8Array(bin), at);
    return out;
  },
};
