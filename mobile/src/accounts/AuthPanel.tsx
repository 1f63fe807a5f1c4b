import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import logo from '../../assets/icons/logo.png';
import { colors } from '../theme/colors';

export interface AuthPanelProps {
  heading: string;
  logoWidth: number;
  children: ReactNode;
}

/** The look the three account forms share: the logo over a dark rounded panel with a heading. */
export function AuthPanel({ heading, logoWidth, children }: AuthPanelProps) {
  return (
    <View style={styles.container}>
      <Image
        source={logo}
        style={[styles.logo, { width: logoWidth }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.panel}>
        <Text style={styles.heading} role="heading">
          {heading}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', maxWidth: 333, alignItems: 'center', alignSelf: 'center' },
  // The logo picture is three times as wide as it is high.
  logo: { aspectRatio: 3, marginBottom: 12 },
  panel: {
    width: '100%',
    backgroundColor: colors.backdrop,
    borderRadius: 10,
    padding: 21,
  },
  heading: {
    color: colors.text,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 10,
  },
});
