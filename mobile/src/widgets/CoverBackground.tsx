import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface CoverBackgroundProps {
  source: ImageSourcePropType;
  testID?: string;
  children?: ReactNode;
}

/**
 * A picture that covers its whole box, cut to fit. The picture's own style spans the box: left to
 * itself a browser draws it at the file's size, which widens the page.
 */
export function CoverBackground({ source, testID, children }: CoverBackgroundProps) {
  return (
    <ImageBackground
      source={source}
      style={styles.fill}
      imageStyle={styles.picture}
      resizeMode="cover"
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
