/**
 * The props shared by the phone and browser refresh buttons.
 */
export type RefreshButtonProps = { onRefresh: () => void; testID?: string };
