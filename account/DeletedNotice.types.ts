/**
 * Props shared by the phone and browser notices, so a parent passes both the same.
 */
export type DeletedNoticeProps = { isVisible: boolean; onOk: () => void };
