import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '../providers/query_client';
import { startSessionData } from '../providers/session_data';
import { tellRefusedMarks } from '../views/home/attendance/refused_mark_notice';
import { SnackbarHost } from '../views/widgets/snackbar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactElement }) {
  startSessionData();
  tellRefusedMarks();
  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        {children}
        <SnackbarHost />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

type Routes = Record<string, ComponentType>;

const Stack = createNativeStackNavigator();

/**
 * Renders `routes` as a page stack opened at `initial`, with the app's real providers and the
 * snackbar host; other routes are stand-ins that name themselves.
 */
export function renderScreens(routes: Routes, initial: string) {
  return render(
    <Providers>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** A page that reads its record from `route.params`, which the navigator hands it. */
export const asRoute = (page: unknown) => page as ComponentType;
