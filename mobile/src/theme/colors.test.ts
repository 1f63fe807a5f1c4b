/*
 * Computes the contrast ratio between the theme's text colours and the grounds behind them, and
 * requires at least 4.5 for each listed pair. A colour string is parsed to channels, translucent
 * layers are blended from the bottom up, and the luminances of text and ground give the ratio. The
 * last test checks this arithmetic against known ratios, since the table of pairs is only worth as
 * much as the measure.
 */
import { colors, gradients } from './colors';

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Reads `#rrggbb`, as opaque, and `rgb()` or `rgba()` with commas. The short three-digit hex form
 * does not fit, because two digits are taken for each channel.
 */
function parse(color: string): Rgba {
  if (color.startsWith('#')) {
    const hex = color.slice(1);
    const channel = (at: number) => parseInt(hex.slice(at, at + 2), 16);
    return [channel(0), channel(2), channel(4), 1];
  }
  // An `rgb()` colour has no fourth part and gets alpha 1 below. Anything the pattern does not
  // match throws, so a wrong colour name cannot pass as black.
  const parts = /rgba?\(([^)]+)\)/.exec(color)?.[1]?.split(',').map(Number);
  if (!parts || parts.length < 3) throw new Error(`not a colour: ${color}`);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

/** `top` painted over the opaque `ground`. */
function over(top: Rgba, ground: Rgba): Rgba {
  const [r, g, b, a] = top;
  // White at alpha 0.5 over black gives 255 * 0.5 + 0 * 0.5 = 127.5 in each channel. The result is
  // opaque, so it can be the ground of the next layer.
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a), 1];
}

/**
 * Relative luminance, from 0 for black to 1 for white. Channels are made linear before weighting,
 * because the stored values do not grow in proportion to light.
 */
function luminance([r, g, b]: Rgba): number {
  const linear = (value: number) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of a text over its grounds, listed from the opaque bottom one up. */
function contrast(text: string, grounds: readonly string[]): number {
  // The first ground must be opaque, since its alpha is not used in blending. An empty list throws
  // in `parse`.
  const ground = grounds
    .slice(1)
    .reduce((below, layer) => over(parse(layer), below), parse(grounds[0] ?? ''));
  // The text is blended over its ground first, so a translucent text is measured as it appears.
  // Sorting puts the lighter one on top of the fraction, which keeps the ratio at 1 or more: white
  // and black give 1.05 / 0.05 = 21.
  const lights = [luminance(over(parse(text), ground)), luminance(ground)].sort((a, b) => b - a);
  return ((lights[0] ?? 0) + 0.05) / ((lights[1] ?? 0) + 0.05);
}

// The lightest stop of each gradient, where a text on it is the hardest to read.
const screenTop = gradients.screen[0];
const backgroundLight = gradients.background[3];
/**
 * Bottom one first, as `contrast` needs it: the panel's translucent shade lies over the gradient.
 */
const inPanel = [screenTop, colors.panelShade];

describe('every text colour reads at 4.5:1 on the grounds it is drawn on', () => {
  it.each<[string, string, readonly string[]]>([
    ['white text on the screen gradient', colors.text, [screenTop]],
    ['"Nueva búsqueda" and the profile’s headings', colors.accentText, [screenTop]],
    ['the green texts of the forms', colors.accentText, inPanel],
    ['the red headings and hints of the forms', colors.danger, inPanel],
    ['hints on the photos’ ground', colors.hint, [backgroundLight]],
    ['hints in the forms', colors.hint, inPanel],
    ['a dark field’s label', colors.darkFieldLabel, inPanel],
    ['a dark field’s placeholder', colors.darkPlaceholder, [...inPanel, colors.darkFieldGround]],
    ['an empty white box’s placeholder', colors.placeholderText, [colors.fieldGround]],
    ['a card’s note ("Fuente: ")', colors.cardNote, [colors.card]],
    ['a card’s red link', colors.cardLink, [colors.card]],
    ['white on the red delete button', colors.buttonText, [colors.dangerGround]],
    ['white on the green buy button', colors.buttonText, [colors.buyButton]],
    ['a top tab not chosen', colors.topTabInactive, [colors.topTabBar]],
    ['a bottom tab not chosen', colors.tabInactive, [colors.tabBar]],
    ['the chosen bottom tab', colors.tabActive, [colors.tabBar]],
    ['the header’s subtitle', colors.onSurfaceFaint, [colors.surface]],
    ['a dialog’s buttons', colors.dialogAction, [colors.surface]],
    ['an own message', colors.text, [screenTop, colors.ownMessageGround]],
    ['the verified mark on the screen gradient', colors.verifiedOnDark, [screenTop]],
    ['the verified mark in a found profile', colors.verifiedOnDark, [colors.overlayPanel]],
    ['the verified mark on a result card', colors.verifiedOnLight, [colors.surface]],
    ['a refusal on a white panel', colors.dangerOnLight, [colors.surface]],
  ])('%s', (_case, text, grounds) => {
    // A new text colour, or a known one on a new ground, needs its own row above; nothing collects
    // the pairs from the screens.
    expect(contrast(text, grounds)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as the guidelines do', () => {
    expect(contrast('#000000', ['#ffffff'])).toBeCloseTo(21, 5);
    expect(contrast('#767676', ['#ffffff'])).toBeCloseTo(4.54, 2);
    // Half-white over black is 127.5 per channel and `#808080` is 128, so the ratios, about 5.28
    // and 5.32, agree only to one decimal.
    expect(contrast('rgba(255,255,255,0.5)', ['#000000'])).toBeCloseTo(
      contrast('#808080', ['#000000']),
      1,
    );
  });
});
