/*
 * Draws the preview image of a profile as a JPEG by stacking layers on an SVG background.
 * `drawCard` prepares the round portrait, the text images and the brand line, then composites them
 * at fixed positions. Each text is rendered to a transparent PNG of its own first, because its
 * real height is needed before the block can be centred. The pixel constants are shared by the
 * background and the layers, so they must change together.
 */
import sharp, { type OverlayOptions } from 'sharp';
import { FONT_FAMILY, FONT_FILES } from './fonts';
import type { PageView } from './pageView';

export const CARD_WIDTH = 1200;
export const CARD_HEIGHT = 630;
const PICTURE = 400;
const RING = 8;
const TEXT_LEFT = 560;
/**
 * 1200 - 560 - 60 leaves 580 pixels, so the text ends 60 pixels before the right edge.
 */
const TEXT_WIDTH = CARD_WIDTH - TEXT_LEFT - 60;

/**
 * The ring is a white disc with its centre at x 288 and a radius of 208. The 400 pixel portrait,
 * laid at left 88, covers all but its outer 8 pixels.
 */
const BACKGROUND = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0.6" y2="1">
  <stop offset="0" stop-color="rgb(23,106,172)"/><stop offset="0.45" stop-color="rgb(17,80,131)"/>
  <stop offset="0.8" stop-color="rgb(7,38,59)"/><stop offset="1" stop-color="#000"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${80 + PICTURE / 2 + RING}" cy="${CARD_HEIGHT / 2}" r="${PICTURE / 2 + RING}" fill="#fff"/>
  <rect x="${TEXT_LEFT}" y="${CARD_HEIGHT - 92}" width="${TEXT_WIDTH}" height="4" fill="#95c229"/>
</svg>`,
);

const CIRCLE = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE}" height="${PICTURE}"><circle cx="${PICTURE / 2}" cy="${PICTURE / 2}" r="${PICTURE / 2}" fill="#fff"/></svg>`,
);

const SILHOUETTE = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE}" height="${PICTURE}" viewBox="0 0 160 160"><rect width="160" height="160" fill="#d0d0d0"/><circle cx="80" cy="62" r="30" fill="#7a7a7a"/><path d="M24 160c4-36 28-56 56-56s52 20 56 56z" fill="#7a7a7a"/></svg>`,
);

const MARKUP: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** User text inside Pango markup: as text, never as a tag or an attribute. */
export function markupText(text: string): string {
  // One pass over the text, so the `&` of an entity just written is not escaped again.
  return text.replace(/[&<>"']/g, (char) => MARKUP[char] ?? char);
}

interface TextBox {
  text: string;
  bold: boolean;
  colour: string;
  size: number;
  /** Most height; a text that wraps taller is drawn smaller. */
  height: number;
}

async function textImage(box: TextBox): Promise<{ input: Buffer; height: number } | undefined> {
  // Blank text gives no image, and the callers drop it, so it leaves no gap in the block.
  if (box.text.trim() === '') return undefined;
  const weight = box.bold ? 'Bold' : '';
  const { data, info } = await sharp({
    text: {
      text: `<span foreground="${box.colour}">${markupText(box.text)}</span>`,
      font: `${FONT_FAMILY} ${weight} ${box.size}`,
      fontfile: box.bold ? FONT_FILES.bold : FONT_FILES.regular,
      width: TEXT_WIDTH,
      wrap: 'word-char',
      rgba: true,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  // The font size is only a start: an image 200 high in a box of 150 is scaled to three quarters,
  // its width with it.
  if (info.height <= box.height) return { input: data, height: info.height };
  const input = await sharp(data).resize({ height: box.height, fit: 'inside' }).png().toBuffer();
  return { input, height: box.height };
}

/** The texts one under another, the block centred beside the picture. */
async function textLayers(view: PageView): Promise<OverlayOptions[]> {
  const boxes: TextBox[] = [
    { text: view.displayName, bold: true, colour: '#ffffff', size: 60, height: 150 },
    { text: view.profileType, bold: true, colour: '#95c229', size: 40, height: 60 },
    { text: view.cardLine, bold: false, colour: '#ffffff', size: 30, height: 80 },
  ];
  const images = (await Promise.all(boxes.map(textImage))).filter((image) => image !== undefined);
  const GAP = 24;
  const total = images.reduce((sum, image) => sum + image.height, 0) + GAP * (images.length - 1);
  // Image heights of 70, 40 and 35 with two gaps make 193, so the block starts at 189. Three full
  // boxes make 338 and start at 116.
  let top = Math.max(40, Math.round((CARD_HEIGHT - 60 - total) / 2));
  return images.map((image) => {
    const layer = { input: image.input, left: TEXT_LEFT, top };
    top += image.height + GAP;
    return layer;
  });
}

async function pictureLayer(picture: Buffer | undefined): Promise<Buffer> {
  const square = picture ?? SILHOUETTE;
  // `dest-in` keeps the picture only where the circle is opaque, which leaves the corners
  // transparent for the ring and background.
  return sharp(square)
    .resize(PICTURE, PICTURE, { fit: 'cover' })
    .composite([{ input: CIRCLE, blend: 'dest-in' }])
    .png()
    .toBuffer();
}

/** The link preview's picture: the profile picture in a ring, the name, the profile type, the line. */
export async function drawCard(view: PageView, picture: Buffer | undefined): Promise<Buffer> {
  // A picture that sharp cannot read falls back to the silhouette, so a bad file does not cost the
  // whole card.
  const portrait = await pictureLayer(picture).catch(() => pictureLayer(undefined));
  const [texts, brand] = await Promise.all([
    textLayers(view),
    textImage({ text: 'Golvanta', bold: true, colour: '#c0e4ea', size: 28, height: 40 }),
  ]);
  const brandLayer = brand && { input: brand.input, left: TEXT_LEFT, top: CARD_HEIGHT - 72 };
  return sharp(BACKGROUND)
    .composite([
      { input: portrait, left: 80 + RING, top: CARD_HEIGHT / 2 - PICTURE / 2 },
      ...texts,
      ...(brandLayer ? [brandLayer] : []),
    ])
    .jpeg({ quality: 85, mozjpeg: true })
    .toBuffer();
}
