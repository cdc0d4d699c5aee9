/*
 * Opens a native alert whose single button closes it without calling back.
 */
import { Alert } from 'react-native';
import type { ShowPhoneDialog } from './phoneDialog.types';

export const showPhoneDialog: ShowPhoneDialog = (title, buttonText) =>
  Alert.alert(title, undefined, [{ text: buttonText }], { cancelable: false });
