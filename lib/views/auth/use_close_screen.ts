import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Pops the calling screen, once and only while it is still open: an answer that arrives after
 * the person left must not close whatever screen is on top by then.
 */
export function useCloseScreen(): () => void {
  const navigation = useNavigation();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => {
    if (!open.current || !navigation.canGoBack()) return;
    open.current = false;
    navigation.goBack();
  }, [navigation]);
}
