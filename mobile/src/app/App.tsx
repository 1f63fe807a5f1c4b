/*
 * Builds the root of the app: nothing is rendered until the texts are loaded, then the safe area
 * and client providers wrap the session and the alert host.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClientProvider } from '@golvanta/ddp/react';
import { client } from '../backend/connection';
import { AlertHost } from '../platform/alert';
import { SafeAreaProvider } from '../platform/safeArea';
import { rootViewShown } from '../platform/splash';
import { windowMetrics } from '../platform/windowMetrics';
import { textsLoaded, textsReady } from '../texts/texts';
import { preloadMainScreenWhenIdle } from './mainScreenChunk';
import { Session } from './Session';

/** True once this start's text table is there; until then nothing shows (a phone keeps its splash). */
function useTexts(): boolean {
  // Asked at the first render, so texts that are already loaded cause no empty first frame.
  const [ready, setReady] = useState(textsReady);
  useEffect(() => {
    if (!ready) void textsLoaded().then(() => setReady(true));
  }, [ready]);
  return ready;
}

/** The root view registered with the platform. */
export function App() {
  // Passed as an initializer, so the metrics are read once and stay the same across renders.
  const [metrics] = useState(windowMetrics);
  const texts = useTexts();
  // Sits before the early return because hooks must run on every render; preloading thus doesn't
  // wait for the texts.
  useEffect(preloadMainScreenWhenIdle, []);
  if (!texts) return null;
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
