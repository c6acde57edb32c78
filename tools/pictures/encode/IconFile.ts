/** Writes a .ico that holds PNG images (one per size), which every current browser reads. */
export class IconFile {
  static encode(images: readonly { size: number; png: Uint8Array }[]): Uint8Array {
    // Six header bytes and a 16-byte entry per image come before the pictures, so two images put
    // the first PNG at byte 38.
    const headerSize = 6 + 16 * images.length;
    const total = headerSize + images.reduce((n, i) => n + i.png.length, 0);
    const out = new Uint8Array(total);
    const view = new DataView(out.buffer);
    view.setUint16(0, 0, true);
    view.setUint16(2, 1, true);
    view.setUint16(4, images.length, true);
    let offset = headerSize;
    images.forEach((image, i) => {
      if (image.size < 1 || image.size > 256) throw new Error(`[IconFile] size ${image.size}`);
      const at = 6 + 16 * i;
      // One byte cannot hold 256, so that size is written as 0, which ICO readers take as 256.
      out[at] = image.size % 256;
      out[at + 1] = image.size % 256;
      view.setUint16(at + 4, 1, true);
      view.setUint16(at + 6, 32, true);
      view.setUint32(at + 8, image.png.length, true);
      // Offsets count from the start of the file.
      view.setUint32(at + 12, offset, true);
      out.set(image.png, offset);
      offset += image.png.length;
    });
    return out;
  }
}
