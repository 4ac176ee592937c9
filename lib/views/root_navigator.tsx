import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
} from './startup/lazy_pages';
import { prefetchAtIdle } from './startup/prefetch';
import { linking } from './linking';
import { LoginGate } from './login_gate';
import type { RootStackParamList } from './navigation';
import { OfflineBar } from './widgets/offline_bar';
import { SnackbarHost } from './widgets/snackbar';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

// Every page is the document's main landmark.
function PageLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

export interface RootNavigatorProps {
  direction: 'ltr' | 'rtl';
  /** A page the person asked for before the navigator was there: opened over the first one. */
  then?: LandingTarget;
}

/** The named routes and the notices drawn over them. */
export function RootNavigator({ direction, then }: RootNavigatorProps) {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const pending = useRef(then);
  const [ready, setReady] = useState(false);
  // What the next pages need, fetched while the person reads the first one.
  useEffect(() => prefetchAtIdle(), []);
  // Opened on the render after the container became ready: by then the web address of the first
  // page has been recorded, so this page gets an entry of its own and Back returns to it.
  useEffect(() => {
    if (!ready || !pending.current) return;
    ref.navigate(pending.current);
    pending.current = undefined;
  }, [ready, ref]);
  // Notices sit in the room above the offline bar, so over a home they stay above its tabs.
  return (
    <>
      <View style={styles.pages}>
        <NavigationContainer
          ref={ref}
          theme={navigationTheme}
          direction={direction}
          documentTitle={{ formatter: () => 'Trenvale' }}
          linking={linking}
          onReady={() => setReady(true)}
        >
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false }}
            screenLayout={PageLayout}
          >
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
      </View>
      <OfflineBar />
    </>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  page: { flex: 1 },
});
