import { Text } from 'react-native';

// Placeholder until the screen lands.
export function ProfilePage() {
  return <Text>ProfilePage</Text>;
}
