// The yardstick for `npm run bench:web`: a bare Expo app with two buttons, the smallest thing
// that draws what our landing page draws first.
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

function App() {
  return (
    <View style={styles.page}>
      <Pressable testID="landing-login" accessibilityRole="button" style={styles.button}>
        <Text>Login</Text>
      </Pressable>
      <Pressable testID="landing-signup" accessibilityRole="button" style={styles.button}>
        <Text>Sign Up</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: { padding: 12, borderWidth: 1 },
});

registerRootComponent(App);
