/*
 * Builds the country list from the ISO names of a library and draws a PNG flag for each entry. The
 * list is computed once per process and handed out as copies; `countryChoice` turns an entry into
 * the shape stored in a curriculum. `writeFlags` walks the same list and fills in the flag files
 * that a directory lacks, so each `flag` name in a record matches a file it writes.
 */
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import countries, { type LocaleData } from 'i18n-iso-countries';
import sharp from 'sharp';
import { fileExists } from './fileExists';

export interface CountryRecord {
  _id: string;
  name: string;
  nameEn: string;
  flag: string;
}

/**
 * An ES module has no `require` of its own. It is used to load the JSON locales and to find where
 * the flag package is installed.
 */
const require = createRequire(import.meta.url);
// Both languages must be registered before any name is looked up, as `loadCountries` reads the
// Spanish and the English ones.
countries.registerLocale(require('i18n-iso-countries/langs/es.json') as LocaleData);
countries.registerLocale(require('i18n-iso-countries/langs/en.json') as LocaleData);

const FLAG_WIDTH = 160;
const FLAG_HEIGHT = 120;
/**
 * Flags converted at the same time; a larger number uses more memory and threads at once.
 */
const CONVERSION_BATCH = 8;

/** The English name people use: the official one unless it is an inverted "Name, qualifier" form with a plain alias. */
function englishName(code: string): string {
  const all = countries.getName(code, 'en', { select: 'all' }) ?? [code];
  // From ['Name, Republic of', 'Name'] it takes 'Name'. When every alias has a comma the first one
  // stays, and a code without names stands for itself.
  return all.find((name) => !name.includes(', ')) ?? all[0] ?? code;
}

/** A country as the finder answers it and a curriculum keeps it. */
export function countryChoice(country: CountryRecord) {
  const { _id, name, nameEn, flag } = country;
  return { _id, name, names: { es: name, en: nameEn }, flag };
}

let cache: CountryRecord[] | undefined;

/** Every ISO 3166-1 country, Spanish names first (the service's language), sorted by Spanish name. */
export function loadCountries(): CountryRecord[] {
  cache ??= Object.entries(countries.getNames('es'))
    .map(([code, name]) => ({
      _id: code,
      name,
      nameEn: englishName(code),
      flag: `${code.toLowerCase()}.png`,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'es'));
  // The records hold only strings, so a shallow copy is enough to keep a caller's changes out of
  // the cache.
  return cache.map((country) => ({ ...country }));
}

/**
 * Resolves the package's `package.json` to get its folder, wherever the installation has put it.
 */
function flagSvgDir(): string {
  return path.join(path.dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');
}

/**
 * A grey box with the country code in white, for a country the flag package has no drawing of. The
 * code goes into the markup unescaped, so it must stay plain letters.
 */
function placeholderSvg(code: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${FLAG_WIDTH}" height="${FLAG_HEIGHT}">` +
      `<rect width="100%" height="100%" fill="#9e9e9e"/>` +
      `<text x="50%" y="58%" font-family="DejaVu Sans, Arial, sans-serif" font-size="40" font-weight="bold" ` +
      `fill="#ffffff" text-anchor="middle">${code}</text></svg>`,
  );
}

async function writeFlag(country: CountryRecord, svgDir: string, dir: string): Promise<void> {
  const target = path.join(dir, country.flag);
  // An existing file is kept as it is, so a repeated run converts only what is missing. To redraw
  // a flag, delete its file first.
  if (await fileExists(target)) return;
  const svgFile = path.join(svgDir, `${country._id.toLowerCase()}.svg`);
  const input = (await fileExists(svgFile)) ? svgFile : placeholderSvg(country._id);
  // `density` sets the resolution at which the SVG is rasterised before resizing. `fill` forces
  // exactly 160 by 120; the sources are 4:3 as well, so nothing is visibly stretched.
  await sharp(input, { density: 150 })
    .resize(FLAG_WIDTH, FLAG_HEIGHT, { fit: 'fill' })
    .png({ compressionLevel: 9 })
    .toFile(target);
}

/** Writes `<code>.png` for every country whose flag file is missing in `dir`. */
export async function writeFlags(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const svgDir = flagSvgDir();
  const all = loadCountries();
  // A batch must finish before the next one starts. If one flag fails, the promise rejects and no
  // later batch is begun.
  for (let start = 0; start < all.length; start += CONVERSION_BATCH) {
    const batch = all.slice(start, start + CONVERSION_BATCH);
    await Promise.all(batch.map((country) => writeFlag(country, svgDir, dir)));
  }
}
