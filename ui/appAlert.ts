import { Alert } from 'react-native';
import type { ShowAppAlert } from './appAlert.types';

// Phones keep their own dialog; it closes only through one of its buttons.
export const showAppAlert: ShowAppAlert = (_dispatch, { title, message, buttons }) =>
  Alert.alert(
    title,
    message,
    buttons?.map((button) => ({
      text: button.text,
      onPress: button.onPress,
      style: button.isCancel ? ('cancel' as const) : ('default' as const),
    })),
    { cancelable: false },
  );
