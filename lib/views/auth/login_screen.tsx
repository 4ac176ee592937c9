import { Text } from 'react-native';

// Placeholder until the screen lands.
export function LoginScreen() {
  return <Text>LoginScreen</Text>;
}
