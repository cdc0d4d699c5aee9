/*
 * Turns a text into a short video file of its QR code and builds the browser options that play the
 * file as the camera. qrVideo draws one grey frame in memory, repeats it and returns the path,
 * which cameraPlaying puts into Chromium's launch arguments. The file must therefore exist before
 * the browser is launched.
 */
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

// A still camera picture of one QR code, as the raw video Chromium's fake camera plays.
export function qrVideo(text: string): string {
  const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const [width, height, scale] = [320, 240, 5];
  // Four light modules surround the code on each side. A code of 21 modules takes (21 + 8) * 5 =
  // 145 pixels and starts at left 87, top 47.
  const side = (modules.size + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const [row, col] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4];
      const isDark =
        row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (isDark) luma[(top + y) * width + left + x] = 16;
    }
  }
  // Two colour planes of 160 x 120 bytes, all at the neutral 128, keep the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // Naming the file by the text's hash keeps different codes from overwriting each other.
  const file = path.join(
    os.tmpdir(),
    `qr-${createHash('sha1').update(text).digest('hex').slice(0, 16)}.y4m`,
  );
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]));
  return file;
}

export function cameraPlaying(file: string) {
  const chromium =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' })
      .toString()
      .trim();
  return {
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    },
    permissions: ['camera'],
  };
}
