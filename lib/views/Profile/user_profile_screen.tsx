import { Text } from 'react-native';

// Placeholder until the screen lands.
export function UserProfileScreen() {
  return <Text>UserProfileScreen</Text>;
}
