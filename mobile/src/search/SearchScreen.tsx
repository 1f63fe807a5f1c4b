import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useBackend } from '../backend/hooks';
import { perfilesGet } from '../backend/calls/perfilesGet';
import { perfilesList } from '../backend/calls/perfilesList';
import { usersFind } from '../backend/calls/usersFind';
import { localName } from '../texts/localName';
import { t } from '../texts/texts';
import { Heading } from '../widgets/Heading';
import { OptionPicker } from '../widgets/OptionPicker';
import { readableColumn } from '../widgets/readableColumn';
import { ScreenGradient } from '../widgets/ScreenGradient';
import { UserProfileScreen } from '../profile/UserProfileScreen';
import { ProfileTrustActions } from '../trust/ProfileTrustActions';
import { ProfileOverlay } from './ProfileOverlay';
import { resultLines } from './resultRow';
import { SearchCriteriaView } from './SearchCriteriaView';
import { SearchResultsView } from './SearchResultsView';
import { initialSearchState, type SearchState } from './searchState';
import { useMoreResults } from './useMoreResults';

/**
 * Finds users by profile type and criteria. The screen's one state record is also the query:
 * it goes to `users.find` whole, working keys included. The results load further pages of the
 * same query as the reader nears their end. No failure is shown: a failed call leaves what the
 * screen held.
 */
export function SearchScreen() {
  const client = useBackend();
  const [state, setState] = useState<SearchState>(initialSearchState);
  const more = useMoreResults(client);
  // Users blocked from here leave the results at once; the service leaves them out of the next
  // search, whose rows replace these.
  const [blocked, setBlocked] = useState<ReadonlySet<string>>(() => new Set());
  // A key already there keeps its place in the record; a new one comes last.
  const merge = useCallback(
    (patch: Partial<SearchState>) => setState((current) => ({ ...current, ...patch })),
    [],
  );

  useEffect(() => {
    perfilesList(client).then(
      (types) =>
        merge({
          perfiles: types.map((type) => ({
            label: `${t('search.search')} ${localName(type)}`,
            value: type._id,
          })),
        }),
      () => undefined,
    );
  }, [client, merge]);

  const _onChange = useCallback(
    (key: keyof SearchState, value: unknown) => {
      if (key === 'perfilId') {
        merge({ loading: true });
        // Each answer is applied as it arrives: after quick changes the last to arrive wins.
        perfilesGet(client, value as string | null).then(
          (fields) => merge({ loading: false, fields }),
          () => merge({ loading: false }),
        );
      }
      merge({ [key]: value });
    },
    [client, merge],
  );

  const _doSearch = (query: SearchState) => {
    merge({ loading: true, showResults: true });
    more.forget();
    setBlocked(new Set());
    usersFind(client, query).then(
      (users) => {
        merge({ loading: false, users });
        more.follow(query, users);
      },
      () => merge({ loading: false }),
    );
  };

  const loadUser = (userId: string) => merge({ userId, showModal: true });
  const opened = [...state.users, ...more.rows].find((row) => row.createdBy === state.userId);
  const blockedUser = (userId: string) => {
    setBlocked((current) => new Set([...current, userId]));
    merge({ showModal: false });
  };

  return (
    <ScreenGradient>
      {state.showResults ? (
        <SearchResultsView
          state={state}
          more={more}
          hidden={blocked}
          onNewSearch={() => merge({ showResults: false })}
          onOpen={loadUser}
        />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.page, readableColumn]}
          keyboardShouldPersistTaps="handled"
        >
          <Heading text={t('search.selectProfile')} />
          <OptionPicker
            value={state.perfilId === '' ? null : state.perfilId}
            label={t('search.selectProfile')}
            placeholder={t('search.selectProfile')}
            options={state.perfiles}
            onChange={(value) => _onChange('perfilId', value)}
            testID="search-perfil"
          />
          <SearchCriteriaView
            state={state}
            _onChange={_onChange}
            onSearch={() => _doSearch(state)}
          />
        </ScrollView>
      )}
      {state.showResults && state.showModal ? (
        // Made anew at each opening, so every opening loads the user afresh.
        <ProfileOverlay
          onClose={() => merge({ showModal: false })}
          actions={
            state.userId ? (
              <ProfileTrustActions
                userId={state.userId}
                name={opened === undefined ? '' : resultLines(opened).title}
                onBlocked={blockedUser}
              />
            ) : null
          }
        >
          <UserProfileScreen userId={state.userId} />
        </ProfileOverlay>
      ) : null}
    </ScreenGradient>
  );
}

const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 32 },
});
