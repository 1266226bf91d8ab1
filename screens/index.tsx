/*
 * Shows a static start page, a title and a tagline centred on the screen. It takes no props, and
 * its colours are fixed rather than read from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';

export default function StartScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Strollix</Text>
      <Text style={styles.line}>Walk your dog, grow your world.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F6F2' },
  title: { fontSize: 32, fontWeight: '700', color: '#16A34A' },
  line: { marginTop: 8, fontSize: 16, color: '#3F4A43' },
});
