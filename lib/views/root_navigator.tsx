import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRef } from 'react';

import type { LandingTarget } from './auth/landing_page';
import {
  AcademyDetailScreen,
  AttendanceRoute,
  BrowseAcademyScreen,
  ClassStudentsPage,
  CoachClassesPage,
  LoginScreen,
  SignupScreen,
  StudentDetailsScreen,
  SubscriptionScreen,
  UserProfileScreen,
  UsersBottomNavigation,
} from './lazy_pages';
import { linking } from './linking';
import { LoginGate } from './login_gate';
import type { RootStackParamList } from './navigation';
import { SnackbarHost } from './widgets/snackbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

export interface RootNavigatorProps {
  direction: 'ltr' | 'rtl';
  /** A page the person asked for before the navigator was there: opened over the first one. */
  then?: LandingTarget;
}

/** The named routes and the notices drawn over them. */
export function RootNavigator({ direction, then }: RootNavigatorProps) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  // Read once: the container is ready only once.
  const pending = useRef(then);
  return (
    <>
      <NavigationContainer
        ref={ref}
        theme={navigationTheme}
        direction={direction}
        documentTitle={{ formatter: () => 'Trenvale' }}
        linking={linking}
        onReady={() => {
          if (pending.current) ref.navigate(pending.current);
          pending.current = undefined;
        }}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/" component={LoginGate} />
          <Stack.Screen name="/login" component={LoginScreen} />
          <Stack.Screen name="/browseSports" component={UsersBottomNavigation} />
          <Stack.Screen name="/signup" component={SignupScreen} />
          <Stack.Screen name="/userProfile" component={UserProfileScreen} />
          <Stack.Screen name="/attendance" component={AttendanceRoute} />
          <Stack.Screen name="CoachClassesPage" component={CoachClassesPage} />
          <Stack.Screen name="ClassStudentsPage" component={ClassStudentsPage} />
          <Stack.Screen name="StudentDetailsScreen" component={StudentDetailsScreen} />
          <Stack.Screen name="BrowseAcademyScreen" component={BrowseAcademyScreen} />
          <Stack.Screen name="AcademyDetailScreen" component={AcademyDetailScreen} />
          <Stack.Screen name="SubscriptionScreen" component={SubscriptionScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>
  );
}
