import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

/**
 * The enemy health bar, drawn pixel by pixel (it is shown magnified with nearest filtering). Both are
 * 4:1; the bar's frame is 5 % of its width on the left, where the fill starts, and the fill is a plain
 * strip with no horizontal detail, since the bar stretches it.
 */
export class HealthBarPictures {
  static readonly WIDTH = 80;
  static readonly HEIGHT = 20;
  /** Rows of the fill's strip (and the bar's slot): the frame shows above and below it. */
  static readonly SLOT_TOP = 4;
  static readonly SLOT_BOTTOM = 16;
  /** The frame on the left, 5 % of the width. */
  static readonly LEFT = 4;

  static bar(): Canvas {
    const { WIDTH: w, HEIGHT: h, SLOT_TOP: top, SLOT_BOTTOM: bottom, LEFT: left } = HealthBarPictures;
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    const rect = (x: number, y: number, rw: number, rh: number, colour: string) => {
      ctx.fillStyle = colour;
      ctx.fillRect(x, y, rw, rh);
    };
    rect(0, 0, w, h, '#0a0e13');
    rect(1, 1, w - 2, h - 2, '#3b4652');
    rect(1, 1, w - 2, 1, '#6c7a89');
    rect(1, h - 2, w - 2, 1, '#232a32');
    rect(left - 1, top - 1, w - 2 * left + 2, bottom - top + 2, '#0a0e13');
    rect(left, top, w - 2 * left, bottom - top, '#2b0b0d');
    rect(left, top, w - 2 * left, 2, '#1a0607');
    return canvas;
  }

  static fill(): Canvas {
    const { WIDTH: w, HEIGHT: h, SLOT_TOP: top, SLOT_BOTTOM: bottom } = HealthBarPictures;
    const canvas = createCanvas(w, h);
    const ctx: SKRSContext2D = canvas.getContext('2d');
    const rows = ['#ffb3a6', '#ff6b57', '#f2412f', '#f2412f', '#e5382a', '#e5382a', '#d93224', '#d93224', '#c72b1f', '#c72b1f', '#ad2319', '#8f1b13'];
    for (let y = top; y < bottom; y++) {
      ctx.fillStyle = rows[y - top];
      ctx.fillRect(0, y, w, 1);
    }
    return canvas;
  }
}
