import type { ReactNode } from 'react';

export type SheetSurfaceProps = {
  snapPoints: [number, number];
  onClosed: () => void;
  children: ReactNode;
};
