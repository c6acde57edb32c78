import { createCanvas, type Canvas } from '@napi-rs/canvas';

/** Particle sprites, white so that the particle descriptions' colours tint them. */
export class ParticlePictures {
  /** A soft round blob: the sprite of every 3D effect but the crate's attract halo. */
  static soft(size = 64): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const c = size / 2;
    const g = ctx.createRadialGradient(c, c, 0, c, c, c);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(0.25, 'rgba(255,255,255,0.85)');
    g.addColorStop(0.55, 'rgba(255,255,255,0.35)');
    g.addColorStop(0.8, 'rgba(255,255,255,0.08)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, size, size);
    return canvas;
  }

  /** A glint: a small glow with four thin rays, for the crate's and medkit's attract halo. */
  static glint(size = 64): Canvas {
    const canvas = createCanvas(size, size);
    const ctx = canvas.getContext('2d');
    const c = size / 2;
    const glow = ctx.createRadialGradient(c, c, 0, c, c, c * 0.55);
    glow.addColorStop(0, 'rgba(255,255,255,1)');
    glow.addColorStop(0.4, 'rgba(255,255,255,0.5)');
    glow.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, size, size);
    for (const [angle, length] of [[0, 1], [Math.PI / 2, 1], [Math.PI / 4, 0.55], [-Math.PI / 4, 0.55]]) {
      ctx.save();
      ctx.translate(c, c);
      ctx.rotate(angle);
      const ray = ctx.createLinearGradient(-c * length, 0, c * length, 0);
      ray.addColorStop(0, 'rgba(255,255,255,0)');
      ray.addColorStop(0.5, 'rgba(255,255,255,0.95)');
      ray.addColorStop(1, 'rgba(255,255,255,0)');
      ctx.fillStyle = ray;
      ctx.beginPath();
      ctx.moveTo(-c * length, 0);
      ctx.quadraticCurveTo(0, -size * 0.045, c * length, 0);
      ctx.quadraticCurveTo(0, size * 0.045, -c * length, 0);
      ctx.fill();
      ctx.restore();
    }
    return canvas;
  }
}
