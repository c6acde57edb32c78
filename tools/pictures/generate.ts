/*
 * Writes out the game and shell pictures, then a contact sheet made of preview canvases and an
 * icon decoded from its encoded bytes.
 */
import { loadImage, createCanvas } from '@napi-rs/canvas';
import type { AssetWriter } from '../common/AssetWriter';
import { PictureFonts } from './art/PictureFonts';
import { GamePictureFiles } from './GamePictureFiles';
import { PictureContactSheet } from './PictureContactSheet';
import { ShellPictureFiles } from './ShellPictureFiles';

export async function generate(out: AssetWriter): Promise<void> {
  // Asking for the Arabic family also registers the other fonts, so they are in place before the
  // drawing below.
  if (!PictureFonts.arabic()) console.warn('[pictures] no Arabic font on this machine: tunein_ar shows the English line');
  const game = GamePictureFiles.list();
  for (const file of [...game, ...ShellPictureFiles.list()]) out.write(file.path, file.bytes());

  // Pictures under /0.5x/ stay off the sheet, though they are still written as files above.
  const previews = game
    .filter((p) => !p.path.includes('/0.5x/'))
    .map((p) => ({ name: p.path.slice(p.path.lastIndexOf('/') + 1), canvas: p.draw() }));
  // the palette icon as the browser will see it, decoded from its file
  const icon = await loadImage(Buffer.from(ShellPictureFiles.fullscreenIcon()));
  const decoded = createCanvas(icon.width, icon.height);
  decoded.getContext('2d').drawImage(icon, 0, 0);
  previews.push({ name: 'full-screen icon, decoded', canvas: decoded }, ...ShellPictureFiles.previews());
  out.write('test-output/contact/pictures.png', PictureContactSheet.render(previews));
}
