import { StyleSheet, View } from 'react-native';
import splash from '../../assets/images/splash.png';
import { useScreenTitle } from '../platform/pageTitle';
import { CoverBackground } from '../widgets/CoverBackground';
import { LoadingIndicator } from '../widgets/LoadingIndicator';

/** The splash picture, with a spinner in the middle of its lower half. */
export function LoadingScreen() {
  useScreenTitle(undefined);
  return (
    <CoverBackground source={splash} testID="loading-screen">
      <View style={styles.fill} />
      <View style={styles.fill}>
        <LoadingIndicator />
      </View>
    </CoverBackground>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
