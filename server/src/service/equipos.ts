/*
 * Serves the team search for signed-in users. Queries are answered from a text index built over
 * the whole `teams` table and held through `mirrorTable`, not by a SQL search per call.
 */
import type { ChosenTeam } from '@golvanta/contract';
import { SEARCH_LIMIT } from '@golvanta/contract/finders';
import type { Registry } from '../ddp/registry';
import { TextIndex } from '../search/textSearch';
import type { Store } from '../store/store';
import { mirrorTable } from '../store/tableMirror';
import { requireUser } from './requireUser';

interface TeamRow {
  id: string;
  name: string;
  nicknames: string[];
  emblem: string;
  pais: { _id: string; name: string; flag: string };
}

interface Team {
  row: TeamRow;
  key: string;
}

/**
 * Joins name and country in lower case with a NUL between them, so the two parts can't run
 * together: without it, `ab` + `c` and `a` + `bc` would give the same key. A missing country
 * counts as empty text.
 */
const nameKey = (name: string, country: string | undefined): string =>
  `${name.toLowerCase()}\u0000${(country ?? '').toLowerCase()}`;

/** Leaves out the teams already chosen, by id or by name and country. */
function notChosen(chosen: readonly ChosenTeam[]): (team: Team) => boolean {
  if (chosen.length === 0) return () => true;
  // A chosen team may come without an id, in which case just its name and country can rule it out.
  const ids = new Set(chosen.flatMap((team) => (team._id === undefined ? [] : [team._id])));
  const keys = new Set(chosen.map((team) => nameKey(team.name, team.pais?.name)));
  return (team) => !ids.has(team.row.id) && !keys.has(team.key);
}

export function registerEquipos(registry: Registry, store: Store): void {
  const teams = mirrorTable(store, 'teams', async () => {
    const rows = await store.query<TeamRow>('SELECT id, name, nicknames, emblem, pais FROM teams');
    // The key is computed once per team when the index is built, so filtering a search doesn't
    // build it again. Nicknames are indexed beside the name, so either finds the team.
    return new TextIndex(
      rows.map((row) => ({ row, key: nameKey(row.name, row.pais.name) })),
      ({ row }) => [row.name, ...row.nicknames],
    );
  });
  registry.method('equipo.search', {
    run: async ([query, chosen], context) => {
      requireUser(context);
      return (await teams()).search(query, SEARCH_LIMIT, notChosen(chosen)).map(({ row }) => ({
        _id: row.id,
        name: row.name,
        emblem: row.emblem,
        pais: row.pais,
      }));
    },
  });
}
