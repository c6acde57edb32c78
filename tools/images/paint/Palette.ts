/** The colours of the whole interface: steel blue, gunmetal and warning orange, with a few accents. */
export const Palette = {
  ink: '#0a0f15',
  night: '#121922',
  gunmetalDeep: '#161d26',
  gunmetalDark: '#1f2832',
  gunmetal: '#2d3845',
  gunmetalLight: '#45546a',
  gunmetalPale: '#6d7f96',
  steelDeep: '#143454',
  steelDark: '#1e4a74',
  steel: '#2f6ea8',
  steelLight: '#5b9fd8',
  steelPale: '#a9d3f5',
  steelGlow: '#d8eeff',
  orangeDeep: '#8a3f05',
  orangeDark: '#bf5f0a',
  orange: '#f08a1c',
  orangeLight: '#ffb455',
  orangePale: '#ffe0a8',
  redDeep: '#5e0f0a',
  redDark: '#8f1c12',
  red: '#d23b25',
  redLight: '#ff6f4e',
  gold: '#f3c232',
  goldDark: '#a87910',
  goldPale: '#fff0b0',
  green: '#51b220',
  greenDark: '#2f6f10',
  greenLight: '#9be86a',
  white: '#ffffff',
  offWhite: '#e9eff5',
  paper: '#f4efe2',
  grey: '#9aa6b3',
  greyDark: '#5d6874',
  sand: '#b8a27a',
  sandDark: '#8c7752',
  olive: '#5d6a3c',
  oliveDark: '#3c4627',
  gorgathArmor: '#3a2326',
  gorgathArmorLight: '#6b3a3a',
  gorgathVisor: '#ff3b2b',
  skin: '#e2b48c',
} as const;

/** A colour with an alpha, from "#rrggbb". */
export function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

/** Mixes two "#rrggbb" colours: t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number): number => {
    const va = (pa >> shift) & 255;
    const vb = (pb >> shift) & 255;
    return Math.round(va + (vb - va) * t);
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0')}`;
}
