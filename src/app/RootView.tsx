import { StyleSheet, Text, View } from 'react-native';

export function RootView() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Wembrix</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '700' },
});
