// The searches of the benchmark, as the search screen sends them.
import { emptySearchQuery } from '@golvanta/contract';

/**
 * The flag's file name comes from the lowercased code: AR gives ar.png.
 */
const country = (_id: string, name: string) => ({ _id, name, flag: `${_id.toLowerCase()}.png` });

/** The search screen's state as it goes out, untouched criteria and working keys included. */
export function screenQuery(
  criteria: Record<string, unknown>,
  users: unknown[],
): Record<string, unknown> {
  // Later spreads win, so `criteria` can replace any default above it: { perfilId: 'medico' }
  // searches that profile, while {} keeps 'jugador'.
  return {
    ...emptySearchQuery(),
    perfilId: 'jugador',
    fields: ['PERSONALES', 'CONTACTO', 'PAISES', 'FISICO', 'PROF_FUTBOLISTA', 'CONTRACTUAL'],
    users,
    ...criteria,
  };
}

/**
 * The run takes the variants of a mix in turn, one per round, and reports them together under the
 * key. Numbers stay strings, with a point or a comma as decimal mark, because this is form input.
 * Keys longer than 20 characters would push the report's columns out of line.
 */
export const MIXES: Record<string, Record<string, unknown>[]> = {
  'names only': [
    { name: 'mar' },
    { name: 'jose', lastname: 'garcia' },
    { lastname: 'nunez' },
    { nickname: 'pulga', perfilId: '' },
  ],
  'age range + country': [
    { ageMin: '18', ageMax: '23', natalCountry: country('AR', 'Argentina') },
    { ageMin: '25', ageMax: '30', actualCountry: country('ES', 'España') },
    { ageMin: '30', ageMax: '40', natalCountry: country('UY', 'Uruguay'), perfilId: '' },
  ],
  'physical ranges': [
    { heightMin: '1.80', heightMax: '1.90', weightMin: '70', weightMax: '85' },
    { heightMin: '1,90', shoeMin: '27', bloodType: 'O+' },
    { shirtMin: '40', shirtMax: '42', shortMin: '30', shortMax: '32' },
  ],
  positions: [
    { gamePositions: ['Goalkeeper'] },
    { gamePositions: ['Winger', 'Central forward'], gender: 'female' },
    { gamePositions: ['Defensive midfielder'], hasChildren: false },
  ],
  'no criteria': [{}, { perfilId: '' }, { perfilId: 'medico' }],
};
