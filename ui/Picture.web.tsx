import { unstable_createElement } from 'react-native-web';
import type { PictureProps } from './Picture.types';

export type { PictureFit, PictureProps } from './Picture.types';

function uriOf(source: PictureProps['source']): string {
  // The web build resolves bundled pictures to `{ uri }` records, as it does remote ones.
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string'
    ? first.uri
    : '';
}

// A picture that cannot be fetched shows nothing, as on phones, rather than the browser's broken
// picture mark; the element is shown again when a new one loads into it.
function onShown(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = '';
}
function onHidden(event: { currentTarget: HTMLImageElement }) {
  event.currentTarget.style.visibility = 'hidden';
}

/*
 * The browser's own picture element, styled as the app's views are. expo-image's browser build
 * mounts a tree of components per picture and measures each one after it is drawn; lists of a
 * thousand tiles felt that on every batch of rows. The browser decodes off the main thread and
 * keeps its own cache, so the element alone does the same work here.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  priority,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
}: PictureProps) {
  return unstable_createElement('img', {
    src: uriOf(source) || undefined,
    alt: accessibilityLabel ?? '',
    draggable: false,
    decoding: 'async',
    fetchPriority: priority === 'high' ? 'high' : undefined,
    onLoad: (event: { currentTarget: HTMLImageElement }) => {
      onShown(event);
      onLoad?.();
    },
    onError: (event: { currentTarget: HTMLImageElement }) => {
      onHidden(event);
      onError?.();
    },
    testID,
    style: [{ objectFit: contentFit }, style],
  });
}
