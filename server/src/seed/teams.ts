import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { normalizeText } from '../search/textSearch';
import { countryChoice, loadCountries } from './countries';
import { TEAM_ROWS } from './teamsData';
import { fileExists } from './fileExists';

export interface TeamSeed {
  _id: string;
  name: string;
  nicknames: string[];
  emblem: string;
  pais: ReturnType<typeof countryChoice>;
}

const EMBLEM_SIZE = 128;
const CONVERSION_BATCH = 16;
// Words left out of a club's initials.
const CONNECTORS = new Set([
  'de',
  'del',
  'la',
  'las',
  'los',
  'el',
  'y',
  'e',
  'da',
  'do',
  'di',
  'of',
  'the',
  'and',
]);

/** The club's slug, prefixed by its country so that namesakes (River Plate, Nacional) stay apart. */
function teamSlug(country: string, name: string): string {
  return [country.toLowerCase(), ...normalizeText(name).split(' ')].join('-');
}

let cache: TeamSeed[] | undefined;

/** The seeded clubs, each with its country in the service's language. */
export function loadTeams(): TeamSeed[] {
  cache ??= buildTeams();
  return cache.map((team) => ({
    ...team,
    nicknames: [...team.nicknames],
    pais: { ...team.pais, names: { ...team.pais.names } },
  }));
}

function buildTeams(): TeamSeed[] {
  const countries = new Map(loadCountries().map((country) => [country._id, country]));
  return TEAM_ROWS.map(([code, name, ...nicknames]) => {
    const country = countries.get(code);
    if (!country) throw new Error(`Unknown country code ${code} for team ${name}`);
    const slug = teamSlug(code, name);
    return {
      _id: slug,
      name,
      nicknames,
      emblem: slug,
      pais: countryChoice(country),
    };
  });
}

/** Up to three letters: the first of each meaningful word, or the start of a one-word name. */
export function initialsOf(name: string): string {
  const words = name
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '' && !/^\d+$/.test(word) && !CONNECTORS.has(word.toLowerCase()));
  const [first] = words;
  if (!first) return '?';
  const letters =
    words.length === 1
      ? [...first].slice(0, 3)
      : words.slice(0, 3).map((word) => [...word][0] ?? '');
  return letters.join('').toUpperCase();
}

/** A stable hue for the name (FNV-1a hash), so a club keeps its colour across seeds. */
function hueOf(name: string): number {
  let hash = 0x811c9dc5;
  for (const char of name) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash % 360;
}

function emblemSvg(name: string): Buffer {
  const hue = hueOf(name);
  const initials = initialsOf(name);
  const fontSize = initials.length > 2 ? 40 : 50;
  const half = EMBLEM_SIZE / 2;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${EMBLEM_SIZE}" height="${EMBLEM_SIZE}">` +
      `<rect width="100%" height="100%" fill="#ffffff"/>` +
      `<circle cx="${half}" cy="${half}" r="${half - 3}" fill="hsl(${hue}, 45%, 82%)"/>` +
      `<circle cx="${half}" cy="${half}" r="${half - 10}" fill="hsl(${hue}, 60%, 34%)"/>` +
      `<text x="${half}" y="${half + fontSize * 0.36}" font-family="DejaVu Sans, Arial, sans-serif" ` +
      `font-size="${fontSize}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(initials)}</text></svg>`,
  );
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.codePointAt(0)};`);
}

async function writeEmblem(team: TeamSeed, dir: string): Promise<void> {
  const target = path.join(dir, `${team.emblem}.jpg`);
  if (await fileExists(target)) return;
  await sharp(emblemSvg(team.name)).jpeg({ quality: 85 }).toFile(target);
}

/** Writes `<emblem>.jpg` for every seeded club whose picture is missing in `dir`: initials on a coloured disc. */
export async function writeEmblems(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const teams = loadTeams();
  for (let start = 0; start < teams.length; start += CONVERSION_BATCH) {
    await Promise.all(
      teams.slice(start, start + CONVERSION_BATCH).map((team) => writeEmblem(team, dir)),
    );
  }
}
