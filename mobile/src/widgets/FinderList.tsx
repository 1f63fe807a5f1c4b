/*
 * Lays out a search field over one of four views, chosen from the state of a `finder` that the
 * caller owns. Typing goes to `finder.setText`, and a pressed row hands its item to `onPick`.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { LabeledTextField } from './LabeledTextField';
import { LoadingIndicator } from './LoadingIndicator';
import type { SingleFlightSearch } from '../curriculum/useSingleFlightSearch';
import { CenteredHint } from './CenteredHint';
import { ResultRow } from './ResultRow';

interface Props<T> {
  finder: SingleFlightSearch<T>;
  label: string;
  /** Placeholder of the field and the hint while it is empty. */
  prompt: string;
  inputTestID: string;
  /**
   * Runs for the list key as well as for the row, so it should be cheap and pure. Its `testID` is
   * also the key and must differ between results.
   */
  describe(item: T, index: number): { title: string; imageUri: string; testID: string };
  onPick(item: T): void;
}

/** A finder's field and what shows below it: the prompt, the spinner, the results or "none". */
export function FinderList<T>({ finder, label, prompt, inputTestID, describe, onPick }: Props<T>) {
  // The order of the checks matters: an empty field shows the prompt even if a search is running
  // or results remain, and a running search hides earlier results.
  return (
    <View style={styles.container}>
      <LabeledTextField
        dark
        label={label}
        placeholder={prompt}
        value={finder.text}
        onChangeText={finder.setText}
        testID={inputTestID}
        autoFocus
      />
      {finder.text === '' ? (
        <CenteredHint text={prompt} />
      ) : finder.searching ? (
        <LoadingIndicator clear text={t('pickers.searching')} />
      ) : finder.results.length === 0 ? (
        <CenteredHint text={t('pickers.noResults')} />
      ) : (
        <FlatList
          data={finder.results}
          keyExtractor={(item, index) => describe(item, index).testID}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <ResultRow {...describe(item, index)} onPress={() => onPick(item)} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
