import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { ArtColours as C } from '../art/ArtColours';
import { Emblems } from '../art/Emblems';
import { MetalText } from '../art/MetalText';
import { PictureFonts } from '../art/PictureFonts';

/** The page shell's tune-in splash: the shield and the title on black, with a "get ready" line per language. */
export class TuneInPicture {
  static readonly WIDTH = 1024;
  static readonly HEIGHT = 576;

  /** Our own line for each locale of the offline page. */
  static readonly READY_TEXTS: Readonly<Record<string, string>> = {
    en: 'Get ready!',
    es: '¡Prepárate!',
    fr: 'Préparez-vous !',
    it: 'Preparati!',
    de: 'Mach dich bereit!',
    pt: 'Prepare-se!',
    pl: 'Przygotuj się!',
    ar: 'استعد!',
  };

  /** `locale` null draws the plain picture without a language line. */
  static draw(locale: string | null): Canvas {
    PictureFonts.init();
    const W = TuneInPicture.WIDTH;
    const H = TuneInPicture.HEIGHT;
    const canvas = createCanvas(W, H);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = C.black;
    ctx.fillRect(0, 0, W, H);
    // plain black all round: the shell lays it on black, and a flat ground keeps the files small
    Emblems.heroShield(ctx, W / 2, 200, 112);
    ctx.font = `104px ${PictureFonts.HEAVY}`;
    MetalText.draw(ctx, 'KORVAN', W / 2, 418, 75, 5);
    ctx.font = `40px ${PictureFonts.HEAVY}`;
    ctx.textAlign = 'center';
    ctx.fillStyle = C.warning;
    ctx.fillText('REBOUND  RAID', W / 2, 470);

    if (locale) {
      const text = TuneInPicture.lineFor(locale);
      const arabic = locale === 'ar' ? PictureFonts.arabic() : null;
      ctx.font = `30px ${arabic ?? PictureFonts.BOLD}`;
      ctx.direction = arabic ? 'rtl' : 'ltr';
      ctx.fillStyle = C.steelPale;
      ctx.fillText(arabic || locale !== 'ar' ? text : TuneInPicture.READY_TEXTS.en, W / 2, 530);
    }
    return canvas;
  }

  static lineFor(locale: string): string {
    return TuneInPicture.READY_TEXTS[locale] ?? TuneInPicture.READY_TEXTS.en;
  }
}
