import type { ReactNode } from 'react';

export type SheetSurfaceProps = {
  snapPoints: [number, number];
  onClosed: () => void;
  // A drag down past the lower height closes the sheet (phones; the web panel has no drag).
  isPanDownClosable?: boolean;
  children: ReactNode;
};
