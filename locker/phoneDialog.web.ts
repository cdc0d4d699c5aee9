import type { ShowPhoneDialog } from './phoneDialog.types';

// react-native-web's Alert shows nothing; the browser's own dialog does.
export const showPhoneDialog: ShowPhoneDialog = (title) => window.alert(title);
