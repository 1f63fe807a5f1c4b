/*
 * Checks the rows a public profile's curriculum block is built from, in Spanish and in English.
 * Each case hands a map of stored fields to curriculumRows through block, which turns every
 * resulting row into one string with shown, so that a whole block compares as an ordered list. The
 * two contexts share one fixed day, which keeps the residence years stable whenever the tests run.
 * The large table covers single fields and sections in Spanish; the later tests cover what changes
 * with the language and the order of the sections.
 */
import { createTexts } from '../texts/texts';
import { en } from '../texts/en';
import { es } from '../texts/es';
import { curriculumRows, type ProfileRow, type RowContext } from './curriculumRows';

const tables = { es, en } as const;

/**
 * Takes the month as people write it, 1 to 12, and subtracts one because Date counts months from
 * 0: localDay(2026, 6, 15) is 15 June. Noon in local time lies far enough from midnight that an
 * hour's clock change can't move the value to a neighbouring day.
 */
const localDay = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);
/**
 * The residence cases are worked out against this day. With 15 June 2026 as today, a stay since
 * 16-06-2020 counts 5 full years and one since 15-06-2020 counts 6, so moving this date means
 * recalculating those expectations.
 */
const TODAY = localDay(2026, 6, 15);
/**
 * The context block uses when none is given. Expected texts such as "Femenino", "Viudo(a)" and
 * "Arquero - Portero" come from the Spanish option table, so a change of wording there shows up as
 * a failure here.
 */
const spanishLabels: RowContext = {
  labelOf: createTexts(tables.es).labelOf,
  language: 'es',
  today: TODAY,
};
/**
 * Differs from the Spanish context in two independent inputs: labelOf changes the option labels,
 * while language selects the names of countries. The division test depends on the first and the
 * country test on the second.
 */
const englishLabels: RowContext = {
  labelOf: createTexts(tables.en).labelOf,
  language: 'en',
  today: TODAY,
};

/** A row as one readable text, so a whole block compares as a list of texts. */
function shown(row: ProfileRow): string {
  switch (row.kind) {
    // The "# " prefix also serves the section order test, which picks out headings by it.
    case 'heading':
      return `# ${row.text}`;
    case 'check':
      return `✓ ${row.text}`;
    // The flag stands between label and name so that a wrong picture fails the comparison as a
    // wrong name does.
    case 'country':
      return `${row.label} [${row.flag}] ${row.name}`;
    // The title arrives with the country already in it, as in "Atlas (México)"; only the emblem is
    // added here.
    case 'team':
      return `[${row.emblem}] ${row.title}`;
    // Rows of the remaining kinds carry no mark, so a line that should have been a heading or a
    // check fails for lack of its prefix.
    default:
      return row.text;
  }
}

/**
 * Goes through the app's own curriculumRows rather than the shared package directly, so the
 * mapping from option kinds to text keys is exercised too. Null is accepted because a profile may
 * have no curriculum, which gives an empty list.
 */
const block = (fields: Record<string, unknown> | null, context = spanishLabels) =>
  curriculumRows(fields, context).map(shown);

/**
 * Has no names map, unlike the Spain record further down, so its single name is used whatever the
 * language.
 */
const mexico = { _id: 'mx', name: 'México', flag: 'mx.png' };
const peru = { _id: 'pe', name: 'Perú', flag: 'pe.png' };
/**
 * Derives the emblem from the name in lower case, so "Atlas" shows as "[atlas]" and a mix-up
 * between teams is visible. The country's flag can stay empty because a team row shows only the
 * country's name.
 */
const team = (name: string, country: string) => ({
  _id: name,
  name,
  emblem: name.toLowerCase(),
  pais: { _id: country, name: country, flag: '' },
});

describe('curriculumRows', () => {
  // Each entry holds the case name, the stored fields and the complete expected block. The fields
  // are typed as unknown values so that malformed records can be passed. Zero is treated field by
  // field: children "0" gives its own sentence, goals "0" and experience "0" give no row, and
  // height "0" is shown as a value. Dependent fields need their parent: travel needs a current
  // country, a division needs a current club, and agent details need hasAgent. An unknown option
  // keeps its place with an empty label, hence the double comma in the positions case.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no curriculum', null, []],
    ['an empty map', {}, []],
    ['children "0"', { children: '0' }, ['- Sin hijos -']],
    ['children "3"', { children: '3' }, ['Hijos: 3']],
    ['children " 2 hijos", the stored text shown', { children: ' 2 hijos' }, ['Hijos:  2 hijos']],
    ['children null', { children: null }, []],
    ['children empty', { children: '' }, []],
    ['goals "0" alone', { goalsQty: '0' }, []],
    ['goals "-4"', { goalsQty: '-4' }, []],
    [
      'goals "12 goles"',
      { goalsQty: '12 goles' },
      ['# Información como jugador', 'Cantidad de goles recientes: 12 goles'],
    ],
    [
      'agent fields without hasAgent',
      { hasAgent: false, agentName: 'Luis', agentEmail: 'l@x.mx', agentPhone: '55' },
      [],
    ],
    [
      'agent fields with hasAgent',
      { hasAgent: true, agentName: 'Luis', agentEmail: '', agentPhone: '55' },
      ['✓ Tiene representante', 'Nombre del presentante: Luis', 'Teléfono representante: 55'],
    ],
    [
      'agent e-mail with hasAgent, shown to other users in the app',
      { hasAgent: true, agentEmail: 'l@x.mx' },
      ['✓ Tiene representante', 'e-mail representante: l@x.mx'],
    ],
    [
      'travel without a current country',
      { canTravelInside: true, canTravelOutside: true, dateActualCountry: '01-01-2010' },
      [],
    ],
    [
      'countries, address, residence and travel',
      {
        natalCountry: peru,
        actualCountry: mexico,
        actualAddress: 'Av. Reforma 1',
        dateActualCountry: '16-06-2020',
        canTravelInside: true,
        canTravelOutside: true,
        canChangeResidence: true,
      },
      [
        'País de nacimiento [pe.png] Perú',
        'País actual [mx.png] México',
        'Dirección actual: Av. Reforma 1',
        'Vive en México desde hace 5 años',
        '✓ Puede Viajar dentro de México',
        '✓ Puede Viajar fuera de México (pasaporte vigente)',
        '✓ Puede cambiar de residencia',
      ],
    ],
    [
      'the residence years on the anniversary',
      { actualCountry: mexico, dateActualCountry: '15-06-2020' },
      ['País actual [mx.png] México', 'Vive en México desde hace 6 años'],
    ],
    [
      'a residence date out of its form still shows the line',
      { actualCountry: mexico, dateActualCountry: '2020-06-15' },
      ['País actual [mx.png] México', 'Vive en México desde hace 0 años'],
    ],
    [
      'gender, marital status and whatsApp in Spanish',
      { gender: 'female', maritalStatus: 'windower', whatsApp: '+52 55 1234' },
      ['Género: Femenino', 'Estado civil: Viudo(a)', 'whatsApp: +52 55 1234'],
    ],
    ['an option value without a label', { gender: 'other' }, ['Género: ']],
    [
      'the physical section',
      {
        bloodType: 'Other',
        height: '1.88',
        weight: '80',
        shoeSize: '27',
        shirtSize: '40',
        shortSize: '32',
      },
      [
        '# Información física',
        'Tipo de sangre: Other',
        'Estatura: 1.88 metros',
        'Peso: 80 kilogramos',
        'Talla de zapato: 27 centímetros',
        'Talla de camiseta: 40"',
        'Talla de short: 32"',
      ],
    ],
    ['a height of "0" is present', { height: '0' }, ['# Información física', 'Estatura: 0 metros']],
    [
      'positions with an unknown value',
      { gamePositions: ['Goalkeeper', 'Libero', 'Winger'] },
      ['# Información como jugador', 'Posiciones de juego: Arquero - Portero, , Volante Mixto'],
    ],
    [
      'teams',
      { teams: [team('Atlas', 'México'), team('Alianza', 'Perú')] },
      [
        '# Información como jugador',
        'Equipos recientes:',
        '[atlas] Atlas (México)',
        '[alianza] Alianza (Perú)',
      ],
    ],
    [
      'the contract section',
      {
        dateTerminationContract: '31-12-2027',
        terminationContractCost: '5000',
        letterPassCost: '700',
      },
      [
        '# Información contractual',
        'Su contrato termina el: 31-12-2027',
        'Costo de terminación de contrato 5000 USD',
        'Costo de carta pase: 700 USD',
      ],
    ],
    [
      'the representative section',
      {
        asAgentPlayers: ['Juan', 'Pedro'],
        asAgentActualPlayer: 'Raúl',
        asAgentDefinition: 'Serio',
      },
      [
        '# Información como representante de jugadores',
        'Jugadores que ha representado: Juan, Pedro',
        'Representa actualmente a: Raúl',
        'Su definición como representante:',
        'Serio',
      ],
    ],
    [
      'the club leader section',
      {
        asTDClubs: ['Atlas'],
        asTDActualClub: 'Club Rayo',
        asTDClubDivision: 'first',
        asTDDefinition: 'Ordenado',
      },
      [
        '# Información como dirigente de clubes',
        'Clubes que ha dirigido: Atlas',
        'Club que dirige actualmente: Club Rayo',
        'Club Rayo es un club de Primera división',
        'Su definición como dirigente de clubes:',
        'Ordenado',
      ],
    ],
    ['a division without a current club', { asTDClubDivision: 'first' }, []],
    [
      'the journalist section, years "0" not counted',
      { asJournalistMedia: ['Radio'], asJournalistYearsExperience: '0' },
      ['# Información como periodista deportivo', 'Medios en los que ha trabajado: Radio'],
    ],
    [
      'the journalist section in full',
      {
        asJournalistActualJob: 'Gol TV',
        asJournalistEvents: ['Copa', 'Liga'],
        asJournalistYearsExperience: '7',
        asJournalistDefinition: 'Curioso',
      },
      [
        '# Información como periodista deportivo',
        'Trabaja actualmente en: Gol TV',
        'Eventos que ha coberturado: Copa, Liga',
        'Tiene 7 años de experiencia',
        'Su definición como periodista deportivo:',
        'Curioso',
      ],
    ],
    [
      'the academy section',
      {
        asAcademyName: 'Semillero',
        asAcademyFundationDate: '01-02-2001',
        asAcademyCategories: ['Sub 15', 'Sub 17'],
        asAcademyNationalExperience: 'Liga local',
        asAcademyInternationalExperience: 'Torneo en España',
        asAcademySubjects: 'Táctica',
        asAcademyAddresses: 'Centro',
      },
      [
        '# Información como propietario de academia deportiva',
        'Nombre de la academia que dirige: Semillero',
        'Fecha de fundación de la academia: 01-02-2001',
        'Categorías de la academia: Sub 15, Sub 17',
        'Experiencia nacional: Liga local',
        'Experiencia internacional: Torneo en España',
        'Temas de interés: Táctica',
        'Sucursales: Centro',
      ],
    ],
    [
      'doctor subjects without lectures: the heading with no line',
      { asDoctorSubjects: ['Rodilla'], asDoctorIsLecturer: false },
      ['# Información como médico deportivo'],
    ],
    [
      'the doctor section in full',
      {
        asDoctorSpecialties: ['Traumatología'],
        asDoctorActualJob: 'Hospital Ángeles',
        asDoctorClubs: ['Atlas', 'Chivas'],
        asDoctorYearsExperience: '10',
        asDoctorIsLecturer: true,
        asDoctorSubjects: ['Rodilla', 'Tobillo'],
      },
      [
        '# Información como médico deportivo',
        'Especialidades médicas: Traumatología',
        'Trabaja actualmente en: Hospital Ángeles',
        'Clubes donde ha trabajado: Atlas, Chivas',
        'Experiencia como médico deportivo: 10 años',
        '✓ Ofrece conferencias',
        'Temas que expone en conferencias: Rodilla, Tobillo',
      ],
    ],
    [
      'the supplier section',
      {
        asDealerProducts: ['Balones'],
        asDealerWantToIncreaseSales: true,
        asDealerWantToImproveMyBrand: true,
        asDealerWantToDoSportMarketing: true,
        asDealerProductsDescription: 'De cuero',
      },
      [
        '# Información como proveedor deportivo',
        'Productos que ofrece: Balones',
        '✓ Quiere incrementar sus ventas',
        '✓ Busca mejorar su marca o negocio',
        '✓ Le interesa el marketing deportivo',
        'Esta es la descripción de sus productos:',
        'De cuero',
      ],
    ],
    [
      'values of the wrong form count as absent',
      { gamePositions: null, teams: 'Atlas', hasAgent: 'yes', natalCountry: 'Perú', children: 3 },
      ['Hijos: 3'],
    ],
  ])('%s', (_case, fields, expected) => {
    // Compares the entire list, so a surplus row or a swapped pair fails as surely as a missing
    // one.
    expect(block(fields)).toEqual(expected);
  });

  it('keeps the Spanish sentence of the division with the English label', () => {
    // The club has to be present: a division alone yields no rows, as the table above shows.
    const fields = { asTDActualClub: 'Club Rayo', asTDClubDivision: 'first' };
    // Only the label inside the last sentence changes: the stored value "first" reads "Primera"
    // with the Spanish table and "First" here, while the words around it stay as they are.
    expect(block(fields, englishLabels)).toEqual([
      '# Información como dirigente de clubes',
      'Club que dirige actualmente: Club Rayo',
      'Club Rayo es un club de First división',
    ]);
  });

  // The sentences are fixed Spanish; the countries in them follow the language, as the labels do.
  it.each([
    [
      'en',
      englishLabels,
      [
        'País de nacimiento [es.png] Spain',
        'País actual [pe.png] Perú',
        '✓ Puede Viajar dentro de Perú',
        '# Información como jugador',
        'Equipos recientes:',
        '[sevilla] Sevilla (Spain)',
        '[alianza] Alianza (Perú)',
      ],
    ],
    [
      'es',
      spanishLabels,
      [
        'País de nacimiento [es.png] España',
        'País actual [pe.png] Perú',
        '✓ Puede Viajar dentro de Perú',
        '# Información como jugador',
        'Equipos recientes:',
        '[sevilla] Sevilla (España)',
        '[alianza] Alianza (Perú)',
      ],
    ],
  ] as const)(
    'names the countries in %s, a record stored without names by its name',
    (_l, context, expected) => {
      // The plain name is Spanish on purpose for the English case: "Spain" can only come from
      // names.en, so code that ignored the map would print "España" and fail. In the Spanish case
      // name and names.es agree, so that case alone couldn't tell the two apart.
      const spain = {
        _id: 'ES',
        name: 'España',
        names: { es: 'España', en: 'Spain' },
        flag: 'es.png',
      };
      // The spread keeps Sevilla's name and emblem but replaces the country built by the helper,
      // which has no names map. The same record is thus read by two routes, as the natal country
      // and inside a team, next to Peru, which has one name only.
      const fields = {
        natalCountry: spain,
        actualCountry: peru,
        canTravelInside: true,
        teams: [{ ...team('Sevilla', 'España'), pais: spain }, team('Alianza', 'Perú')],
      };
      expect(block(fields, context)).toEqual(expected);
    },
  );

  it('puts the sections in their fixed order whatever the order of the keys', () => {
    // One field or more is enough to open a section, so a single field stands for each. The keys
    // run in exactly the reverse of the expected order; rows that merely followed the keys would
    // come out upside down.
    const fields = {
      asDealerWantToIncreaseSales: true,
      asDoctorIsLecturer: true,
      asAcademyName: 'A',
      asJournalistActualJob: 'J',
      asTDActualClub: 'C',
      asAgentActualPlayer: 'P',
      letterPassCost: '1',
      goalsQty: '2',
      weight: '70',
      canChangeResidence: true,
    };
    // Drops the plain lines, such as the weight and the goals, and keeps headings and checks. The
    // checks stay in because the residence one belongs to the opening part, which has no heading,
    // and the other two show that a section's rows follow its own heading.
    expect(block(fields).filter((text) => text.startsWith('#') || text.startsWith('✓'))).toEqual([
      '✓ Puede cambiar de residencia',
      '# Información física',
      '# Información como jugador',
      '# Información contractual',
      '# Información como representante de jugadores',
      '# Información como dirigente de clubes',
      '# Información como periodista deportivo',
      '# Información como propietario de academia deportiva',
      '# Información como médico deportivo',
      '✓ Ofrece conferencias',
      '# Información como proveedor deportivo',
      '✓ Quiere incrementar sus ventas',
    ]);
  });
});
