import { Text } from 'react-native';

// Placeholder until the screen lands.
export function LandingPage() {
  return <Text>LandingPage</Text>;
}
