import { StyleSheet } from 'react-native';

/** Forms, the editor and the finders keep a readable width on a wide window, centred. */
const READABLE_WIDTH = 640;

export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;
