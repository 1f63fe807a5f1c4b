/*
 * Covers the text search from both ends: how text is normalised, and how normalised names are
 * ranked, ordered and cut to a limit. Most ranking cases run through one helper over a shared list
 * of teams and countries, and compare main names in order, so a wrong tie-break fails as surely as
 * a missing match.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { normalizeText, rankMatches } from './textSearch';

interface Named {
  name: string;
  aliases: string[];
}

/**
 * Deliberately not in alphabetical order, so results that come out sorted by name show the index's
 * own ordering.
 */
const items: Named[] = [
  { name: 'Boca Juniors', aliases: ['Xeneize', 'Azul y Oro'] },
  { name: 'River Plate', aliases: ['Millonarios'] },
  { name: 'Real Madrid', aliases: ['Merengues'] },
  { name: 'Real Sociedad', aliases: ['Txuri-urdin'] },
  { name: 'Estados Unidos', aliases: ['United States'] },
  { name: 'México', aliases: ['Mexico'] },
  { name: 'Nuevo México', aliases: [] },
  { name: 'Atlético Madrid', aliases: ['Colchoneros'] },
  { name: 'América', aliases: ['Las Águilas'] },
  { name: 'América de Cali', aliases: ['La Mechita'] },
  { name: 'Real', aliases: [] },
];

/**
 * The main name comes first because the index breaks ties by the first name returned; aliases only
 * add ways to match.
 */
const namesOf = (item: Named): string[] => [item.name, ...item.aliases];
const search = (text: string, limit = 30): string[] =>
  rankMatches(items, text, namesOf, limit).map((item) => item.name);

describe('normalizeText', () => {
  // Most accents go by splitting letters from their marks, but ß, ø and the dotless ı don't split
  // and come from a table. Punctuation becomes a space, so "Côte d'Ivoire" gives three words.
  const cases: [string, string][] = [
    ['México', 'mexico'],
    ['ÁGUILAS', 'aguilas'],
    ['  São   Paulo ', 'sao paulo'],
    ['Saint-Étienne', 'saint etienne'],
    ["Côte d'Ivoire", 'cote d ivoire'],
    ['Atlético (MG).', 'atletico mg'],
    ['Ñuñoa', 'nunoa'],
    ['1. FC Köln', '1 fc koln'],
    ['Sarı Kanaryalar', 'sari kanaryalar'],
    ['Løverne', 'loverne'],
    ['Roș-albaștrii', 'ros albastrii'],
    ['Weißen', 'weissen'],
    ['', ''],
  ];
  for (const [input, expected] of cases) {
    it(`${JSON.stringify(input)} -> ${JSON.stringify(expected)}`, () =>
      assert.equal(normalizeText(input), expected));
  }
});

describe('rankMatches', () => {
  // For 'mexi', 'mexico' starts with the query and ranks 1, while 'nuevo mexico' matches only at
  // its second word and ranks 2. For 'madrid' both teams rank 2, so the name decides. Blank and
  // punctuation-only queries normalise to nothing and return no items.
  const cases: { query: string; expected: string[]; why: string }[] = [
    {
      query: 'mexi',
      expected: ['México', 'Nuevo México'],
      why: 'accents ignored, start of name first',
    },
    {
      query: 'MÉXICO',
      expected: ['México', 'Nuevo México'],
      why: 'case and accents ignored, exact first',
    },
    { query: 'estados un', expected: ['Estados Unidos'], why: 'every word a prefix' },
    { query: 'unidos', expected: ['Estados Unidos'], why: 'from the start of any word' },
    { query: 'nidos', expected: [], why: 'not from the middle of a word' },
    { query: 'real mad', expected: ['Real Madrid'], why: 'two words of one name' },
    { query: 'mad real', expected: ['Real Madrid'], why: 'words in any order' },
    { query: 'xene', expected: ['Boca Juniors'], why: 'nickname' },
    { query: 'aguilas', expected: ['América'], why: 'nickname word with accent' },
    {
      query: 'real',
      expected: ['Real', 'Real Madrid', 'Real Sociedad'],
      why: 'exact, then starts-with by name',
    },
    {
      query: 'madrid',
      expected: ['Atlético Madrid', 'Real Madrid'],
      why: 'word-start matches tie-broken by name',
    },
    { query: 'america', expected: ['América', 'América de Cali'], why: 'exact before starts-with' },
    { query: 'boca millonarios', expected: [], why: 'all words must be in one name' },
    { query: 'txuri urdin', expected: ['Real Sociedad'], why: 'punctuation in names' },
    { query: '', expected: [], why: 'empty query' },
    { query: '   ', expected: [], why: 'blank query' },
    { query: '...', expected: [], why: 'punctuation only' },
  ];
  for (const { query, expected, why } of cases) {
    it(`${JSON.stringify(query)}: ${why}`, () => assert.deepEqual(search(query), expected));
  }

  it('ranks an exact nickname above a name that only starts with the text', () => {
    // An item takes the best rank among its names: the first team scores 1 by its main name but 0
    // by its alias, and the second scores 1.
    const teams: Named[] = [
      { name: 'Tigres de la UANL', aliases: ['Tigres'] },
      { name: 'Tigres FC', aliases: [] },
    ];
    assert.deepEqual(
      rankMatches(teams, 'tigres', namesOf, 10).map((team) => team.name),
      ['Tigres de la UANL', 'Tigres FC'],
    );
  });

  it('keeps at most `limit` results, the best ones', () => {
    // Three names match 'real'. The cut comes after ranking, so the exact match and the first of
    // the two tied names remain.
    assert.deepEqual(search('real', 2), ['Real', 'Real Madrid']);
    assert.deepEqual(search('real', 0), []);
  });

  it('returns the given items themselves', () => {
    const [first] = rankMatches(items, 'boca', namesOf, 1);
    // Strict equality on objects compares identity, so a copy with the same fields would fail.
    assert.equal(first, items[0]);
  });
});
