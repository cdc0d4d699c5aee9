/*
 * Reads QR codes in the browser: while `isActive`, the camera stream plays in a video element, a
 * timer copies frames to a canvas that is never shown, and a worker answers each frame with a text
 * or null. One effect owns the stream, the timer and the worker, and its cleanup releases all
 * three.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MAIN_BASE_URL } from '../core/hosts';
import { logRequestFailure } from '../core/failures';
import { Localization } from '../i18n';
import type { QrReaderViewProps } from './QrReaderView.types';

const FRAME_MS = 200;
const MAX_WIDTH = 480;

type Reply = { text: string | null };

// The browser's camera through getUserMedia; frames are decoded by jsQR in a worker, so the
// page never stalls on a frame.
export function QrReaderView({ onRead, isActive }: QrReaderViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [failure, setFailure] = useState('');
  // The effect reads the callback through this ref, so a parent passing a new function on each
  // render does not restart the camera.
  const onReadRef = useRef(onRead);
  onReadRef.current = onRead;

  useEffect(() => {
    if (!isActive) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    // True while the worker holds a frame. Ticks in that time are skipped, so frames never queue
    // up behind a slow decode.
    let isBusy = false;
    let isStopped = false;
    const worker = new Worker(`${MAIN_BASE_URL}/api/media/qr-reader.js`);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    worker.onmessage = (event: MessageEvent<Reply>) => {
      isBusy = false;
      if (!isStopped && event.data.text) onReadRef.current(event.data.text);
    };
    // Without this a worker error would leave the flag set and no further frame would be sent.
    worker.onerror = () => {
      isBusy = false;
    };
    const grab = () => {
      const element = video.current;
      if (isBusy || !context || !element || element.readyState < 2 || element.videoWidth === 0)
        return;
      // Shrinks wide frames and never enlarges: 1280 by 720 gives a scale of 0.375 and a canvas of
      // 480 by 270, while a 320 wide video stays at 1.
      const scale = Math.min(1, MAX_WIDTH / element.videoWidth);
      canvas.width = Math.round(element.videoWidth * scale);
      canvas.height = Math.round(element.videoHeight * scale);
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      isBusy = true;
      // The buffer is transferred, not copied, and cannot be used here afterwards; each tick reads
      // a new one.
      worker.postMessage({ data: frame.data.buffer, width: frame.width, height: frame.height }, [
        frame.data.buffer,
      ]);
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((media) => {
        // Access may be granted after the cleanup has run, which had no stream to stop then; the
        // tracks are stopped here, or the camera would stay on.
        if (isStopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        if (video.current) {
          video.current.srcObject = media;
          void video.current.play();
        }
        timer = setInterval(grab, FRAME_MS);
      })
      .catch((error: unknown) => {
        logRequestFailure('camera', error);
        setFailure(Localization.t('Camera_permission'));
      });
    return () => {
      isStopped = true;
      if (timer) clearInterval(timer);
      worker.terminate();
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [isActive]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} muted playsInline style={videoStyle} />
      {!!failure && <Text style={styles.failure}>{failure}</Text>}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  failure: {
    position: 'absolute',
    top: '40%',
    left: 20,
    right: 20,
    color: '#ffffff',
    textAlign: 'center',
  },
});
