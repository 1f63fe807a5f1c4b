/*
 * Draws a titled section whose header shows or hides its children. One local flag drives the
 * chevron, the expanded state told to assistive technology and whether the body is rendered at
 * all.
 */
import { useState, type ReactNode } from 'react';
import { Icon } from './Icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../theme/colors';

interface Props {
  title: string;
  testID: string;
  /**
   * Mounted on opening and unmounted on closing, so state kept inside them is lost; what must
   * survive belongs in the parent.
   */
  children: ReactNode;
}

/** A section: its header toggles the body, closed at first; each panel opens on its own. */
export function CollapsiblePanel({ title, testID, children }: Props) {
  // Held here, not by the parent: a remounted panel starts closed again.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.header}
      >
        <Text style={styles.title}>{title}</Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.text} />
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  title: { flex: 1, color: colors.text, fontSize: 16, fontWeight: '600' },
  body: { paddingHorizontal: 4, paddingBottom: 16 },
});
