import { StyleSheet } from 'react-native';

/** Forms, the editor, the finders and the profile keep a readable width on a wide window. */
export const READABLE_WIDTH = 640;

export const readableColumn = StyleSheet.create({
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
}).column;
