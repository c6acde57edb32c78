import { createCanvas, loadImage, type Canvas, type Image, type SKRSContext2D } from '@napi-rs/canvas';
import { AnimationState, AnimationStateData, Physics, RegionAttachment, Skeleton, type SkeletonData } from '@esotericsoftware/spine-core';
import { NodeSpine } from './NodeSpine';

/** One frame of the strip: which animation at which time. */
export interface PreviewFrame {
  skin: string;
  animation: string | null;
  time: number;
}

/**
 * Draws skeletons posed by the runtime with the canvas, region by region (each region attachment is an
 * affine quad), for contact sheets that show the data as the game will pose it.
 */
export class SkeletonPreview {
  readonly data: SkeletonData;
  private readonly _page: Image;

  private constructor(data: SkeletonData, page: Image) {
    this.data = data;
    this._page = page;
  }

  static async load(json: string | object, atlasText: string, png: Buffer): Promise<SkeletonPreview> {
    const { data } = NodeSpine.read(json, atlasText);
    return new SkeletonPreview(data, await loadImage(png));
  }

  /** A posed skeleton: `animation` played from its start for `time` seconds (null: the setup pose). */
  pose(frame: PreviewFrame): Skeleton {
    const skeleton = new Skeleton(this.data);
    skeleton.setSkin(frame.skin);
    skeleton.setupPose();
    if (frame.animation) {
      const state = new AnimationState(new AnimationStateData(this.data));
      state.setAnimation(0, frame.animation, false);
      state.update(frame.time);
      state.apply(skeleton);
    }
    skeleton.updateWorldTransform(Physics.update);
    return skeleton;
  }

  /** Draws the posed skeleton with its root at (x, y) on the canvas, `scale` pixels per unit, mirrored by `flip`. */
  draw(ctx: SKRSContext2D, skeleton: Skeleton, x: number, y: number, scale: number, flip = false): void {
    const verts = new Float32Array(8);
    for (const slot of skeleton.drawOrder.appliedPose) {
      if (!slot.bone.active) continue;
      const pose = slot.appliedPose;
      const attachment = pose.attachment;
      if (!(attachment instanceof RegionAttachment)) continue;
      const sequence = attachment.sequence;
      const index = sequence.resolveIndex(pose);
      const region = sequence.regions[index];
      if (!region) continue;
      attachment.computeWorldVertices(slot, attachment.getOffsets(pose), verts, 0, 2);
      const uvs = sequence.getUVs(index);
      const pageW = this._page.width;
      const pageH = this._page.height;
      const p = [0, 1, 2].map((i) => [uvs[i * 2] * pageW, uvs[i * 2 + 1] * pageH]);
      const q = [0, 1, 2].map((i) => [x + (flip ? -1 : 1) * verts[i * 2] * scale, y - verts[i * 2 + 1] * scale]);
      const m = SkeletonPreview._affine(p, q);
      if (!m) continue;
      ctx.save();
      ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
      ctx.globalAlpha = skeleton.color.a * pose.color.a * attachment.color.a;
      const r = region as unknown as { x: number; y: number; width: number; height: number };
      ctx.drawImage(this._page, r.x, r.y, r.width, r.height, r.x, r.y, r.width, r.height);
      ctx.restore();
    }
  }

  /** A strip of frames, `cell` pixels square each, the skeleton at `scale` with its root near the bottom. */
  static async strip(preview: SkeletonPreview, frames: readonly PreviewFrame[], cell: number, scale: number, label?: (f: PreviewFrame) => string): Promise<Canvas> {
    const canvas = createCanvas(cell * frames.length, cell);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#5a6470';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    frames.forEach((frame, i) => {
      ctx.fillStyle = i % 2 ? '#66717e' : '#5f6a77';
      ctx.fillRect(i * cell, 0, cell, cell);
      ctx.strokeStyle = 'rgba(255,255,255,0.25)';
      ctx.beginPath();
      ctx.moveTo(i * cell, cell * 0.88);
      ctx.lineTo((i + 1) * cell, cell * 0.88);
      ctx.stroke();
      preview.draw(ctx, preview.pose(frame), i * cell + cell / 2, cell * 0.88, scale);
      if (label) {
        ctx.fillStyle = '#fff';
        ctx.font = '11px sans-serif';
        ctx.fillText(label(frame), i * cell + 4, 12);
      }
    });
    return canvas;
  }

  /** The affine map taking three page points to three canvas points: [a, b, c, d, e, f]. */
  private static _affine(p: number[][], q: number[][]): number[] | null {
    const ux = p[1][0] - p[0][0];
    const uy = p[1][1] - p[0][1];
    const vx = p[2][0] - p[0][0];
    const vy = p[2][1] - p[0][1];
    const det = ux * vy - uy * vx;
    if (Math.abs(det) < 1e-9) return null;
    const qx1 = q[1][0] - q[0][0];
    const qy1 = q[1][1] - q[0][1];
    const qx2 = q[2][0] - q[0][0];
    const qy2 = q[2][1] - q[0][1];
    const a = (qx1 * vy - qx2 * uy) / det;
    const c = (qx2 * ux - qx1 * vx) / det;
    const b = (qy1 * vy - qy2 * uy) / det;
    const d = (qy2 * ux - qy1 * vx) / det;
    return [a, b, c, d, q[0][0] - a * p[0][0] - c * p[0][1], q[0][1] - b * p[0][0] - d * p[0][1]];
  }
}
