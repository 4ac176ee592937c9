import { useNavigation, type NavigationProp } from '@react-navigation/native';

/** The app's page stack: named routes and the pages pushed with their records. */
export type RootStackParamList = {
  '/': undefined;
  '/login': undefined;
  '/browseSports': undefined;
  '/signup': undefined;
  '/userProfile': undefined;
};

export function useAppNavigation() {
  return useNavigation<NavigationProp<RootStackParamList>>();
}
