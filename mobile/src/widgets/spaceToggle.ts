import type { NativeSyntheticEvent, PressableProps } from 'react-native';

/**
 * Lets Space toggle a check box or a switch, as a browser's own do: react-native-web presses
 * only buttons by Space. It takes key handlers on any view, which the native typings do not list.
 */
export function spaceToggles(toggle: () => void): Partial<PressableProps> {
  const onKeyDown = (event: NativeSyntheticEvent<{ key: string }>) => {
    if (event.nativeEvent.key !== ' ') return;
    event.preventDefault();
    toggle();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
