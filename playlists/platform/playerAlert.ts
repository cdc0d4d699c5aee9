import { Alert } from 'react-native';

export function raisePlayerAlert(text: string): void {
  Alert.alert('Alert', text, [{ text: 'OK' }]);
}
