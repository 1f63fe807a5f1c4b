/*
 * Pairs each stored option value with its label in Spanish and in English, and finds the label for
 * one value. A lookup takes the language first, then the kind of list, then the first entry whose
 * value equals the stored one. The values are therefore keys shared by both languages: the same
 * value has to stand in both blocks, or it gets a label in one language and undefined in the
 * other. The compiler does not compare the values of the two blocks, so a change to one must be
 * repeated by hand in the other. Changing a value's spelling leaves curricula that hold the old
 * spelling without a label, while a label can change freely.
 */
import type { Language } from '../languages';

// The option lists of the curriculum whose labels the public profile shows. The app's text
// tables take them from here, so the service's page labels a value as the app does.
export const PROFILE_OPTIONS = {
  es: {
    gender: [
      { value: 'male', label: 'Masculino' },
      { value: 'female', label: 'Femenino' },
    ],
    marital: [
      { value: 'single', label: 'Soltero(a)' },
      { value: 'married', label: 'Casado(a)' },
      { value: 'engaged', label: 'Comprometido(a)' },
      { value: 'relationship', label: 'En una relación' },
      { value: 'free-union', label: 'En unión libre' },
      { value: 'separated', label: 'Separado(a)' },
      { value: 'divorced', label: 'Divorciado(a)' },
      { value: 'windower', label: 'Viudo(a)' },
    ],
    position: [
      { value: 'Goalkeeper', label: 'Arquero - Portero' },
      { value: 'Central defender', label: 'Defensor Central' },
      { value: 'Lateral defender', label: 'Defensor Lateral' },
      { value: 'Free defender by sideband', label: 'Defensor Libre por la banda - Carrilero' },
      { value: 'Defender of half field', label: 'Defensor de medio campo' },
      { value: 'Defensive midfielder', label: 'Mediocampista Defensivo' },
      { value: 'Central midfielder', label: 'Mediocampista Central' },
      { value: 'External midfielder', label: 'Mediocampista Externo' },
      { value: 'Offensive midfielder', label: 'Mediocampista Ofensivo' },
      { value: 'Side winger', label: 'Lateral Volante' },
      { value: 'Containment winger', label: 'Volante de Contención' },
      { value: 'Cut winger', label: 'Volante de Corte' },
      { value: 'Start winger', label: 'Volante de Salida' },
      { value: 'External winger', label: 'Volate Externo' },
      { value: 'Winger', label: 'Volante Mixto' },
      { value: 'Link winger', label: 'Volante de Enganche' },
      { value: 'Creation winger', label: 'Volante de Creación' },
      { value: 'Arrival winger', label: 'Volante de Enlace' },
      { value: 'Half point forward', label: 'Delantero de Media Punta' },
      { value: 'Second forward', label: 'Segundo Delantero' },
      { value: 'Center point', label: 'Centro Punta' },
      { value: 'Pointer', label: 'Puntero' },
      { value: 'Extreme forward', label: 'Delantero Extremo' },
      { value: 'Central forward', label: 'Delantero Centro' },
    ],
    division: [
      { value: 'first', label: 'Primera' },
      { value: 'second', label: 'Segunda' },
      { value: 'third', label: 'Tercera' },
      { value: 'fourth', label: 'Cuarta' },
      { value: 'fiveth', label: 'Quinta' },
    ],
  },
  en: {
    gender: [
      { value: 'male', label: 'Male' },
      { value: 'female', label: 'Female' },
    ],
    marital: [
      { value: 'single', label: 'Single' },
      { value: 'married', label: 'Married' },
      { value: 'engaged', label: 'Engaged' },
      { value: 'relationship', label: 'In a relationship' },
      { value: 'free-union', label: 'Free-union' },
      { value: 'separated', label: 'Separated' },
      { value: 'divorced', label: 'Divorced' },
      { value: 'windower', label: 'Widower' },
    ],
    position: [
      { value: 'Goalkeeper', label: 'Goalkeeper' },
      { value: 'Central defender', label: 'Central Defender' },
      { value: 'Lateral defender', label: 'Lateral defender' },
      { value: 'Free defender by sideband', label: 'Free defender by sideband' },
      { value: 'Defender of half field', label: 'Defender of half field' },
      { value: 'Defensive midfielder', label: 'Defensive midfielder' },
      { value: 'Central midfielder', label: 'Central midfielder' },
      { value: 'External midfielder', label: 'External midfielder' },
      { value: 'Offensive midfielder', label: 'Offensive midfielder' },
      { value: 'Side winger', label: 'Side winger' },
      { value: 'Containment winger', label: 'Containment winger' },
      { value: 'Cut winger', label: 'Cut winger' },
      { value: 'Start winger', label: 'Start winger' },
      { value: 'External winger', label: 'External winger' },
      { value: 'Winger', label: 'Winger' },
      { value: 'Link winger', label: 'Link winger' },
      { value: 'Creation winger', label: 'Creation winger' },
      { value: 'Arrival winger', label: 'Arrival winger' },
      { value: 'Half point forward', label: 'Half point forward' },
      { value: 'Second forward', label: 'Second forward' },
      { value: 'Center point', label: 'Center point' },
      { value: 'Pointer', label: 'Pointer' },
      { value: 'Extreme forward', label: 'Extreme forward' },
      { value: 'Central forward', label: 'Central forward' },
    ],
    division: [
      { value: 'first', label: 'First' },
      { value: 'second', label: 'Second' },
      { value: 'third', label: 'Third' },
      { value: 'fourth', label: 'Fourth' },
      { value: 'fiveth', label: 'Fiveth' },
    ],
  },
} as const;

/**
 * Taken from the Spanish block alone. A kind added only under `es` joins this type, and the
 * indexing in `optionLabel` then stops compiling until `en` has it too; a kind added only under
 * `en` never becomes one that callers can ask for.
 */
export type OptionKind = keyof (typeof PROFILE_OPTIONS)['es'];

/** The label of a stored option value in `lang`, or undefined when the list has no such value. */
export function optionLabel(lang: Language, kind: OptionKind, value: unknown): string | undefined {
  // The annotation widens the literal tuples that `as const` produces to one common shape, so a
  // single `find` serves every list. It has to be readonly, since a constant tuple cannot be
  // assigned to a mutable array.
  const list: readonly { value: string; label: string }[] = PROFILE_OPTIONS[lang][kind];
  // Strict equality lets `value` stay unknown: null, a number or a missing field matches no entry
  // and gives undefined without a check beforehand. Case counts too: for `division` in English,
  // 'first' gives 'First', but 'First' gives undefined.
  return list.find((option) => option.value === value)?.label;
}
