#!/usr/bin/env node
// A video of one QR code for Chromium's fake camera: a YUV4MPEG2 (.y4m) file, the format
// --use-file-for-fake-video-capture reads. The header is text; each frame is raw I420 (a grey
// plane, then two quarter-size colour planes, here neutral).
//
//   node scripts/qr-video.mjs '{"class_id":13}' /tmp/class-13.y4m
//   chromium --use-fake-device-for-media-stream --use-fake-ui-for-media-stream \
//     --use-file-for-fake-video-capture=/tmp/class-13.y4m http://localhost:8787/
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;

/** The .y4m bytes of `text` as a QR code, black on white, in the middle of the picture. */
export function qrVideo(text, { width = WIDTH, height = HEIGHT, frames = FRAMES } = {}) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.9) / cells);
  const left = Math.floor((width - cells * scale) / 2);
  const top = Math.floor((height - cells * scale) / 2);

  const luma = Buffer.alloc(width * height, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const x0 = left + (col + quiet) * scale;
      const y0 = top + (row + quiet) * scale;
      for (let y = y0; y < y0 + scale; y++) luma.fill(0, y * width + x0, y * width + x0 + scale);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

export function writeQrVideo(text, file) {
  writeFileSync(file, qrVideo(text));
  return file;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [text, file] = process.argv.slice(2);
  if (!text || !file) {
    console.error('Usage: node scripts/qr-video.mjs TEXT FILE.y4m');
    process.exit(2);
  }
  writeQrVideo(text, file);
  console.log(`Wrote ${file}`);
}
