/*
 * The props of the hidden player that reads a file's measurements.
 */
import type { Measured } from '../rules/upload';

export type MeasuringPlayerProps = {
  uri: string;
  isAudio: boolean;
  onMeasured: (m: Measured) => void;
};
