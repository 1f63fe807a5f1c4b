import { useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { labelOf, t } from '../../texts/texts';
import type { TeamRecord } from '../../backend/types';
import { showAlert } from '../../platform/alert';
import { EmptyText } from '../../widgets/EmptyText';
import { FinderModal } from '../../widgets/FinderModal';
import { Heading } from '../../widgets/Heading';
import { RemovableRow } from '../../widgets/RemovableRow';
import { colors } from '../../theme/colors';
import { Form, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';
import { listOf, removeAt } from '../listRules';
import { emblemUrl, teamTitle } from '../pictures';
import { PositionPicker } from '../PositionPicker';
import { TeamSearch } from '../TeamSearch';
import { spanish } from '../../texts/spanish';

export function PlayerProfileSection({ values, _onChange }: SectionProps) {
  const [shownPosition, setShownPosition] = useState<string | null>(null);
  const [finderOpen, setFinderOpen] = useState(false);
  const positions = listOf<string>(values.gamePositions);
  const teams = listOf<TeamRecord>(values.teams);

  const onPickUpPosition = (value: string | null) => {
    if (value === null || value === '') {
      setShownPosition(null);
      return;
    }
    if (positions.includes(value)) {
      showAlert(spanish.curriculum.positionTaken);
      return;
    }
    setShownPosition(value);
    _onChange('gamePositions', [...positions, value]);
  };
  const onRemovePosition = (index: number) =>
    _onChange('gamePositions', removeAt(positions, index));
  const onPickUpTeam = (team: TeamRecord) => {
    setFinderOpen(false);
    _onChange('teams', [...teams, team]);
  };
  const onRemoveTeam = (index: number) => _onChange('teams', removeAt(teams, index));

  return (
    <Form values={values} _onChange={_onChange}>
      <PositionPicker
        value={shownPosition}
        _onSelect={onPickUpPosition}
        testID="field-gamePositions"
      />
      {positions.length === 0 ? (
        <EmptyText text={t('forms.playerProfile.selectPositionToAdd')} />
      ) : null}
      {positions.map((position, index) => (
        <RemovableRow
          key={`${index}:${position}`}
          title={labelOf('forms.playerProfile.positionsOptions', position) ?? ''}
          onRemove={() => onRemovePosition(index)}
          testID={`field-gamePositions-item-${index}`}
        />
      ))}
      <Heading text={t('forms.playerProfile.goalsAmount4Years')} />
      <TextField
        name="goalsQty"
        label={t('forms.playerProfile.goalsAmount')}
        keyboardType="number-pad"
      />
      <Heading text={t('forms.playerProfile.teams4Years')} />
      <Pressable
        testID="team-add"
        accessibilityRole="button"
        accessibilityLabel={t('buttons.addTeam')}
        onPress={() => setFinderOpen(true)}
        style={styles.addTeam}
      >
        <MaterialCommunityIcons name="plus-circle" size={24} color={colors.accent} />
        <Text style={styles.addTeamText}>{t('buttons.addTeam')}</Text>
      </Pressable>
      {teams.map((team, index) => (
        <RemovableRow
          key={`${index}:${team._id}`}
          title={teamTitle(team)}
          onRemove={() => onRemoveTeam(index)}
          testID={`field-teams-item-${index}`}
          leading={<Image source={{ uri: emblemUrl(team) }} style={styles.emblem} />}
        />
      ))}
      {finderOpen ? (
        <FinderModal onClose={() => setFinderOpen(false)} testID="team-finder">
          <TeamSearch teams={teams} onPickUpTeam={onPickUpTeam} />
        </FinderModal>
      ) : null}
    </Form>
  );
}

const styles = StyleSheet.create({
  addTeam: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  addTeamText: { color: colors.text, fontSize: 15 },
  emblem: { width: 30, height: 30, borderRadius: 15 },
});
