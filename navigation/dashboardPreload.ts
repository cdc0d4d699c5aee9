import { createContext } from 'react';

/**
 * Starts fetching the dashboard's other screens and returns the way to stop; the dashboard hands
 * it down, so the home tab can start it once its feed is in without importing the screen registry
 * that itself loads the home tab.
 */
export type StartPreload = () => () => void;

export const DashboardPreload = createContext<StartPreload>(() => () => undefined);
