import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../texts/texts';
import { spanish } from '../texts/spanish';
import { colors } from '../theme/colors';
import { GradientButton } from '../widgets/GradientButton';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { CountryCriteriaForm } from './CountryCriteriaForm';
import { PersonalCriteriaForm } from './PersonalCriteriaForm';
import { PhysicalCriteriaForm } from './PhysicalCriteriaForm';
import { PositionCriteriaForm } from './PositionCriteriaForm';
import type { CriteriaFormProps } from './searchForm';
import {
  criteriaSections,
  type CriteriaSection,
  type SearchCriteria,
  type SearchState,
} from './searchState';

const CRITERIA_FORMS: Readonly<Record<CriteriaSection, ComponentType<CriteriaFormProps>>> = {
  PERSONALES: PersonalCriteriaForm,
  FISICO: PhysicalCriteriaForm,
  PAISES: CountryCriteriaForm,
  PROF_FUTBOLISTA: PositionCriteriaForm,
};

interface Props {
  state: SearchState;
  _onChange: CriteriaFormProps['_onChange'];
  onSearch(): void;
}

/**
 * Below the type picker: nothing until a type is chosen, "Cargando campos..." while its sections
 * load, then its criteria forms in their fixed order and the search button.
 */
export function SearchCriteriaView({ state, _onChange, onSearch }: Props) {
  if (state.perfilId === '' || state.perfilId === null) return null;
  if (state.loading) return <LoadingIndicator clear text={spanish.search.loadingFields} />;
  // The short size bounds are absent until typed into; the fields show that as empty.
  const values = state as SearchCriteria;
  return (
    <>
      {criteriaSections(state.fields).map((code) => {
        const CriteriaForm = CRITERIA_FORMS[code];
        return (
          <View key={code} style={styles.panel} testID={`criteria-${code}`}>
            <CriteriaForm values={values} _onChange={_onChange} />
          </View>
        );
      })}
      <GradientButton
        title={t('search.searchUsers')}
        onPress={onSearch}
        testID="search-submit"
        _style={styles.submit}
      />
    </>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.panelShade,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingBottom: 10,
    marginTop: 10,
  },
  submit: { marginTop: 10 },
});
