import type { ImageSourcePropType } from 'react-native';
import { color } from './color';
import type { GlyphSpec } from './Glyph';

// The brand's own pictures, each at 1x, 2x and 3x (the @2x/@3x files beside it), so they are
// sharp on every screen density. Drawn by scripts/make-pictures.mjs.
export const pictures = {
  APP_LOGO: require('../../assets/pictures/APP_LOGO.png'),
  LOGIN_BG: require('../../assets/pictures/sign-in-background.png'),
} satisfies Record<string, ImageSourcePropType>;

const BLUE = color.adminBrandColor;
const GOLD = color.brandColor;
const GEM = color.adminGold;
const GREEN = color.adminGreen;
const RED = '#e53935';
const TOMATO = '#ff6347';
const WHITE = color.white;
const GREY = '#9a9a9a';
const LIGHT = color.adminGray1;
const WHATSAPP = '#25d366';

// The interface icons, by name: glyphs of the vector icon font, drawn sharp at any size. Glyphs
// meant to sit on the brand colour (header, badges, strips) are white; tab icons are light grey
// with a gold "-active" twin; the rest are in the brand blue.
export const icons = {
  MOBILE_LOGO: { glyph: 'cellphone', color: WHITE },
  KEY_LOGO: { glyph: 'key-variant', color: WHITE },
  UNHIDE: { glyph: 'eye-outline', color: WHITE },
  HIDE: { glyph: 'eye-off-outline', color: WHITE },
  CLOSE_TOMATO: { glyph: 'close', color: TOMATO },
  PLUS_GREEN: { glyph: 'plus-circle', color: GREEN },
  ForwardArrow: { glyph: 'arrow-right', color: WHITE },
  'left-arrow': { glyph: 'arrow-left', color: WHITE },
  box: { glyph: 'package-variant-closed', color: BLUE },
  cart: { glyph: 'cart-outline', color: LIGHT },
  'cart-active': { glyph: 'cart', color: GOLD },
  phone: { glyph: 'phone', color: BLUE },
  email: { glyph: 'email-outline', color: BLUE },
  office: { glyph: 'office-building-outline', color: BLUE },
  userBlue: { glyph: 'account-outline', color: BLUE },
  kilograms: { glyph: 'weight-kilogram', color: BLUE },
  alphabet: { glyph: 'alphabetical-variant', color: BLUE },
  blueQR: { glyph: 'qrcode', color: BLUE },
  menu: { glyph: 'menu', color: BLUE },
  steps: { glyph: 'stairs', color: BLUE },
  code: { glyph: 'barcode', color: BLUE },
  status: { glyph: 'list-status', color: BLUE },
  clear: { glyph: 'close-circle', color: GREY },
  bell: { glyph: 'bell-outline', color: WHITE },
  search: { glyph: 'magnify', color: WHITE },
  'qr-code': { glyph: 'qrcode-scan', color: WHITE },
  user: { glyph: 'account-circle-outline', color: WHITE },
  home: { glyph: 'home-outline', color: LIGHT },
  'home-active': { glyph: 'home', color: GOLD },
  customize: { glyph: 'plus-box-multiple-outline', color: LIGHT },
  'customize-active': { glyph: 'plus-box-multiple', color: GOLD },
  move: { glyph: 'dots-horizontal-circle-outline', color: LIGHT },
  'move-active': { glyph: 'dots-horizontal-circle', color: GOLD },
  Close: { glyph: 'close', color: WHITE },
  checked: { glyph: 'check-circle', color: GREEN },
  scrollTop: { glyph: 'arrow-up-circle', color: BLUE },
  delete: { glyph: 'trash-can-outline', color: RED },
  upArrow: { glyph: 'chevron-up', color: BLUE },
  ddBlue: { glyph: 'chevron-down', color: BLUE },
  'plus-3': { glyph: 'plus-circle', color: BLUE },
  date: { glyph: 'calendar-month-outline', color: BLUE },
  'calendar-white': { glyph: 'calendar-month-outline', color: WHITE },
  share: { glyph: 'share-variant', color: WHITE },
  'star-2': { glyph: 'star', color: WHITE },
  terms: { glyph: 'file-document-outline', color: WHITE },
  logout: { glyph: 'logout', color: WHITE },
  arrow: { glyph: 'chevron-right', color: GREY },
  'new-order': { glyph: 'clipboard-plus-outline', color: BLUE },
  forward: { glyph: 'fast-forward', color: BLUE },
  ready: { glyph: 'clipboard-check-outline', color: GREEN },
  reject: { glyph: 'close-octagon-outline', color: RED },
  overdue: { glyph: 'clock-alert-outline', color: GEM },
  'today-delivery': { glyph: 'truck-delivery-outline', color: BLUE },
  'search-blue': { glyph: 'magnify', color: BLUE },
  whatsapp: { glyph: 'whatsapp', color: WHATSAPP },
  sms: { glyph: 'message-text-outline', color: BLUE },
  bag: { glyph: 'shopping-outline', color: LIGHT },
  'shopping-list': { glyph: 'format-list-checks', color: LIGHT },
  'my-account': { glyph: 'account-outline', color: LIGHT },
} satisfies Record<string, GlyphSpec>;

export type IconName = keyof typeof icons;

// Icons of the worker and sales workspaces, by the keys their screens use.
export const WorkerIcons = {
  NEW_ORDER: icons['new-order'],
  FORWARD_ICON: icons.forward,
  READY: icons.ready,
  INPROGRESS: icons.ready,
  REJECTED: icons.reject,
  OVERDUE: icons.overdue,
  TODAYDELIVERY: icons['today-delivery'],
  SEARCH: icons['search-blue'],
  WHATSUPICON: icons.whatsapp,
  TAB_NEW_ORDER: icons.bag,
  TAB_IN_PROGRESS: icons['shopping-list'],
  TAB_MY_ACCOUNT: icons['my-account'],
} satisfies Record<string, GlyphSpec>;
