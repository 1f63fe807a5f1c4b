/*
 * Turns a pair of byte counts into one of three views: a loading text before the first byte,
 * figures with a bar while sending, and another loading text once all bytes are out. The choice
 * and the rounding lie in `progressPhase`; this component keeps no state.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../theme/colors';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { ProgressBar } from '../widgets/ProgressBar';
import { formatBytes } from './formatBytes';
import { progressBarWidth, progressPhase, type ProgressPair } from './uploadProgressRules';

export interface UploadProgressProps {
  /**
   * Goes before the percent and also labels the bar.
   */
  title: string;
  progress: ProgressPair;
  onStartingText: string;
  onEndingText: string;
}

/** How far an upload has got: a starting text, the percent, bytes and a bar, an ending text. */
export function UploadProgress({
  title,
  progress,
  onStartingText,
  onEndingText,
}: UploadProgressProps) {
  const { width } = useWindowDimensions();
  // For 1 of 3 bytes: "33%", "1 Bytes/3 Bytes" and a bar fraction of 0.3. The early returns below
  // narrow the type, so the figures exist after them.
  const phase = progressPhase(progress);
  if (phase.kind === 'starting') return <LoadingIndicator clear text={onStartingText} />;
  if (phase.kind === 'ending') return <LoadingIndicator clear text={onEndingText} />;
  return (
    <View style={styles.column} testID="upload-progress">
      <Text style={styles.text}>{`${title} ${phase.percent}%`}</Text>
      <Text style={styles.text}>{`${formatBytes(phase.loaded)}/${formatBytes(phase.total)}`}</Text>
      <ProgressBar
        fraction={phase.bar}
        width={progressBarWidth(width)}
        label={title}
        testID="upload-progress-bar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { color: colors.text, fontSize: 16, textAlign: 'center' },
});
