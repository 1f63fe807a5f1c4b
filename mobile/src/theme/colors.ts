import { palette } from './palette';

/** The colours by the role they play; a screen names the role, never the value. */
export const colors = {
  // Text and marks on the dark gradients.
  text: palette.white,
  accent: palette.green,
  accentText: palette.paleGreen,
  positive: palette.lime,
  danger: palette.lightRed,
  dangerGround: palette.crimson,
  hint: palette.lightGrey,
  divider: palette.white30,
  rowGround: palette.white08,
  switchOff: palette.slate,
  switchThumb: palette.white,
  // Light inputs: text fields, pickers, date fields, check boxes, result rows.
  fieldGround: palette.white,
  fieldText: palette.black,
  fieldBorder: palette.lightGrey,
  fieldLabel: palette.graphite,
  // A picker's placeholder entry in its open list; the box shows it in the darker grey.
  placeholder: palette.grey,
  lightPlaceholder: palette.silver,
  placeholderText: palette.darkGrey,
  resultGround: palette.pale,
  // Inputs on a dark ground.
  darkFieldLabel: palette.white85,
  darkFieldGround: palette.white12,
  darkFieldLine: palette.white60,
  darkPlaceholder: palette.white75,
  // Dialogs, menus and the shade behind them.
  surface: palette.white,
  onSurface: palette.black,
  onSurfaceSoft: palette.charcoal,
  onSurfaceFaint: palette.dimGrey,
  dialogAction: palette.blue,
  pressedItem: palette.pale,
  shadow: palette.black,
  backdrop: palette.black50,
  finderBackdrop: palette.black90,
  overlayPanel: palette.abyss,
  viewerBackdrop: palette.black90,
  thumbBorder: palette.white,
  barTrack: palette.white30,
  barFill: palette.green,
  panelShade: palette.black35,
  imageShade: palette.black20,
  // Loading indicator on a light and on a clear ground.
  busy: palette.graphite,
  busyOnClear: palette.white,
  // Navigation bars.
  tabBar: palette.navy,
  tabActive: palette.lime,
  tabInactive: palette.lightGrey,
  topTabBar: palette.steel,
  topTabIndicator: palette.green,
  topTabActive: palette.white,
  topTabInactive: palette.white70,
  buttonText: palette.white,
  statusBar: palette.black,
  // Feed and product cards.
  card: palette.white,
  cardTitle: palette.black,
  cardText: palette.ink,
  cardNote: palette.ash,
  cardPictureGround: palette.mist,
  cardLink: palette.crimson,
  buyButton: palette.grass,
  // The advisory conversation's boxes: the user's own lighter, the advisers' darker.
  ownMessageGround: palette.white10,
  otherMessageGround: palette.black50,
  // The public profile: stars, the picture's ring, the refresh mark, the no-curriculum notice.
  starFilled: palette.starGold,
  starEmpty: palette.white,
  pictureRing: palette.white,
  refresh: palette.orange,
  noticeGround: palette.blue,
  snackbarGround: palette.charcoal,
  // The verified mark beside a name: on the dark grounds, and on a white card.
  verifiedOnDark: palette.paleGreen,
  verifiedOnLight: palette.blue,
  // A refusal said on a white panel.
  dangerOnLight: palette.crimson,
  // The keyboard focus, drawn where the focused element itself is invisible.
  focusRing: palette.lime,
} as const;

/** Gradients, top to bottom. */
export const gradients = {
  screen: [palette.blue, palette.deepBlue, palette.abyss, palette.black],
  background: [palette.navy, palette.navy2, palette.navy3, palette.steel],
  button: [palette.gold, palette.amber, palette.tangerine],
} as const;
