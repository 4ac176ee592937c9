import { Text } from 'react-native';

// Placeholder until the screen lands.
export function SignupScreen() {
  return <Text>SignupScreen</Text>;
}
