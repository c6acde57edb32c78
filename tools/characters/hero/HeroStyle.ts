import type { Stop } from '../art/Brush';

/** Korvan's colours: a steel-blue tactical suit, gunmetal plates, warning-orange trims. */
export const HeroStyle = {
  suit: [[0, '#63a9e4'], [0.5, '#2f6ea8'], [1, '#163758']] as readonly Stop[],
  suitShade: [[0, '#4a88c2'], [0.55, '#25598a'], [1, '#112b46']] as readonly Stop[],
  plate: [[0, '#8ea0b6'], [0.45, '#4a5869'], [1, '#1d252f']] as readonly Stop[],
  plateDark: [[0, '#5d6d80'], [0.5, '#323d4a'], [1, '#141a21']] as readonly Stop[],
  glove: [[0, '#4a5564'], [1, '#141a22']] as readonly Stop[],
  boot: [[0, '#3e4856'], [1, '#0f1319']] as readonly Stop[],
  orange: '#f08a1c',
  orangeLight: '#ffb455',
  orangeDark: '#bf5f0a',
  visor: '#2fb6e8',
  pale: '#e9eff5',
} as const;
