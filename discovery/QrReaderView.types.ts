export type QrReaderViewProps = {
  // Called with the text of every code read while `isActive`.
  onRead: (text: string) => void;
  isActive: boolean;
};
