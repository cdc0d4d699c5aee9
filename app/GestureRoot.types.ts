import type { FunctionComponent, ReactNode } from 'react';

/** The app's outermost view, filling the window, inside which gestures are recognised. */
export type GestureRootComponent = FunctionComponent<{ children: ReactNode }>;
