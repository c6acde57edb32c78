import { createCanvas } from '@napi-rs/canvas';
import { CrateTextures, LevelTextureNames as L, PropTextureNames } from '../../game/core/AssetNames';
import { SeededRandom } from '../common/SeededRandom';
import type { PageColours } from '../images/PagePng';
import { CargoArt } from './art/CargoArt';
import { FixtureArt } from './art/FixtureArt';
import { GroundArt } from './art/GroundArt';
import { PropArt } from './art/PropArt';
import { TexturePalette as P } from './art/TexturePalette';
import type { Ctx } from './art/TexturePaint';
import { WallArt } from './art/WallArt';
import { RgbaImage } from './codec/RgbaImage';

/**
 * What becomes of a picture: `level` = compressed at full size and at phone size plus a PNG fallback at phone
 * size; `prop` = PNG only; `crateKind` = compressed only (the crates load them by name).
 */
export type TextureRole = 'level' | 'prop' | 'crateKind';

export interface TextureSpec {
  name: string;
  role: TextureRole;
  /** The size it is painted at, its largest output. */
  size: number;
  /**
   * How its PNG is stored. A palette is indistinguishable on these tiling surfaces, even the soft glows, and
   * halves the files; a map whose gradients band in a palette would say 'full'.
   */
  png: PageColours;
  paint(ctx: Ctx, size: number, rng: SeededRandom): void;
}

/** Every picture of the 3D world, with its painter; each is drawn from its own random stream (seeded by name). */
export class TextureCatalog {
  static readonly LEVEL_SIZE = 512;
  static readonly PHONE_SIZE = 256;
  static readonly PROP_SIZE = 256;

  static all(): TextureSpec[] {
    const level = (name: string, paint: TextureSpec['paint']): TextureSpec => ({ name, role: 'level', size: TextureCatalog.LEVEL_SIZE, png: 'palette', paint });
    const prop = (name: string, role: TextureRole, paint: TextureSpec['paint']): TextureSpec => ({ name, role, size: TextureCatalog.PROP_SIZE, png: 'palette', paint });
    const container = (colour: string, code: string) => (ctx: Ctx, size: number, rng: SeededRandom) => CargoArt.container(ctx, size, rng, colour, code);
    const looks = PropArt.crateLooks;
    return [
      level(L.cement, GroundArt.cement),
      level(L.gravel, GroundArt.gravel),
      level(L.concreteWall, WallArt.concreteWall),
      level(L.metalPanel, WallArt.metalPanel),
      level(L.corrugatedWall, WallArt.corrugatedWall),
      level(L.containerBlue, container('#4f7fb0', 'DHCU 402117 3')),
      level(L.containerOrange, container('#de7a26', 'DHCU 518804 1')),
      level(L.containerGrey, container('#8b949d', 'KSMU 220931 6')),
      level(L.containerGreen, container(P.olive, 'DHCU 771250 9')),
      level(L.wagonSide, CargoArt.wagonSide),
      level(L.warningStripes, WallArt.warningStripes),
      level(L.crateWood, CargoArt.crateWood),
      level(L.crateMetal, CargoArt.crateMetal),
      level(L.hangarFloor, GroundArt.hangarFloor),
      level(L.aircraftHull, FixtureArt.aircraftHull),
      level(L.railTrack, GroundArt.railTrack),
      level(L.windowsLit, FixtureArt.windowsLit),
      level(L.lampPanel, FixtureArt.lampPanel),
      level(L.signage, FixtureArt.signage),
      level(L.steelGirder, WallArt.steelGirder),
      level(L.hangarDoor, WallArt.hangarDoor),
      level(L.vehicleBody, FixtureArt.vehicleBody),
      level(L.palletRack, CargoArt.palletRack),
      prop(PropTextureNames.shield, 'prop', PropArt.shield),
      prop(PropTextureNames.crate, 'prop', (ctx, size, rng) => PropArt.crate(ctx, size, rng, looks.neutral)),
      prop(PropTextureNames.barrel, 'prop', PropArt.barrel),
      prop(PropTextureNames.medkit, 'prop', PropArt.medkit),
      prop(PropTextureNames.grenade, 'prop', PropArt.grenade),
      prop(CrateTextures.health, 'crateKind', (ctx, size, rng) => PropArt.crate(ctx, size, rng, looks.health)),
      prop(CrateTextures.charge, 'crateKind', (ctx, size, rng) => PropArt.crate(ctx, size, rng, looks.charge)),
      prop(CrateTextures.targets, 'crateKind', (ctx, size, rng) => PropArt.crate(ctx, size, rng, looks.targets)),
    ];
  }

  /** Paints one picture at its size: the same bytes on every run. */
  static paint(spec: TextureSpec): RgbaImage {
    const canvas = createCanvas(spec.size, spec.size);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#808080';
    ctx.fillRect(0, 0, spec.size, spec.size);
    spec.paint(ctx, spec.size, new SeededRandom(spec.name));
    const image = RgbaImage.fromCanvas(canvas);
    // the pictures are opaque by design; a painter leaving a soft edge must not make a format lose it
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    return image;
  }
}
