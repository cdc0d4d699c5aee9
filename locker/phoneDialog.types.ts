/** The phone's own one-button dialog, which cannot be dismissed any other way. */
export type ShowPhoneDialog = (title: string, buttonText: string) => void;
