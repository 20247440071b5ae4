import { StyleSheet } from 'react-native';

/** The padded row, rounded box and input insets that the text and password fields share. */
export const fieldLayout = StyleSheet.create({
  outer: { padding: 10 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 5 },
  input: {
    flex: 1,
    fontWeight: '500',
    paddingLeft: 10,
    paddingTop: 20,
    paddingRight: 10,
    paddingBottom: 10,
  },
});
