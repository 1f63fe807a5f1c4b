import { StyleSheet, View } from 'react-native';
import { colors } from '../theme/colors';

export interface ProgressBarProps {
  /** From 0 to 1. */
  fraction: number;
  width: number;
  /** What is under way, the bar's name. */
  label: string;
  testID: string;
}

/** A thin bar filled to `fraction` of its width. */
export function ProgressBar({ fraction, width, label, testID }: ProgressBarProps) {
  const filled = Math.max(0, Math.min(1, fraction));
  return (
    <View
      style={[styles.track, { width }]}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled * 100)}
      testID={testID}
    >
      <View style={[styles.fill, { width: width * filled }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, backgroundColor: colors.barTrack, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.barFill },
});
