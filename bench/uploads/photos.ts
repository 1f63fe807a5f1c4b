// Phone-sized photos for the upload bench, drawn here: a pitch scene with sharp edges under
// clouds of luminance and a camera's grain, so that the encoder meets what it meets in real
// photos (flat colours would flatter every encoder alike). Deterministic per index.
import { access, mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

const WIDTH = 4032;
const HEIGHT = 3024;

/** A small fast PRNG (mulberry32): the same photo for the same index on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function scene(index: number, next: () => number): Buffer {
  const players = Array.from({ length: 14 }, (_, k) => {
    const x = Math.round(next() * WIDTH);
    const y = Math.round(1500 + next() * 1300);
    const r = Math.round(40 + next() * 50);
    const kit = k % 2 === 0 ? '#f4f4f4' : index % 3 === 0 ? '#1f4fb4' : '#c0392b';
    return (
      `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 2.2}" fill="${kit}"/>` +
      `<circle cx="${x}" cy="${y - r * 2.6}" r="${r * 0.6}" fill="#e0b090"/>`
    );
  }).join('');
  const stripes = Array.from(
    { length: 12 },
    (_, k) =>
      `<rect y="${1200 + k * 160}" width="${WIDTH}" height="80" fill="#2e7d32" opacity="0.5"/>`,
  ).join('');
  const line = Math.round(WIDTH / 2 + (next() - 0.5) * 800);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><defs>` +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a6ea5"/><stop offset="1" stop-color="#cfe3f5"/></linearGradient>' +
      '<linearGradient id="grass" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4caf50"/><stop offset="1" stop-color="#1b5e20"/></linearGradient></defs>' +
      `<rect width="${WIDTH}" height="1200" fill="url(#sky)"/>` +
      `<rect y="900" width="${WIDTH}" height="300" fill="#555"/><rect y="950" width="${WIDTH}" height="40" fill="#888"/>` +
      `<rect y="1200" width="${WIDTH}" height="${HEIGHT - 1200}" fill="url(#grass)"/>${stripes}` +
      `<path d="M0 2000 L${WIDTH} 1700 M${line} 1200 L${line - 300} ${HEIGHT}" stroke="#fff" stroke-width="22" fill="none"/>` +
      `<circle cx="${line}" cy="2200" r="500" stroke="#fff" stroke-width="18" fill="none"/>${players}</svg>`,
  );
}

/** Noise of `width` x `height` cells enlarged smoothly to the whole photo, centred on grey. */
async function noise(next: () => number, width: number, height: number, spread: number) {
  const cells = Buffer.alloc(width * height * 3);
  for (let i = 0; i < cells.length; i += 1) {
    cells[i] = Math.max(0, Math.min(255, Math.round(128 + (next() + next() - 1) * spread)));
  }
  const input =
    width === WIDTH
      ? cells
      : await sharp(cells, { raw: { width, height, channels: 3 } })
          .resize(WIDTH, HEIGHT, { kernel: 'cubic' })
          .raw()
          .toBuffer();
  return { input, raw: { width: WIDTH, height: HEIGHT, channels: 3 as const } };
}

/** Photo `index` as a phone writes it: a 12-megapixel JPEG of 2-3 MB, some of them on their side. */
async function phonePhoto(index: number): Promise<Buffer> {
  const next = random(index + 1);
  const layers = [
    { ...(await noise(next, 40, 30, 100)), blend: 'soft-light' as const },
    { ...(await noise(next, 400, 300, 80)), blend: 'soft-light' as const },
    { ...(await noise(next, WIDTH, HEIGHT, 18)), blend: 'overlay' as const },
  ];
  const pixels = await sharp(scene(index, next))
    .composite(layers)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return sharp(pixels.data, { raw: pixels.info })
    .jpeg({ quality: 86 + (index % 5) })
    .withMetadata({ orientation: index % 4 === 1 ? 6 : 1 })
    .toBuffer();
}

const CACHE = path.join(tmpdir(), 'golvanta-bench-photos-v2');

/** The first `count` photos, drawn once and kept in the system's temporary folder. */
export async function phonePhotos(count: number): Promise<Buffer[]> {
  await mkdir(CACHE, { recursive: true });
  const photos: Buffer[] = [];
  for (let index = 0; index < count; index += 1) {
    const file = path.join(CACHE, `photo-${index}.jpg`);
    if (!(await fileExists(file))) {
      const temporary = `${file}.${process.pid}`;
      await writeFile(temporary, await phonePhoto(index));
      await rename(temporary, file);
    }
    photos.push(await readFile(file));
  }
  return photos;
}

const fileExists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );
