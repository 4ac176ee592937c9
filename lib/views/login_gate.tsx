import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuthProvider } from '../providers/auth_provider';
import { holdHomeFirstList } from '../providers/home_first_list';
import { LandingPage } from './auth/landing_page';
import { usePageReady } from './startup/lazy_page';
import { CoachesBottomNavigation, UsersBottomNavigation, homeOf } from './startup/lazy_pages';
import { useAppNavigation } from './navigation';
import { StartupErrorPage } from './startup_error_page';
import { montserrat } from './theme';
import { AppText } from './widgets/app_text';

/** The root screen: what the session holds decides what the person sees. */
export function LoginGate() {
  const value = useAuthProvider((state) => state.value);
  const navigation = useAppNavigation();
  const user = value.state === 'data' ? value.data : null;
  // Only the home of this person's type is made ready, and it draws whole once it is, with the
  // list its first tab shows when that answer is in (or soon will be).
  const type = user?.type;
  const homeReady = usePageReady(
    type ? homeOf(type) : null,
    type ? () => holdHomeFirstList(type) : undefined,
  );

  useEffect(() => {
    void useAuthProvider.getState().build();
  }, []);

  const spinner = (
    <View style={styles.centre} testID="login-gate-loading">
      <ActivityIndicator size="large" />
    </View>
  );
  switch (value.state) {
    case 'loading':
      return spinner;
    case 'error':
      return <StartupErrorPage error={value.error} />;
    case 'data': {
      if (!user) return <LandingPage open={(target) => navigation.navigate(target)} />;
      if (user.type === 'user') return homeReady ? <UsersBottomNavigation /> : spinner;
      if (user.type === 'coach') return homeReady ? <CoachesBottomNavigation /> : spinner;
      return (
        <View style={styles.centre}>
          <AppText style={styles.text}>Login Error</AppText>
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { ...montserrat(400), textAlign: 'center' },
});
