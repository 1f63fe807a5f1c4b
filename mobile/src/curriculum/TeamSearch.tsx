/*
 * Connects a team search to a `FinderList`, sending the curriculum's present teams along with the
 * typed text. Rows show the team's name with its country and its emblem, and their test ids go by
 * position in the results, not by record id.
 */
import { t } from '../texts/texts';
import { useBackend } from '../backend/hooks';
import { equipoSearch } from '../backend/calls/equipoSearch';
import type { TeamRecord } from '../backend/types';
import { FinderList } from '../widgets/FinderList';
import { emblemUrl, teamTitle } from './pictures';
import { useSingleFlightSearch } from './useSingleFlightSearch';

interface Props {
  /** The curriculum's teams, sent with every search. */
  teams: readonly TeamRecord[];
  /**
   * Gets the whole record; adding it to the curriculum's teams is up to the owner.
   */
  onPickUpTeam(team: TeamRecord): void;
}

/** Finds teams as the user types; its state starts afresh with each mount. */
export function TeamSearch({ teams, onPickUpTeam }: Props) {
  const client = useBackend();
  const finder = useSingleFlightSearch((text) => equipoSearch(client, text, teams));
  return (
    <FinderList
      finder={finder}
      label={t('pickers.findTeam')}
      prompt={t('pickers.typeTeamName')}
      inputTestID="team-search-input"
      describe={(team, index) => ({
        title: teamTitle(team),
        imageUri: emblemUrl(team),
        testID: `team-result-${index}`,
      })}
      onPick={onPickUpTeam}
    />
  );
}
