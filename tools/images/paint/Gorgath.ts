/*
 * Draws an armoured figure, either whole or as a head alone, from the shaded parts in `Body`. Each
 * method moves and scales the context to its own fixed design units, paints from back to front and
 * restores the context at the end. `soldier` calls `head` inside its own scaled space, so a change
 * to the helmet shows in both.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Body } from './Body';
import { Paint, type Stop } from './Paint';
import { Palette, rgba } from './Palette';
import { Shapes } from './Shapes';

/**
 * For `Body.part`, which shades from top to bottom; `ARMOR_SIDE` is the counterpart for limbs,
 * which are shaded from left to right.
 */
const ARMOR: readonly Stop[] = [[0, '#8a4a46'], [0.5, '#5a2a2c'], [1, '#2a1416']];
const ARMOR_SIDE: readonly Stop[] = [[0, '#7a4240'], [0.6, '#4a2224'], [1, '#200e10']];
const DARK: readonly Stop[] = [[0, '#3a3436'], [1, '#141012']];

/** The Gorgath soldiers: dark crimson armour, a horned helmet and glowing red visor slits. */
export const Gorgath = {
  /** The helmeted head alone, centred on (cx, cy), about 2r wide. */
  head(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
    ctx.save();
    ctx.translate(cx, cy);
    // The numbers below are for a radius of 50, and edge widths shrink along with them. The horn
    // tips reach y -78 and the chin 52, so the head isn't balanced around its centre: at (48, 56)
    // with r = 34 it spans about y 3 to 91.
    ctx.scale(r / 50, r / 50);
    // Horns swept back.
    for (const d of [-1, 1]) {
      // The horns come before the shell, which covers their roots. `d` mirrors the outline for the
      // other side.
      Body.part(ctx, () => {
        ctx.beginPath();
        ctx.moveTo(d * 30, -28);
        ctx.quadraticCurveTo(d * 58, -44, d * 62, -78);
        ctx.quadraticCurveTo(d * 46, -52, d * 22, -42);
        ctx.closePath();
      }, [[0, '#d9cbb4'], [1, '#7b6a55']], -78, -28, 3, 2);
    }
    const shell = () => {
      ctx.beginPath();
      ctx.moveTo(-44, 10);
      ctx.bezierCurveTo(-48, -34, -26, -50, 0, -50);
      ctx.bezierCurveTo(26, -50, 48, -34, 44, 10);
      ctx.lineTo(30, 44);
      ctx.lineTo(0, 52);
      ctx.lineTo(-30, 44);
      ctx.closePath();
    };
    Body.part(ctx, shell, ARMOR, -50, 52, 4, 5);
    // Centre ridge.
    Body.part(ctx, () => Shapes.polygon(ctx, [[-6, -50], [6, -50], [4, -10], [-4, -10]]), [[0, '#b06a60'], [1, '#4a2224']], -50, -10, 2.5, 1.5);
    // The visor band and its slits.
    const band = () => Shapes.polygon(ctx, [[-40, -8], [40, -8], [34, 14], [-34, 14]]);
    Paint.fill(ctx, band, '#120b0c');
    Paint.stroke(ctx, band, Palette.ink, 3);
    for (const d of [-1, 1]) {
      // Keeps the red glow on the slit itself; the paler core is painted after the restore and
      // casts none.
      ctx.save();
      Paint.shadow(ctx, rgba(Palette.gorgathVisor, 1), 10);
      Paint.fill(ctx, () => Shapes.polygon(ctx, [[d * 8, -2], [d * 32, -4], [d * 28, 6], [d * 10, 6]]), '#ff6a4a');
      ctx.restore();
      Paint.fill(ctx, () => Shapes.polygon(ctx, [[d * 12, 0], [d * 28, -1], [d * 26, 3], [d * 13, 3]]), '#ffe0c0');
    }
    // Jaw vents.
    for (let i = -2; i <= 2; i++) Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(i * 7, 24); ctx.lineTo(i * 6, 42); }, rgba(Palette.ink, 0.8), 3);
    ctx.restore();
  },

  /** A standing soldier with a rifle, feet at (cx, footY), `h` tall; `aim` raises the rifle. */
  soldier(ctx: SKRSContext2D, cx: number, footY: number, h: number, aim = false): void {
    ctx.save();
    // The figure is designed 300 high with x 0 in its middle. The origin goes `h` above the feet,
    // so local y 300 lands on `footY` at any size.
    const k = h / 300;
    ctx.translate(cx, footY - h);
    ctx.scale(k, k);
    Paint.fill(ctx, () => Shapes.ellipse(ctx, 0, 296, 60, 7), rgba(Palette.ink, 0.35));
    // Legs.
    Body.limb(ctx, -18, 170, 16, -26, 240, 13, ARMOR_SIDE);
    Body.limb(ctx, 18, 170, 16, 26, 240, 13, ARMOR_SIDE);
    // The shins start at the thighs' end points with the same radius of 13, so the knees join
    // without a step.
    Body.limb(ctx, -26, 240, 13, -30, 284, 12, DARK);
    Body.limb(ctx, 26, 240, 13, 30, 284, 12, DARK);
    for (const d of [-1, 1]) Body.part(ctx, () => Shapes.roundRect(ctx, d * 30 - 16 + d * 4, 278, 32, 18, 6), DARK, 278, 296, 3, 1);
    // Body.
    Body.part(ctx, () => {
      ctx.beginPath();
      ctx.moveTo(-44, 78);
      ctx.lineTo(44, 78);
      ctx.lineTo(34, 176);
      ctx.lineTo(-34, 176);
      ctx.closePath();
    }, ARMOR, 78, 176, 3.5, 4);
    Body.part(ctx, () => Shapes.roundRect(ctx, -36, 150, 72, 14, 4), DARK, 150, 164, 2.5, 1);
    Paint.stroke(ctx, () => { ctx.beginPath(); ctx.moveTo(-26, 100); ctx.lineTo(0, 124); ctx.lineTo(26, 100); }, rgba('#d9cbb4', 0.8), 4);
    for (const d of [-1, 1]) Body.part(ctx, () => Shapes.ellipse(ctx, d * 46, 86, 22, 18), ARMOR, 68, 104, 3, 3);
    // Painted over the torso, whose top edge at 78 the chin just overlaps. The horn tips come out
    // near y -9, slightly above the `h` given, so a caller needs some headroom.
    Gorgath.head(ctx, 0, 44, 34);
    // The rifle across the body, held in both hands.
    ctx.save();
    ctx.translate(aim ? 14 : 0, aim ? 96 : 132);
    // A negative angle lifts the muzzle on the right. Aiming brings the rifle up from 132 to 96
    // and nearly level.
    ctx.rotate(aim ? -0.05 : -0.45);
    Body.part(ctx, () => Shapes.roundRect(ctx, -50, -9, 120, 18, 4), [[0, '#4a4f57'], [1, '#15181c']], -9, 9, 3, 2);
    Body.part(ctx, () => Shapes.roundRect(ctx, 64, -5, 40, 10, 3), [[0, '#5a6068'], [1, '#1c1f24']], -5, 5, 2.5, 1);
    Body.part(ctx, () => Shapes.polygon(ctx, [[-10, 8], [6, 8], [0, 34], [-14, 34]]), DARK, 8, 34, 2.5, 1);
    Paint.fill(ctx, () => Shapes.roundRect(ctx, 20, -3, 40, 4, 2), rgba(Palette.gorgathVisor, 0.9));
    ctx.restore();
    // The hands are placed in body coordinates, after the rifle's turn is undone, so they must be
    // moved by hand with it. At rest they sit at y 142 on the left and 122 on the right, following
    // the slope.
    for (const d of [-1, 1]) Body.part(ctx, () => Shapes.circle(ctx, d * 24 + (aim ? 20 : 0), aim ? 100 : 132 - d * 10, 10), DARK, 90, 144, 2.5, 1);
    ctx.restore();
  },
};
