import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ProgressOverlayProps } from './ProgressOverlay.types';
import { ProgressOverlayContent } from './ProgressOverlayContent';
import { useIsShownScreen } from './useIsShownScreen';

export type { ProgressOverlayProps } from './ProgressOverlay.types';

// As on phones, the overlay covers the whole app while its owner's request runs, and only the
// screen on show puts it up. The browser's Modal traps the focus by trying every node of its
// content as it opens, and gives the focus back as it closes: for an overlay that comes and goes
// with each load, on a slow phone that was longer than the screen's own first frame. Here it is
// a layer over the page, and the app beneath is inert while it is up: no tap, key or focus
// reaches the app, and the focus goes back where it was once the last overlay goes.
export function ProgressOverlay({ showProgressDialog = false }: ProgressOverlayProps) {
  const isShown = useIsShownScreen();
  if (!showProgressDialog || !isShown) return null;
  return <PageCover />;
}

function PageCover() {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText =
      'position:fixed;inset:0;z-index:9999;display:flex;flex-direction:column';
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    const release = holdAppInert();
    return () => {
      release();
      layer.remove();
    };
  }, [layer]);
  return createPortal(<ProgressOverlayContent />, layer);
}

let holders = 0;
let focusBefore: HTMLElement | null = null;

function holdAppInert(): () => void {
  const app = document.getElementById('root');
  if (!app) return () => undefined;
  if (holders === 0) {
    const active = document.activeElement;
    focusBefore = active instanceof HTMLElement && app.contains(active) ? active : null;
    app.inert = true;
  }
  holders += 1;
  return () => {
    holders -= 1;
    if (holders > 0) return;
    app.inert = false;
    if (focusBefore?.isConnected) focusBefore.focus({ preventScroll: true });
    focusBefore = null;
  };
}
