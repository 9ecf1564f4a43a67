// The palette. The first five carry a meaning; the rest are neutrals for backgrounds, borders and text.
export const color = {
  adminBrandColor: '#0752af',
  brandColor: '#c8a85c',
  adminGreen: '#11c011',
  red: 'red',
  adminGold: '#d7a91f',
  white: '#FFFFFF',
  black: '#303030',
  adminGray1: '#c4c4c4',
  adminGray2: '#e5e5e5',
  adminLightBlue: '#eef6ff',
  gray: '#3d3d3d',
  gray1: '#aaa',
  borderGray: '#bfbdbd',
  extraLightGray: '#FBFBFB',
} as const;

export type ColorName = keyof typeof color;

/**
 * Text drawn in a palette colour: the light and bright colours take a darker shade of their own
 * hue that reads at 4.5:1 or more on white and the light greys. Fills, icons and borders keep the
 * palette itself.
 */
export const textColor = {
  ...color,
  adminGreen: '#0b7d0b',
  adminGold: '#806100',
  brandColor: '#7a622c',
  red: '#c00000',
  gray1: '#6e6e6e',
  adminGray1: '#6e6e6e',
  borderGray: '#6e6e6e',
} as const satisfies Record<ColorName, string>;

/** Text on the bright status fills (green, gold, red): white reads at only 2.2 to 4.0 there, black at 5.2 or more. */
export const textOnBrightFill = '#000000';
