import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// Registered after the stack's own handler, so it is asked first and keeps every press.
export function useSwallowBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
