/*
 * Gives tests a plain root page with a button for each sign-in route, and a helper that presses
 * one by its test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { useAppNavigation, type RootStackParamList } from '../views/navigation';
import { AppText } from '../views/widgets/app_text';

/** The root screen stand-in: it names itself and opens the sign-in screens. */
export function HomeStub() {
  const navigation = useAppNavigation();
  return (
    <View>
      <AppText>Home stub</AppText>
      {(['/login', '/signup'] as const).map((route) => (
        <Pressable key={route} testID={`open-${route}`} onPress={() => navigation.navigate(route)}>
          <AppText>{route}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The type admits every route, but only "/login" and "/signup" have a button here; `getByTestId`
 * throws for another, or when the stub is not on screen.
 */
export function open(route: keyof RootStackParamList) {
  fireEvent.press(screen.getByTestId(`open-${route}`));
}
