import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ClientProvider } from '@golvanta/ddp/react';
import { client } from '../backend/connection';
import { AlertHost } from '../platform/alert';
import { rootViewShown } from '../platform/splash';
import { windowMetrics } from '../platform/windowMetrics';
import { preloadMainScreenWhenIdle } from './mainScreenChunk';
import { Session } from './Session';

/** The root view registered with the platform. */
export function App() {
  const [metrics] = useState(windowMetrics);
  useEffect(preloadMainScreenWhenIdle, []);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ClientProvider client={client}>
        <View style={styles.root} onLayout={rootViewShown}>
          <Session />
          <AlertHost />
        </View>
      </ClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
