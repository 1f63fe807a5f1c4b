import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useInView } from '../../widgets/useInView';

/**
 * A tab's screen, reachable by the keyboard and read only while it is the one in view: the
 * navigators keep the screens out of sight mounted (and only mark them aria-hidden), so their
 * controls would otherwise still take the focus. `inert` takes them out of both.
 */
export function ScreenInView({ testID, children }: { testID: string; children: ReactNode }) {
  const inView = useInView();
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    // A view's ref is its element in a browser; react-native-web passes no `inert` prop on.
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = !inView;
  }, [inView]);
  return (
    <View ref={frame} style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
