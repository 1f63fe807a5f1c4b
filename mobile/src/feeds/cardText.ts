import { StyleSheet } from 'react-native';
import { colors } from '../theme/colors';

/** The text styles the feed cards share. */
export const cardText = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.cardTitle, padding: 12 },
  subtitle: { fontSize: 15, fontWeight: '600', color: colors.cardText, paddingHorizontal: 12 },
  line: { fontSize: 14, color: colors.cardText, paddingHorizontal: 12, paddingTop: 4 },
  paragraph: { fontSize: 14, lineHeight: 20, color: colors.cardText, padding: 12 },
  note: { fontSize: 12, color: colors.cardNote, flexShrink: 1 },
});
