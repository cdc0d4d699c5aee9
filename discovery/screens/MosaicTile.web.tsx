import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Wp } from '../../core/helpers/platform';
import { Localization } from '../../i18n';
import { ContentThumbnail } from '../../ui/ContentThumbnail';
import { COLORS, ExportIcons, FontSize } from '../../ui/theme';
import { shapeBadgeFor } from '../../ui/thumbnailRules';
import { sizedUrl } from '../thumbnailSource';
import type { MosaicTileProps } from './MosaicTile.types';
import { installMosaicRules, MOSAIC_CLASS, widthClass } from './mosaicStyles.web';

/*
 * The browser's mosaic draws each tile as a few plain elements. Drawn as a pressable over the
 * shared thumbnail, a tile was a dozen components with their hooks and resolved styles, which
 * the list rebuilt for every row it refilled during a scroll. Phones keep the shared thumbnail.
 */

const PLACEHOLDER_URI = (ExportIcons.placeholder as { uri?: string }).uri ?? '';

installMosaicRules();

type Failure = { uri: string; isPlaceholderBroken: boolean };

function PlayMark() {
  const size = FontSize.exlarge;
  return (
    <div className={MOSAIC_CLASS.centre}>
      <svg data-testid="video-play-icon" width={size} height={size} viewBox="0 0 24 24">
        <circle cx="12" cy="12" r="11" fill={COLORS.WHITE} />
        <path d="M9.6 7.4v9.2l7.2-4.6z" fill={COLORS.BLACK} fillOpacity={0.75} />
      </svg>
    </div>
  );
}

export function MosaicTile({
  item,
  index,
  widthPercent,
  isPlaylist,
  onOpen,
  shouldLoadPicture,
}: MosaicTileProps) {
  const contentType = String(item.content_type ?? 'image');
  const shape = String((isPlaylist ? item.type : item.shape) ?? '');
  const uri = item.uri ? sizedUrl(String(item.uri), Wp(widthPercent)) : '';
  const badge = shapeBadgeFor(contentType, shape);
  // A picture that cannot be fetched shows the placeholder, as the shared thumbnail does; should
  // that fail too, the tile's shade is left. Kept per picture, since the tile is refilled with
  // other items as the list scrolls.
  const [failure, setFailure] = useState<Failure | null>(null);
  const hasFailed = failure?.uri === uri;
  // A picture once asked for stays while a fling passes; only items new to the tile wait.
  const asked = useRef('');
  const isAsked = shouldLoadPicture || asked.current === uri;
  useEffect(() => {
    if (isAsked) asked.current = uri;
  });
  const src = !isAsked ? '' : hasFailed ? PLACEHOLDER_URI : uri;
  const onError = () => setFailure({ uri, isPlaceholderBroken: hasFailed || !PLACEHOLDER_URI });
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(item);
  };
  return (
    <div
      data-testid={`mosaic-tile-${index}`}
      role="button"
      aria-label={[badge ? Localization.t(badge.textKey) : '', item.title ? String(item.title) : '']
        .filter(Boolean)
        .join(', ')}
      tabIndex={0}
      onClick={() => onOpen(item)}
      onKeyDown={onKeyDown}
      className={`${MOSAIC_CLASS.tile} ${widthClass(widthPercent)}`}
    >
      {uri ? (
        <>
          <img
            data-testid="content-thumbnail-image"
            src={src || undefined}
            alt=""
            draggable={false}
            decoding="async"
            fetchPriority="high"
            onError={onError}
            className={MOSAIC_CLASS.picture}
            data-failed={hasFailed && failure.isPlaceholderBroken ? 'hidden' : undefined}
          />
          {!!badge && (
            <span data-testid="shape-badge" className={MOSAIC_CLASS.badge}>
              {Localization.t(badge.textKey)}
            </span>
          )}
          {contentType === 'video' && <PlayMark />}
        </>
      ) : (
        <ContentThumbnail
          containerStyle={{ flex: 1 }}
          style={{ width: '100%', height: '100%' }}
          content_type={contentType}
          shape={shape}
          shouldShowSpinner={false}
        />
      )}
    </div>
  );
}

export function TileRow({ children }: { children: ReactNode }) {
  return <div className={MOSAIC_CLASS.row}>{children}</div>;
}
