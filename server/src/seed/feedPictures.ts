import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { fileExists } from './fileExists';

/** What a demo picture shows: a football motif over a coloured ground, with a caption. */
export type Motif =
  | 'pitch'
  | 'ball'
  | 'trophy'
  | 'stadium'
  | 'calendar'
  | 'whistle'
  | 'jersey'
  | 'boot'
  | 'gloves'
  | 'bottle';

export interface PictureDesign {
  /** File name without extension. */
  name: string;
  motif: Motif;
  /**
   * Degrees on the colour wheel. It colours the ground, and those motifs that take a hue.
   */
  hue: number;
  caption: string;
}

const WIDTH = 800;
const HEIGHT = 450;
const FONT = 'DejaVu Sans, Arial, sans-serif';

/**
 * Saturation and lightness are given as bare numbers from 0 to 100; the percent signs are added
 * here.
 */
const hsl = (hue: number, saturation: number, lightness: number) =>
  `hsl(${hue}, ${saturation}%, ${lightness}%)`;

function escapeXml(text: string): string {
  // One pass with numeric references, so an ampersand produced by the replacement is not escaped
  // again: "A & B" becomes "A &#38; B".
  return text.replace(/[<>&'"]/g, (char) => `&#${char.codePointAt(0)};`);
}

/**
 * Draws a football of radius r around the point cx, cy, with every part scaled from r, so the same
 * function serves the large ball of 130 and the small one of 22.
 */
function ball(cx: number, cy: number, r: number): string {
  // A dark pentagon whose centre lies at the given distance from the middle of the ball, in the
  // direction of angle. Its first corner points the same way, so the outer patches aim outwards.
  const patch = (angle: number, distance: number, size: number) => {
    const x = cx + distance * Math.cos(angle);
    const y = cy + distance * Math.sin(angle);
    const points = [0, 1, 2, 3, 4].map((i) => {
      // Five corners, a fifth of a turn or 72 degrees apart.
      const a = angle + (i * 2 * Math.PI) / 5;
      return `${(x + size * Math.cos(a)).toFixed(1)},${(y + size * Math.sin(a)).toFixed(1)}`;
    });
    return `<polygon points="${points.join(' ')}" fill="#1d1d1d"/>`;
  };
  // Five patches around the edge, starting at the top, as y grows downwards in SVG. Each reaches
  // 0.78 + 0.24 = 1.02 r, just within the outer edge of the outline at 1.025 r, so no corner
  // sticks out.
  const outer = [0, 1, 2, 3, 4].map((i) =>
    patch(-Math.PI / 2 + (i * 2 * Math.PI) / 5, r * 0.78, r * 0.24),
  );
  // The white disc comes first because later SVG elements cover earlier ones.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fafafa" stroke="#1d1d1d" stroke-width="${r * 0.05}"/>` +
    patch(-Math.PI / 2, 0, r * 0.3) +
    outer.join('')
  );
}

/**
 * The Record type makes the compiler ask for an entry whenever a Motif is added. Drawings should
 * end above y 380, where the caption band begins; the lowest, the jersey, ends at about 373.
 */
const MOTIFS: Record<Motif, (hue: number) => string> = {
  // Keeps a fixed green whatever the hue; the halfway line and circle meet at 400, 215, the middle
  // of the rectangle.
  pitch: () =>
    `<rect x="120" y="70" width="560" height="290" fill="${hsl(120, 45, 36)}" stroke="#fff" stroke-width="5"/>` +
    `<line x1="400" y1="70" x2="400" y2="360" stroke="#fff" stroke-width="5"/>` +
    `<circle cx="400" cy="215" r="55" fill="none" stroke="#fff" stroke-width="5"/>` +
    `<rect x="120" y="140" width="80" height="150" fill="none" stroke="#fff" stroke-width="5"/>` +
    `<rect x="600" y="140" width="80" height="150" fill="none" stroke="#fff" stroke-width="5"/>` +
    ball(470, 250, 22),
  ball: () => ball(400, 200, 130),
  trophy: () =>
    `<path d="M300 90 H500 V150 Q500 260 400 280 Q300 260 300 150 Z" fill="#f2c230" stroke="#a67c00" stroke-width="6"/>` +
    `<path d="M300 120 Q230 120 240 180 Q250 230 310 230" fill="none" stroke="#f2c230" stroke-width="16"/>` +
    `<path d="M500 120 Q570 120 560 180 Q550 230 490 230" fill="none" stroke="#f2c230" stroke-width="16"/>` +
    `<rect x="380" y="280" width="40" height="40" fill="#d9a81e"/>` +
    `<rect x="330" y="320" width="140" height="30" rx="4" fill="#6b4a12"/>`,
  // The stand is drawn before the pitch, which covers its lower edge. Each of the two floodlights
  // has a faint, nearly transparent circle as its glow.
  stadium: (hue) =>
    `<path d="M60 330 Q400 150 740 330 Z" fill="${hsl(hue, 20, 22)}"/>` +
    `<ellipse cx="400" cy="320" rx="280" ry="45" fill="${hsl(120, 45, 38)}"/>` +
    [150, 650]
      .map(
        (x) =>
          `<rect x="${x - 5}" y="80" width="10" height="200" fill="#cfd8dc"/>` +
          `<rect x="${x - 45}" y="60" width="90" height="35" rx="4" fill="#fffde7"/>` +
          `<circle cx="${x}" cy="77" r="70" fill="#fffde7" opacity="0.18"/>`,
      )
      .join(''),
  // The coloured header is two rectangles: the first has rounded corners, and the second covers
  // its lower 30 units to make the bottom edge straight.
  calendar: (hue) =>
    `<rect x="270" y="80" width="260" height="250" rx="18" fill="#ffffff"/>` +
    `<rect x="270" y="80" width="260" height="70" rx="18" fill="${hsl(hue, 70, 42)}"/>` +
    `<rect x="270" y="120" width="260" height="30" fill="${hsl(hue, 70, 42)}"/>` +
    `<rect x="320" y="60" width="16" height="50" rx="8" fill="#455a64"/>` +
    `<rect x="464" y="60" width="16" height="50" rx="8" fill="#455a64"/>` +
    ball(400, 245, 60),
  whistle: () =>
    `<circle cx="360" cy="230" r="90" fill="#cfd8dc" stroke="#607d8b" stroke-width="8"/>` +
    `<rect x="360" y="140" width="220" height="70" rx="12" fill="#cfd8dc" stroke="#607d8b" stroke-width="8"/>` +
    `<circle cx="360" cy="230" r="30" fill="#607d8b"/>` +
    `<path d="M300 160 Q220 90 260 60" fill="none" stroke="#e53935" stroke-width="10"/>`,
  jersey: (hue) =>
    `<path d="M310 80 L250 100 L180 170 L230 220 L270 190 L270 370 L530 370 L530 190 L570 220 L620 170 L550 100 L490 80 Q400 130 310 80 Z" ` +
    `fill="${hsl(hue, 70, 45)}" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>` +
    `<text x="400" y="300" font-family="${FONT}" font-size="110" font-weight="bold" fill="#ffffff" text-anchor="middle">10</text>`,
  // The studs start at y 330, exactly where the sole ends.
  boot: (hue) =>
    `<path d="M200 180 L330 170 Q360 230 450 240 L600 250 Q650 260 640 310 L620 330 L200 330 Z" ` +
    `fill="${hsl(hue, 70, 40)}" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>` +
    [250, 330, 420, 510, 590]
      .map((x) => `<rect x="${x}" y="330" width="22" height="28" rx="4" fill="#eceff1"/>`)
      .join('') +
    `<path d="M340 200 L360 250 M380 195 L395 245" stroke="#ffffff" stroke-width="6"/>`,
  // Each glove is a palm with four fingers placed by their offset from its centre. The fingers
  // reach down to y 200 and the palm starts at 170, so they overlap and leave no gap.
  gloves: (hue) =>
    [280, 520]
      .map(
        (x) =>
          `<rect x="${x - 80}" y="170" width="160" height="170" rx="40" fill="${hsl(hue, 65, 45)}" stroke="#ffffff" stroke-width="6"/>` +
          [-55, -18, 18, 55]
            .map(
              (dx) =>
                `<rect x="${x + dx - 17}" y="80" width="34" height="120" rx="17" fill="${hsl(hue, 65, 45)}" stroke="#ffffff" stroke-width="5"/>`,
            )
            .join(''),
      )
      .join(''),
  bottle: (hue) =>
    `<rect x="340" y="120" width="120" height="240" rx="30" fill="${hsl(hue, 60, 55)}" stroke="#ffffff" stroke-width="6"/>` +
    `<rect x="370" y="70" width="60" height="55" rx="10" fill="#37474f"/>` +
    `<rect x="340" y="200" width="120" height="60" fill="#ffffff" opacity="0.7"/>`,
};

/** The picture as SVG: ground gradient, motif, and the caption on a dark band. */
export function pictureSvg(design: PictureDesign): Buffer {
  const caption = escapeXml(design.caption.toUpperCase());
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">` +
      `<defs><linearGradient id="ground" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${hsl(design.hue, 55, 38)}"/><stop offset="1" stop-color="${hsl((design.hue + 40) % 360, 60, 18)}"/>` +
      `</linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#ground)"/>` +
      MOTIFS[design.motif](design.hue) +
      `<rect y="${HEIGHT - 70}" width="${WIDTH}" height="70" fill="#000000" opacity="0.55"/>` +
      `<text x="${WIDTH / 2}" y="${HEIGHT - 24}" font-family="${FONT}" font-size="34" font-weight="bold" ` +
      `fill="#ffffff" text-anchor="middle">${caption}</text></svg>`,
  );
}

/** Writes `<name>.jpg` in `dir` for every picture that is missing there. */
export async function writePictures(
  dir: string,
  pictures: readonly PictureDesign[],
): Promise<void> {
  await mkdir(dir, { recursive: true });
  await Promise.all(
    pictures.map(async (picture) => {
      const target = path.join(dir, `${picture.name}.jpg`);
      if (await fileExists(target)) return;
      await sharp(pictureSvg(picture)).jpeg({ quality: 82 }).toFile(target);
    }),
  );
}
