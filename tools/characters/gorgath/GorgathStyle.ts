import type { Stop } from '../art/Brush';

/** The look of one enemy type: armour colours, trims and which helmet and chest gear it wears. */
export interface GorgathStyle {
  skin: 'enemy1' | 'enemy2' | 'enemy3';
  armor: readonly Stop[];
  armorSide: readonly Stop[];
  suit: readonly Stop[];
  boot: readonly Stop[];
  glove: readonly Stop[];
  trim: string;
  glow: string;
  helmet: 'horned' | 'optic' | 'faceplate';
  chest: 'bandolier' | 'rig' | 'plates';
  /** Width of shoulders and chest relative to the grenadier's. */
  bulk: number;
}

const DARK_SUIT: readonly Stop[] = [[0, '#4a4346'], [0.55, '#2a2427'], [1, '#141012']];
const BOOT: readonly Stop[] = [[0, '#3c3638'], [1, '#0f0c0d']];

/** The three enemy types: grenadier (crimson), gunner (gunmetal with red), shield bearer (heavy bronze plate). */
export const GorgathStyles: Readonly<Record<GorgathStyle['skin'], GorgathStyle>> = {
  enemy1: {
    skin: 'enemy1',
    armor: [[0, '#a3554e'], [0.45, '#6b2e2d'], [1, '#2e1214']],
    armorSide: [[0, '#7d3c39'], [0.6, '#4a1f20'], [1, '#1e0b0c']],
    suit: [[0, '#5e5a3c'], [0.55, '#3b3926'], [1, '#1c1b11']],
    boot: BOOT,
    glove: [[0, '#5a4c3e'], [1, '#1e1914']],
    trim: '#d9cbb4',
    glow: '#ff4a2e',
    helmet: 'horned',
    chest: 'bandolier',
    bulk: 1,
  },
  enemy2: {
    skin: 'enemy2',
    armor: [[0, '#77808c'], [0.45, '#464d57'], [1, '#1b1f25']],
    armorSide: [[0, '#5c636d'], [0.6, '#353a42'], [1, '#121418']],
    suit: DARK_SUIT,
    boot: BOOT,
    glove: [[0, '#3e3a3c'], [1, '#121012']],
    trim: '#c0302a',
    glow: '#ff3b2b',
    helmet: 'optic',
    chest: 'rig',
    bulk: 0.96,
  },
  enemy3: {
    skin: 'enemy3',
    armor: [[0, '#d8c08e'], [0.45, '#9c7f4f'], [1, '#4a3820']],
    armorSide: [[0, '#b09466'], [0.6, '#6e5634'], [1, '#2e2313']],
    suit: [[0, '#5a3f3c'], [0.55, '#3a2624'], [1, '#1a100f']],
    boot: [[0, '#4a3a2c'], [1, '#140f0b']],
    glove: [[0, '#6a5a44'], [1, '#221b12']],
    trim: '#8f1c12',
    glow: '#ff5a2a',
    helmet: 'faceplate',
    chest: 'plates',
    bulk: 1.12,
  },
};
