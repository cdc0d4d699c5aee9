import { useRef, type SyntheticEvent } from 'react';
import { measuredOf } from '../rules/upload';
import type { MeasuringPlayerProps } from './MeasuringPlayer.types';

const HAVE_METADATA = 1;

// expo-video's browser player never reports the loaded file, so the browser's own media element
// reads it: its metadata carries the length and, for a video, the natural size.
export function MeasuringPlayer({ uri, isAudio, onMeasured }: MeasuringPlayerProps) {
  const reportedUri = useRef<string | null>(null);

  // Once per file, and only with the metadata in: a length that changes before it has no size yet.
  const report = (media: HTMLMediaElement) => {
    if (reportedUri.current === uri || media.readyState < HAVE_METADATA) return;
    // A recorded WebM may not state its length: it is known only once the end has been sought.
    if (media.duration === Infinity) {
      media.currentTime = Number.MAX_SAFE_INTEGER;
      return;
    }
    reportedUri.current = uri;
    const video = media instanceof HTMLVideoElement ? media : null;
    onMeasured(measuredOf(media.duration, video?.videoWidth, video?.videoHeight));
  };
  const onMetadata = (event: SyntheticEvent<HTMLMediaElement>) => report(event.currentTarget);

  const Media = isAudio ? 'audio' : 'video';
  return (
    <Media
      src={uri}
      preload="metadata"
      muted
      onLoadedMetadata={onMetadata}
      onDurationChange={onMetadata}
      style={{ display: 'none' }}
    />
  );
}
