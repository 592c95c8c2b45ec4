import { StyleSheet } from 'react-native';

// A row's words and what stands at its right share a line while the words keep room to read; with less, the right
// side moves under the words, aligned right. Neither the words nor the right side is ever cut.
export const splitRow = StyleSheet.create({
  split: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 6 },
  words: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  end: { marginLeft: 'auto', alignItems: 'flex-end', gap: 6 },
});
