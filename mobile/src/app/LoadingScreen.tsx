import { ImageBackground, StyleSheet, View } from 'react-native';
import splash from '../../assets/images/splash.png';
import { LoadingIndicator } from '../widgets/LoadingIndicator';

/** The splash picture, with a spinner in the middle of its lower half. */
export function LoadingScreen() {
  return (
    <ImageBackground source={splash} style={styles.fill} resizeMode="cover" testID="loading-screen">
      <View style={styles.fill} />
      <View style={styles.fill}>
        <LoadingIndicator />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
