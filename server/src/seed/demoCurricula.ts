/*
 * Makes up filled-in curricula for demo people, with all chance taken from a random stream that
 * the caller passes in. `demoCurriculum` draws the common fields and then lets `professional` add
 * those of the profile type. Each draw moves the shared stream on, so the result depends on the
 * seed, on the order of the draws and on the day given as `today`. Adding, removing or reordering
 * a draw changes everything drawn after it, including the people that follow.
 */
import { countryChoice, loadCountries } from './countries';
import { PROFILE_TYPES } from './profileTypes';
import { loadTeams } from './teams';

/** A repeatable stream of numbers in [0, 1): the same seed gives the same demo people. */
export function seededRandom(seed: number): () => number {
  // Any number is reduced to an unsigned 32-bit state, so negative or fractional seeds work too.
  let state = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    // `Math.imul` keeps the low 32 bits of the product, which a plain `*` would lose to rounding.
    // The `1 |` makes the factor odd, so that it is never 0.
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    // `>>> 0` makes the result unsigned, at most 2^32 - 1; divided by 2^32 it stays below 1, which
    // `pick` relies on.
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4294967296;
  };
}

const MALE = ['José', 'Juan', 'Luis', 'Andrés', 'Martín', 'Diego', 'Iván', 'Óscar', 'Julián'];
const FEMALE = ['María', 'Lucía', 'Sofía', 'Ana', 'Valentina', 'Camila', 'Inés', 'Mónica'];
const LASTNAMES = [
  'García',
  'Rodríguez',
  'Martínez',
  'López',
  'Hernández',
  'Pérez',
  'Gómez',
  'Núñez',
  'Ramírez',
  'Sánchez',
  'Álvarez',
  'Castillo',
  'Ortega',
  'Muñoz',
  'Silva',
  'Rojas',
];
const NICKNAMES = ['El Flaco', 'Pipa', 'Chino', 'La Pulga', 'Toto', 'Nene', 'Gato', 'Kun'];
/**
 * Each id must be in the list of `loadCountries`, or `country` gives null for it.
 */
const COUNTRY_IDS = ['AR', 'ES', 'MX', 'CO', 'PE', 'CL', 'UY', 'BR', 'EC', 'US', 'PY', 'VE'];
const POSITIONS = [
  'Goalkeeper',
  'Central defender',
  'Lateral defender',
  'Defensive midfielder',
  'Central midfielder',
  'Offensive midfielder',
  'Winger',
  'Second forward',
  'Central forward',
  'Extreme forward',
];
const MARITAL = ['single', 'married', 'engaged', 'relationship', 'divorced'];
const BLOOD = ['O+', 'O-', 'A+', 'A-', 'AB+', 'Other'];
const DIVISIONS = ['first', 'second', 'third'];

type Random = () => number;
/**
 * The list must not be empty, as the cast would hide an undefined. With the 12 country ids a draw
 * of 0.5 gives index 6, 'UY'.
 */
const pick = <T>(random: Random, list: readonly T[]): T =>
  list[Math.floor(random() * list.length)] as T;
/**
 * `high` itself is not meant to come out, so `Math.floor(between(random, 1, 5))` gives 1 to 4.
 */
const between = (random: Random, low: number, high: number) => low + random() * (high - low);
/**
 * Draws `count` times and drops repeats, so the result has between 1 and `count` entries. Repeats
 * are found by identity, which works for teams because `teams` returns the same cached objects
 * each time.
 */
const some = <T>(random: Random, list: readonly T[], count: number): T[] => [
  ...new Set(Array.from({ length: count }, () => pick(random, list))),
];
/**
 * Numbers as people type them: 1.75 with two digits becomes '1.75' or '1,75'. The search index
 * reads both forms as the same number.
 */
const decimal = (value: number, digits: number, comma: boolean) => {
  const text = value.toFixed(digits);
  return comma ? text.replace('.', ',') : text;
};

let countryCache: Map<string, ReturnType<typeof countryChoice>> | undefined;
/**
 * The cached object itself is returned, so curricula with the same country share it and must not
 * change it in place.
 */
function country(id: string) {
  countryCache ??= new Map(loadCountries().map((record) => [record._id, countryChoice(record)]));
  return countryCache.get(id) ?? null;
}

let teamCache: { _id: string; name: string; emblem: string; pais: object }[] | undefined;
function teams() {
  // Keeps only the four fields a curriculum stores of a team.
  teamCache ??= loadTeams().map(({ _id, name, emblem, pais }) => ({ _id, name, emblem, pais }));
  return teamCache;
}

/**
 * The extra fields of one profile type. The types make different numbers of draws, so changing one
 * person's type also changes the people drawn after them from the same stream.
 */
function professional(perfilId: string, random: Random, lastname: string): Record<string, unknown> {
  switch (perfilId) {
    case 'representante':
      return {
        asAgentPlayers: some(random, ['Juan Cruz', 'Pedro Rojas', 'Leo Silva', 'Ana Ortega'], 3),
        asAgentActualPlayer: 'Tomás Herrera',
        asAgentDefinition: 'Represento jugadores jóvenes con proyección internacional.',
      };
    case 'dirigente':
      return {
        asTDClubs: some(random, ['Club Atlético Sur', 'Deportivo Norte', 'Unión Central'], 2),
        asTDActualClub: 'Sporting Valle',
        asTDClubDivision: pick(random, DIVISIONS),
        asTDDefinition: 'Dirigente con años de gestión deportiva y formación de canteras.',
      };
    case 'periodista':
      return {
        asJournalistMedia: some(random, ['Radio Gol', 'Diario Deportivo', 'TV Fútbol'], 2),
        asJournalistActualJob: 'Fútbol al Día',
        asJournalistEvents: some(random, ['Copa América', 'Mundial Sub-20', 'Liga local'], 2),
        asJournalistYearsExperience: String(Math.floor(between(random, 2, 25))),
        asJournalistDefinition: 'Cubro el fútbol sudamericano desde la cancha.',
      };
    case 'academia':
      // The foundation date has a fixed leading 0 because its first number runs from 1 to 8, and
      // its year runs from 2010 to 2019. Two draws of 0.5 give '05-03-2015'.
      return {
        asAcademyName: `Academia ${lastname}`,
        asAcademyFundationDate: `0${Math.floor(between(random, 1, 9))}-03-20${Math.floor(between(random, 10, 20))}`,
        asAcademyCategories: ['Sub-10', 'Sub-12', 'Sub-15'],
        asAcademyNationalExperience: 'Torneos nacionales de divisiones menores.',
        asAcademyInternationalExperience: 'Giras por Europa con categorías juveniles.',
        asAcademySubjects: 'Técnica individual, táctica y valores.',
        asAcademyAddresses: 'Av. Principal 123\nCalle del Estadio 45',
      };
    case 'medico':
      return {
        asDoctorSpecialties: ['Traumatología', 'Medicina deportiva'],
        asDoctorActualJob: 'Clínica del Deporte',
        asDoctorClubs: some(random, ['Deportivo Norte', 'Unión Central', 'Racing Sur'], 2),
        asDoctorYearsExperience: String(Math.floor(between(random, 3, 30))),
        asDoctorIsLecturer: random() < 0.5,
        asDoctorSubjects: ['Prevención de lesiones', 'Recuperación'],
      };
    case 'proveedor':
      return {
        asDealerProducts: some(random, ['Balones', 'Botines', 'Camisetas', 'Conos'], 3),
        asDealerWantToIncreaseSales: true,
        asDealerWantToImproveMyBrand: random() < 0.5,
        asDealerWantToDoSportMarketing: random() < 0.5,
        asDealerProductsDescription: 'Material deportivo para clubes y academias.',
      };
    // Players and unknown types have no extra fields here; what a player needs is set in
    // `demoCurriculum`.
    default:
      return {};
  }
}

/** The profile type of the person numbered `index`: every type in turn. */
export const demoPerfilId = (index: number): string =>
  PROFILE_TYPES[index % PROFILE_TYPES.length]?._id ?? 'jugador';

/** One varied, filled curriculum field map for a person of that profile type. */
export function demoCurriculum(
  perfilId: string,
  random: Random,
  today: Date,
): Record<string, unknown> {
  const female = random() < 0.35;
  const name = pick(random, female ? FEMALE : MALE);
  // Two surnames drawn independently, so both can be the same.
  const lastname = `${pick(random, LASTNAMES)} ${pick(random, LASTNAMES)}`;
  // Players are 16 to 35 years old, everyone else 24 to 61, as the upper bound is left out.
  const age = Math.floor(
    between(random, perfilId === 'jugador' ? 16 : 24, perfilId === 'jugador' ? 36 : 62),
  );
  // The extra fraction spreads birthdays over the year: age 20 and a draw of 0.5 go back 20.5
  // years of 365.25 days, about 7488 days before `today`.
  const birth = new Date(today.getTime() - (age + random()) * 365.25 * 86_400_000);
  // Kept in a variable because the present country repeats it in about 60% of cases; otherwise a
  // new draw is made, which may hit the same country again.
  const natal = pick(random, COUNTRY_IDS);
  const player = perfilId === 'jugador';
  // Decided once per person, so that height and shoe size use the same decimal sign. The sizes
  // without decimals have no use for it.
  const comma = random() < 0.3;
  // The fields are evaluated from top to bottom, so their order here is the order of the draws.
  // Some draws happen only under a condition: a person who is no player takes none for the agent,
  // goals or contract costs. `birthDate` and `bdd` come from the same instant in UTC and so name
  // the same day. The profile type's fields are spread last and would win over a field of the same
  // name.
  return {
    name,
    lastname,
    gender: female ? 'female' : 'male',
    nickname: random() < 0.6 ? pick(random, NICKNAMES) : null,
    birthDate: birth.toISOString().slice(0, 10),
    bdd: `${birth.toISOString().slice(0, 10)}T00:00:00.000Z`,
    maritalStatus: pick(random, MARITAL),
    children: String(random() < 0.5 ? 0 : Math.floor(between(random, 1, 5))),
    whatsApp: `+${Math.floor(between(random, 30, 60))} ${Math.floor(between(random, 100000000, 999999999))}`,
    hasAgent: player && random() < 0.5,
    agentName: player ? 'Agencia Gol' : null,
    agentEmail: player ? 'agencia@gol.test' : null,
    agentPhone: player ? '+54 11 5555 0000' : null,
    natalCountry: country(natal),
    actualCountry: country(random() < 0.6 ? natal : pick(random, COUNTRY_IDS)),
    actualAddress: 'Calle Falsa 123',
    dateActualCountry: '01-01-2018',
    canTravelInside: true,
    canTravelOutside: random() < 0.7,
    canChangeResidence: random() < 0.5,
    bloodType: pick(random, BLOOD),
    height: decimal(between(random, female ? 1.55 : 1.65, female ? 1.8 : 1.98), 2, comma),
    weight: decimal(between(random, female ? 50 : 62, female ? 75 : 95), 0, false),
    shoeSize: decimal(between(random, 22, 30), 1, comma),
    shirtSize: decimal(between(random, 30, 46), 0, false),
    shortSize: decimal(between(random, 26, 40), 0, false),
    gamePositions: player ? some(random, POSITIONS, 2) : [],
    goalsQty: player ? String(Math.floor(between(random, 0, 60))) : null,
    teams: player ? some(random, teams(), 2) : [],
    dateTerminationContract: player ? '30-06-2027' : null,
    terminationContractCost: player ? String(Math.floor(between(random, 10, 500)) * 1000) : null,
    letterPassCost: player ? String(Math.floor(between(random, 5, 100)) * 1000) : null,
    ...professional(perfilId, random, lastname),
  };
}
