import { createContext } from 'react';
import type { DashboardTabParamList } from './types';

/**
 * Starts fetching the dashboard's other screens and drawing its other tabs, and returns the way to
 * stop; the dashboard hands it down, so the home tab can start it once its feed is in without
 * importing the screen registry that itself loads the home tab.
 */
export type StartPreload = (drawTab: DrawTab) => () => void;

/** Draws a dashboard tab hidden, ahead of its first showing. */
export type DrawTab = (name: Exclude<keyof DashboardTabParamList, 'SearchContainer'>) => void;

export const DashboardPreload = createContext<StartPreload>(() => () => undefined);
