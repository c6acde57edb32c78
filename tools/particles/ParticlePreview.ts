// Contact sheet of the 3D effects: each one simulated in the particle runtime and drawn from the side (x right,
// y up), upright and lying on its side, at a few moments. Run: npx tsx tools/particles/ParticlePreview.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import * as THREE from 'three';
import { BoxZone, PointZone, Position, SphereZone, System } from 'three-nebula';
import { REPO_ROOT } from '../common/AssetWriter';
import { DESCRIPTIONS_3D } from './Descriptions3D';
import { nebulaDescription } from './Nebula3D';

const CELL = 220;
const MOMENTS = [10, 30, 60];
const OUTPUT = 'test-output/contact/particles_3d.png';

interface Drawn {
  x: number;
  y: number;
  size: number;
  alpha: number;
  colour: string;
}

/** The zone as the game sets it up: centred on the emitter, whatever the runtime made of the keys' order. */
function centreZone(system: System, zone: (typeof DESCRIPTIONS_3D)[string]['zone']): void {
  const [emitter] = system.emitters;
  const old = emitter.initializers.find((i) => i instanceof Position);
  if (old) emitter.removeInitializer(old);
  const shape = zone.type === 'BoxZone' ? new BoxZone(0, 0, 0, zone.w, zone.h, zone.d)
    : zone.type === 'SphereZone' ? new SphereZone(0, 0, 0, zone.radius) : new PointZone(0, 0, 0);
  emitter.addInitializer(new Position(shape));
}

/** Steps the effect and returns its particles at each moment, in effect units. */
function simulate(file: string): Drawn[][] {
  const description = nebulaDescription(DESCRIPTIONS_3D[file]);
  description.emitters[0].initializers = description.emitters[0].initializers.filter((i) => i.type !== 'BodySprite');
  const system = System.fromJSON(description as Parameters<typeof System.fromJSON>[0], THREE);
  centreZone(system, DESCRIPTIONS_3D[file].zone);
  const frames: Drawn[][] = [];
  for (let step = 1; step <= MOMENTS[MOMENTS.length - 1]; step++) {
    system.update();
    if (!MOMENTS.includes(step)) continue;
    frames.push(system.emitters[0].particles.map((p) => ({
      x: p.position.x, y: p.position.y, size: p.radius * p.scale, alpha: p.alpha,
      colour: `rgb(${Math.round(p.color.r * 255)}, ${Math.round(p.color.g * 255)}, ${Math.round(p.color.b * 255)})`,
    })));
  }
  system.destroy();
  return frames;
}

function drawCell(ctx: SKRSContext2D, left: number, top: number, particles: Drawn[], lying: boolean, label: string): void {
  ctx.fillStyle = '#1b232b';
  ctx.fillRect(left, top, CELL - 4, CELL - 4);
  const reach = Math.max(2, ...particles.map((p) => Math.hypot(p.x, p.y) + p.size));
  const scale = (CELL / 2 - 14) / reach;
  for (const p of particles) {
    // lying on its side: the effect's y axis points along the view's x axis
    const [x, y] = lying ? [p.y, -p.x] : [p.x, p.y];
    ctx.globalAlpha = Math.max(0, Math.min(1, p.alpha));
    ctx.fillStyle = p.colour;
    ctx.beginPath();
    // a sprite is `size` wide
    ctx.arc(left + CELL / 2 + x * scale, top + CELL / 2 - y * scale, Math.max(1, (p.size / 2) * scale), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  ctx.fillStyle = '#d8e2ea';
  ctx.font = '11px sans-serif';
  ctx.fillText(label, left + 4, top + 12);
  ctx.fillText(`reach ${reach.toFixed(1)}`, left + 4, top + CELL - 10);
}

function main(): void {
  const files = Object.keys(DESCRIPTIONS_3D);
  const columns = MOMENTS.length + 1;
  const canvas = createCanvas(CELL * columns, CELL * files.length);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#0d1216';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  files.forEach((file, row) => {
    const frames = simulate(file);
    frames.forEach((particles, i) => drawCell(ctx, i * CELL, row * CELL, particles, false, `${file} @${MOMENTS[i]}`));
    drawCell(ctx, MOMENTS.length * CELL, row * CELL, frames[frames.length - 1], true, 'lying on its side');
  });
  const full = join(REPO_ROOT, OUTPUT);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, canvas.toBuffer('image/png'));
  console.log(`wrote ${OUTPUT}`);
}

main();
