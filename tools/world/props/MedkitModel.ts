import { CommonModels } from '../../../game/core/AssetNames';
import { MeshData } from '../kit/MeshData';
import { RoundShapes } from '../kit/RoundShapes';
import { Rotation } from '../kit/Rotation';
import { SceneBuilder } from '../kit/SceneBuilder';
import { FULL_UV, Shapes } from '../kit/Shapes';
import type { ClipTrack, MaterialSpec, Vec2 } from '../kit/WorldTypes';
import { propPicture, type PropModel } from './PropModel';

/** Rest height of the case's centre: the game's marker, particles and 4 x 4 x 4 hit box centre on y = 2. */
export const MEDKIT_CENTRE = 2;
/** One loop of the idle clip: a full turn and two bobs. */
export const MEDKIT_CLIP_SECONDS = 4;
const BOB = 0.25;

const CASE: MaterialSpec = { name: 'medkit_case', picture: propPicture('medkit'), roughness: 0.8 };
const TRIM: MaterialSpec = { name: 'medkit_trim', color: 0x5d6670, roughness: 0.85 };
/** The plain off-white margin beside the picture's cross: what the case's narrow sides show. */
const PLAIN_SIDE = { u0: 0.09, v0: 0.3, u1: 0.18, v1: 0.7 };

/**
 * The medkit: a white first-aid case (its picture's red cross on both faces) with a carrying handle, upright, origin
 * at its base, its case centred 2 up (at the placed scale 0.75 about 3 units tall). The clip turns the
 * pivot once about Y and bobs it twice. No lights, metalness 0; every node and mesh name is unique.
 */
export const MedkitModel: PropModel = {
  file: CommonModels.medkit.file,
  build(): SceneBuilder {
    const builder = new SceneBuilder(`${CommonModels.medkit.name}_scene`);
    builder.empty('medkit_pivot');
    const [w, h, d] = [3.2, 2.4, 1.4];
    // Front and back show the whole picture (the cross); the rounded band round the sides its plain margin.
    const caseShape = Shapes.extrude(roundedRect(w, h, 0.35), d, FULL_UV, PLAIN_SIDE).translate(0, MEDKIT_CENTRE, 0);
    builder.mesh('medkit_case', caseShape, CASE, {}, 'medkit_pivot');
    const top = MEDKIT_CENTRE + h / 2;
    const trim = MeshData.merge([
      RoundShapes.tube([[-0.8, top - 0.05, 0], [-0.8, top + 0.4, 0], [0.8, top + 0.4, 0], [0.8, top - 0.05, 0]], 0.12, 8),
      ...[-0.8, 0.8].map((x) => Shapes.box(0.4, 0.12, 0.5).translate(x, top + 0.06, 0)),
    ]);
    builder.mesh('medkit_trim', trim, TRIM, {}, 'medkit_pivot');
    builder.clip('medkit_idle', idleTracks());
    return builder;
  },
};

function idleTracks(): ClipTrack[] {
  const steps = 16;
  const times: number[] = [];
  const rotation: number[] = [];
  const translation: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * MEDKIT_CLIP_SECONDS;
    times.push(t);
    rotation.push(...Rotation.aboutY((i / steps) * Math.PI * 2));
    translation.push(0, (BOB / 2) * (1 - Math.cos((t / MEDKIT_CLIP_SECONDS) * Math.PI * 4)), 0);
  }
  return [
    { node: 'medkit_pivot', path: 'rotation', times, values: rotation },
    { node: 'medkit_pivot', path: 'translation', times, values: translation },
  ];
}

/** A rectangle with rounded corners (3 steps each), counter-clockwise in XY. */
function roundedRect(w: number, h: number, radius: number): Vec2[] {
  const out: Vec2[] = [];
  const corners: [number, number, number][] = [[w / 2 - radius, h / 2 - radius, 0], [-w / 2 + radius, h / 2 - radius, 90],
    [-w / 2 + radius, -h / 2 + radius, 180], [w / 2 - radius, -h / 2 + radius, 270]];
  for (const [cx, cy, start] of corners) {
    for (let k = 0; k <= 3; k++) {
      const a = Rotation.degrees(start + k * 30);
      out.push([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
    }
  }
  return out;
}
