import { useState } from 'react';
import { Icon } from '../widgets/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { showAlert } from '../platform/alert';
import { LabeledTextField } from '../widgets/LabeledTextField';
import { EmptyText } from '../widgets/EmptyText';
import { Heading } from '../widgets/Heading';
import { RemovableRow } from '../widgets/RemovableRow';
import { colors } from '../theme/colors';
import { addToList, listOf, removeAt } from './listRules';
import { spanish } from '../texts/spanish';
import { t } from '../texts/texts';

interface Props {
  title: string;
  placeholder: string;
  emptyText: string;
  /** The current list; anything but a list counts as empty. */
  items: unknown;
  _onChangeItems(list: readonly string[]): void;
  /** `field-<name>`: the entry is `-input`, the button `-add`, the rows `-item-<i>`. */
  testID: string;
}

/** Edits a text list: add with the button (no duplicates, exact match), tap a row to remove it. */
export function ListFieldEditor({
  title,
  placeholder,
  emptyText,
  items,
  _onChangeItems,
  testID,
}: Props) {
  const [pending, setPending] = useState('');
  const list = listOf<string>(items);

  const addItem = () => {
    const outcome = addToList(list, pending);
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'duplicate') {
      showAlert(spanish.curriculum.alreadyListed(pending));
      return;
    }
    setPending('');
    _onChangeItems(outcome.list);
  };

  return (
    <View style={styles.container}>
      <View style={styles.entry}>
        <View style={styles.entryField}>
          <Heading text={title} />
          <LabeledTextField
            dark
            label={placeholder}
            value={pending}
            onChangeText={setPending}
            testID={`${testID}-input`}
          />
        </View>
        <Pressable
          testID={`${testID}-add`}
          accessibilityRole="button"
          accessibilityLabel={`${t('a11y.add')} ${placeholder}`}
          onPress={addItem}
          style={styles.add}
        >
          <Icon name="plus-box" size={33} color={colors.accent} />
        </Pressable>
      </View>
      {list.length === 0 ? <EmptyText text={emptyText} /> : null}
      {list.map((item, index) => (
        <RemovableRow
          key={`${index}:${item}`}
          title={item}
          onRemove={() => _onChangeItems(removeAt(list, index))}
          testID={`${testID}-item-${index}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 6 },
  entry: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  entryField: { flex: 1 },
  // The drawn mark keeps its size; the target around it is a finger's, in a browser too.
  add: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
});
