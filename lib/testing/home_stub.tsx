import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '../views/navigation';

/** The root screen stand-in: it names itself and opens the sign-in screens. */
export function HomeStub() {
  const navigation = useAppNavigation();
  return (
    <View>
      <Text>Home stub</Text>
      {(['/login', '/signup'] as const).map((route) => (
        <Pressable key={route} testID={`open-${route}`} onPress={() => navigation.navigate(route)}>
          <Text>{route}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function open(route: keyof RootStackParamList) {
  fireEvent.press(screen.getByTestId(`open-${route}`));
}
