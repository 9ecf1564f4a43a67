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
