import type { FunctionComponent } from 'react';
import { useRoute } from '@react-navigation/native';
import { placeholderHost, placeholderScreen } from './PlaceholderScreen';
import { CategoryTopTabsNavigator, DeviceTopTabNavigator } from '../tabs';

// Navigation tests are about routes, not about the feature screens behind them: every lazily
// loaded screen is drawn as the placeholder of the route it is shown under, and the screens that
// hold a two-tab navigator draw it, as their real screens do.
const HOSTS: Record<string, () => FunctionComponent> = {
  Devices: () => placeholderHost('Devices', () => <DeviceTopTabNavigator />),
  Contents: () => placeholderHost('Contents', () => <CategoryTopTabsNavigator />),
};

const placeholders = new Map<string, FunctionComponent>();

function StubScreen() {
  const { name } = useRoute();
  const Placeholder = placeholders.get(name) ?? (HOSTS[name] ?? (() => placeholderScreen(name)))();
  placeholders.set(name, Placeholder);
  return <Placeholder />;
}

function preload() {
  return Promise.resolve();
}

// Called while the screen tables load, which this module's own imports may start before its
// constants exist: only hoisted functions are used.
export function lazyScreen(): FunctionComponent & { preload: () => Promise<void> } {
  return Object.assign(StubScreen, { preload });
}
