import { Pressable, StyleSheet, Text } from 'react-native';
import type { CountryRecord } from '../backend/types';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { CenteredHint } from '../widgets/CenteredHint';
import { Heading } from '../widgets/Heading';
import { Icon } from '../widgets/Icon';
import { CountryChip } from './CountryChip';

interface ChoiceProps {
  /** The field the country is kept in; it names the controls' testIDs. */
  field: string;
  label: string;
  /** Shown above the select button while no country is chosen. */
  prompt: string;
  country: CountryRecord | null;
  onRemove(): void;
  onSelect(): void;
}

/** One country choice: its label, then the chosen country's chip, or the prompt and the select button. */
export function CountryChoice({ field, label, prompt, country, onRemove, onSelect }: ChoiceProps) {
  return (
    <>
      <Heading text={label} />
      {country ? (
        <CountryChip country={country} onRemove={onRemove} testID={`field-${field}`} />
      ) : (
        <>
          <CenteredHint text={prompt} />
          <Pressable
            testID={`select-${field}`}
            accessibilityRole="button"
            // Both choices have this button; each is named by what it chooses as well.
            accessibilityLabel={`${t('buttons.selectCountry')}: ${label}`}
            onPress={onSelect}
            style={styles.select}
          >
            <Icon name="flag" size={20} color={colors.text} />
            <Text style={styles.selectText}>{t('buttons.selectCountry')}</Text>
          </Pressable>
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  select: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 12,
  },
  selectText: { color: colors.text, fontSize: 15, fontWeight: '600' },
});
