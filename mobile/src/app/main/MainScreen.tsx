import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../AppConfig';

/** Stand-in until the main navigation lands. */
export function MainScreen() {
  return (
    <View style={styles.fill} testID="main-screen">
      <Text>{AppConfig.APP_NAME}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
