import type { ChosenTeam } from '@golvanta/contract';
import { SEARCH_LIMIT } from '@golvanta/contract/finders';
import type { Registry } from '../ddp/registry';
import { rankMatches } from '../search/textSearch';
import type { Store } from '../store/store';
import { requireUser } from './requireUser';

interface TeamRow {
  id: string;
  name: string;
  nicknames: string[];
  emblem: string;
  pais: { _id: string; name: string; flag: string };
}

const nameKey = (name: string, country: string | undefined): string =>
  `${name.toLowerCase()}\u0000${(country ?? '').toLowerCase()}`;

function isChosen(row: TeamRow, chosen: readonly ChosenTeam[]): boolean {
  return chosen.some(
    (team) =>
      team._id === row.id ||
      nameKey(team.name, team.pais?.name) === nameKey(row.name, row.pais.name),
  );
}

export function registerEquipos(registry: Registry, store: Store): void {
  registry.method('equipo.search', {
    run: async ([query, chosen], context) => {
      requireUser(context);
      const rows = await store.query<TeamRow>(
        'SELECT id, name, nicknames, emblem, pais FROM teams',
      );
      const candidates = rows.filter((row) => !isChosen(row, chosen));
      return rankMatches(
        candidates,
        query,
        (row) => [row.name, ...row.nicknames],
        SEARCH_LIMIT,
      ).map((row) => ({
        _id: row.id,
        name: row.name,
        emblem: row.emblem,
        pais: row.pais,
      }));
    },
  });
}
