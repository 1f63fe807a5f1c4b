/*
 * Edits a player's positions, goal count and teams, all kept in the caller's `values`; the only
 * state held here is whether the team finder is open. Each list change builds a new list from the
 * one in this render and reports it whole through `_onChange`, and the rows change once the caller
 * passes the new values back.
 */
import { useState } from 'react';
import { Icon } from '../../widgets/Icon';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { t } from '../../texts/texts';
import type { TeamRecord } from '../../backend/types';
import { FinderModal } from '../../widgets/FinderModal';
import { Heading } from '../../widgets/Heading';
import { RemovableRow } from '../../widgets/RemovableRow';
import { colors } from '../../theme/colors';
import { Form, TextField } from '../curriculumForm';
import type { SectionProps } from '../fields';
import { listOf, removeAt } from '../listRules';
import { emblemUrl, teamTitle } from '../pictures';
import { TeamSearch } from '../TeamSearch';
import { PositionsEditor } from '../PositionsEditor';

export function PlayerProfileSection({ values, _onChange }: SectionProps) {
  // The finder is mounted only while this is true, so each opening starts a new search with none
  // of the earlier text.
  const [finderOpen, setFinderOpen] = useState(false);
  const positions = listOf<string>(values.gamePositions);
  const teams = listOf<TeamRecord>(values.teams);

  // Closes the finder and appends the full record at the end. No check for a repeat is made here:
  // picking `t1` twice gives two entries.
  const onPickUpTeam = (team: TeamRecord) => {
    setFinderOpen(false);
    _onChange('teams', [...teams, team]);
  };
  // Removal goes by index because an id may occur more than once and would not tell the rows
  // apart.
  const onRemoveTeam = (index: number) => _onChange('teams', removeAt(teams, index));

  // Row keys join index and id for the same reason: two entries of `t1` become `0:t1` and `1:t1`,
  // where the id alone would give React duplicate keys.
  return (
    <Form values={values} _onChange={_onChange}>
      <PositionsEditor
        positions={positions}
        onChangePositions={(list) => _onChange('gamePositions', list)}
        emptyText={t('forms.playerProfile.selectPositionToAdd')}
      />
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
        <Icon name="plus-circle" size={24} color={colors.accent} />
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
        <FinderModal
          onClose={() => setFinderOpen(false)}
          label={t('pickers.findTeam')}
          testID="team-finder"
        >
          <TeamSearch teams={teams} onPickUpTeam={onPickUpTeam} />
        </FinderModal>
      ) : null}
    </Form>
  );
}

const styles = StyleSheet.create({
  addTeam: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  addTeamText: { color: colors.text, fontSize: 15 },
  emblem: { width: 30, height: 30, borderRadius: 15 },
});
