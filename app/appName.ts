/**
 * Holds the app's name and display name in one record, read-only to the type checker.
 */
export const AppNameRecord = { name: 'vantrel', displayName: 'vantrel' } as const;
