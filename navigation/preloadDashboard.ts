import { logRequestFailure } from '../core/failures';
import {
  CategoryScreensContainer,
  Devices,
  DeviceSetting,
  ItemDetailContent,
  MusicDetailContent,
  NotificationReviewsContainer,
  PlayListsTab,
  Profile,
  AddPlaylist,
  ShoppingBasket,
} from './screens/mainScreens';
import { ContentsTab, My_Devices, MyStorageScreen, Notification } from './screens/tabScreens';
import type { DrawTab } from './dashboardPreload';
import type { LazyScreen } from './screens/lazyScreen';

type Preloadable = Pick<LazyScreen<never>, 'preload'>;

// Fetched with the preload, so the font files' records stay off the first page.
const iconFonts: Preloadable = {
  preload: () => import('./iconFonts').then((fonts) => fonts.loadIconFonts()),
};

// The icon fonts, the dashboard's tabs (each drawn hidden once its code is here), then the screens
// their first taps open. Fetched and run while the app stands idle, a first tap waits only for its
// own requests and frames, not for code to arrive and run on a slow phone.
const screens = (drawTab: DrawTab): readonly Preloadable[] => [
  iconFonts,
  CategoryScreensContainer,
  ContentsTab,
  MyStorageScreen,
  drawn(drawTab, 'Contents'),
  PlayListsTab,
  drawn(drawTab, 'PlayListsTab'),
  Devices,
  My_Devices,
  drawn(drawTab, 'Devices'),
  Profile,
  drawn(drawTab, 'Profile'),
  ItemDetailContent,
  MusicDetailContent,
  ShoppingBasket,
  AddPlaylist,
  DeviceSetting,
  NotificationReviewsContainer,
  Notification,
];

// A tab drawn hidden in an idle period of its own: its first showing only reveals it, its rows
// already drawn or on their way, as a later showing does.
const drawn = (drawTab: DrawTab, name: Parameters<DrawTab>[0]): Preloadable => ({
  preload: () => {
    drawTab(name);
    return Promise.resolve();
  },
});

export type Idle = (run: () => void) => () => void;

// A screen's code runs in one task: it waits for an idle period of nearly the longest length the
// browser grants, which comes only while nothing is drawn (no scroll, no animation, no reply), so
// it never lands between the frames of a scroll.
const FULL_IDLE_MS = 40;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    let handle = 0;
    const wait = () => {
      handle = requestIdleCallback((deadline) => {
        if (deadline.timeRemaining() >= FULL_IDLE_MS) run();
        else wait();
      });
    };
    wait();
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 0);
  return () => clearTimeout(handle);
};

/**
 * Preloads one screen per idle period, so no single task runs the code of several screens; the
 * returned function stops the rest. A failed fetch is tried again by the screen when it is shown.
 */
export function preloadOneByOne(screens: readonly Preloadable[], idle: Idle): () => void {
  let cancel: (() => void) | null = null;
  let isStopped = false;
  const next = (index: number) => {
    const screen = screens[index];
    if (isStopped || !screen) return;
    cancel = idle(() => {
      screen
        .preload()
        .catch((error: unknown) => logRequestFailure('screen code', error))
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    isStopped = true;
    cancel?.();
  };
}

export function preloadDashboardScreens(drawTab: DrawTab): () => void {
  return preloadOneByOne(screens(drawTab), whenIdle);
}
