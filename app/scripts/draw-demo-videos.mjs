#!/usr/bin/env node
// Draws the demo's stand-in videos (the programs' scenes, the store's landing video) as small WebM clips a
// browser plays, and writes them as packages/simulator/src/content/simulated-video-clips.ts, which the
// simulated content host serves. Each scene is painted on a canvas frame by frame; Chromium's own encoder
// (CHROMIUM_PATH or the chromium on PATH, WebCodecs VP9) compresses the frames and the clip is put in a WebM
// file here, with its duration and a cue for every key frame so that a player can seek in it. Run from the
// repository root when a clip changes:
//
//   node app/scripts/draw-demo-videos.mjs

import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const output = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'packages/simulator/src/content/simulated-video-clips.ts',
);

/**
 * The clips: a name, what it shows, its size, length in seconds and frames a second. The programs' scenes
 * last a minute, as the demo's program timings expect; the downloadable program's two clips last the six
 * seconds its configuration gives them.
 */
const clips = [
  { name: 'sunsetBeach1', scene: 'sunsetBeach', variant: 0, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'sunsetBeach2', scene: 'sunsetBeach', variant: 1, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'auroraNight1', scene: 'auroraNight', variant: 0, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'auroraNight2', scene: 'auroraNight', variant: 1, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'natureBliss1', scene: 'natureBliss', variant: 0, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'natureBliss2', scene: 'natureBliss', variant: 1, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'sleepWell1', scene: 'sleepWell', variant: 0, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'sleepWell2', scene: 'sleepWell', variant: 1, width: 256, height: 144, seconds: 60, fps: 0.5 },
  { name: 'forestWide', scene: 'forest', variant: 0, width: 256, height: 144, seconds: 6, fps: 2 },
  { name: 'forestTall', scene: 'forest', variant: 1, width: 144, height: 256, seconds: 6, fps: 2 },
  { name: 'storeLanding', scene: 'storeChair', variant: 0, width: 144, height: 256, seconds: 8, fps: 2 },
];

// One key frame a minute: the clips are short enough to decode from their start when a player seeks.
const keyFrameSeconds = 60;

/**
 * Runs in the page: paints every frame of a clip and encodes it, answering the chunks as base64 with
 * their times in microseconds.
 */
async function encodeClip(clip, keyEvery) {
  const { width, height, seconds, fps, scene, variant } = clip;
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No 2D context');

  const stars = Array.from({ length: 24 }, (_, i) => ({
    x: ((i * 73 + 17) % 101) / 101,
    y: ((i * 37 + 5) % 59) / 59,
    phase: i * 0.7,
  }));

  const sky = (stops) => {
    const gradient = g.createLinearGradient(0, 0, 0, height);
    for (const [at, colour] of stops) gradient.addColorStop(at, colour);
    g.fillStyle = gradient;
    g.fillRect(0, 0, width, height);
  };
  const disc = (x, y, r, colour) => {
    g.fillStyle = colour;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
  };
  const twinkle = (t, share) => {
    for (const star of stars) {
      const light = star.phase % 2.8 < 0.7 ? 0.45 + 0.55 * Math.abs(Math.sin(t * 0.8 + star.phase)) : 0.8;
      g.globalAlpha = light;
      disc(star.x * width, star.y * height * share, 1.2, '#ffffff');
    }
    g.globalAlpha = 1;
  };
  const hills = (base, colour, amplitude, wave, shift) => {
    g.fillStyle = colour;
    g.beginPath();
    g.moveTo(0, height);
    for (let x = 0; x <= width; x += 8) {
      g.lineTo(x, base + amplitude * Math.sin((x / width) * Math.PI * wave + shift));
    }
    g.lineTo(width, height);
    g.fill();
  };
  const tree = (x, foot, tall, colour) => {
    g.fillStyle = '#5d4037';
    g.fillRect(x - tall * 0.05, foot - tall * 0.25, tall * 0.1, tall * 0.25);
    g.fillStyle = colour;
    for (let tier = 0; tier < 3; tier++) {
      const top = foot - tall * (1 - tier * 0.22);
      const half = tall * (0.18 + tier * 0.07);
      g.beginPath();
      g.moveTo(x, top);
      g.lineTo(x - half, top + tall * 0.38);
      g.lineTo(x + half, top + tall * 0.38);
      g.fill();
    }
  };
  const cloud = (x, y, r) => {
    g.globalAlpha = 0.85;
    disc(x, y, r, '#ffffff');
    disc(x + r * 0.9, y + r * 0.2, r * 0.75, '#ffffff');
    disc(x - r * 0.9, y + r * 0.25, r * 0.7, '#ffffff');
    g.globalAlpha = 1;
  };

  const painters = {
    // The sun going down over the sea, its light on the waves, which roll in.
    sunsetBeach(t) {
      const horizon = height * 0.62;
      sky([
        [0, variant ? '#3b2a5c' : '#5b3f8c'],
        [0.55, '#f37021'],
        [1, '#ffd29a'],
      ]);
      const sunY = horizon - height * 0.18 + (t / seconds) * height * 0.12;
      disc(width * (variant ? 0.35 : 0.62), sunY, height * 0.1, '#ffe0a0');
      g.fillStyle = '#1f4e79';
      g.fillRect(0, horizon, width, height - horizon);
      g.fillStyle = '#ffb36b';
      for (let row = 0; row < 6; row++) {
        const y = horizon + 6 + row * ((height - horizon) / 7);
        const glint = row % 3 === Math.floor(t / 2) % 3 ? 8 : 0;
        g.fillRect(width * (variant ? 0.3 : 0.57) - row * 3, y, 24 + row * 6 + glint, 2);
      }
      g.fillStyle = '#e8c590';
      g.beginPath();
      g.moveTo(0, height);
      g.lineTo(0, height * 0.88);
      g.quadraticCurveTo(width * 0.5, height * 0.84, width, height * 0.9);
      g.lineTo(width, height);
      g.fill();
    },
    // A night sky with green and violet bands of light waving above a dark ridge.
    auroraNight(t) {
      sky([
        [0, '#050a24'],
        [1, '#13224d'],
      ]);
      twinkle(t, 0.7);
      const bands = variant ? ['#7cf0b0', '#b48cff'] : ['#5cf2a0', '#4fc3f7'];
      for (const [i, colour] of bands.entries()) {
        g.globalAlpha = 0.45;
        g.fillStyle = colour;
        g.beginPath();
        const top = height * (0.18 + i * 0.12);
        g.moveTo(0, top);
        for (let x = 0; x <= width; x += 8) {
          g.lineTo(x, top + 14 * Math.sin((x / width) * 5 + t * 0.02 + i * 1.7));
        }
        for (let x = width; x >= 0; x -= 8) {
          g.lineTo(x, top + 34 + 10 * Math.sin((x / width) * 4 + t * 0.02 + i));
        }
        g.fill();
      }
      g.globalAlpha = 1;
      hills(height * 0.8, '#0a0f1c', 10, 3, 0.4);
    },
    // Green hills under a blue sky, clouds drifting by, a tree or two.
    natureBliss(t) {
      sky([
        [0, '#6ec6ff'],
        [1, '#d8f1ff'],
      ]);
      disc(width * 0.82, height * 0.2, height * 0.08, '#fff3b0');
      const drift = ((t * 4) % (width + 80)) - 40;
      cloud(drift, height * 0.22, 12);
      cloud((drift + width * 0.55) % (width + 80), height * 0.14, 9);
      hills(height * 0.62, variant ? '#7cb342' : '#8bc34a', 12, 2, 0.3);
      hills(height * 0.75, '#558b2f', 9, 3, 1.4);
      tree(width * 0.22, height * 0.8, height * 0.34, '#2e7d32');
      tree(width * (variant ? 0.7 : 0.78), height * 0.84, height * 0.28, '#33691e');
    },
    // A crescent moon among slowly twinkling stars over still water.
    sleepWell(t) {
      sky([
        [0, '#0b1030'],
        [1, '#283a6e'],
      ]);
      twinkle(t * 0.5, 0.6);
      const mx = width * (variant ? 0.3 : 0.7);
      const my = height * 0.28;
      disc(mx, my, height * 0.11, '#f7f1c8');
      disc(mx + height * 0.05, my - height * 0.03, height * 0.1, '#141c45');
      g.fillStyle = '#18244f';
      g.fillRect(0, height * 0.7, width, height * 0.3);
      g.globalAlpha = 0.5 + 0.2 * Math.sin(t * 0.7);
      g.fillStyle = '#f7f1c8';
      for (let row = 0; row < 4; row++)
        g.fillRect(mx - 14 + row * 2, height * 0.74 + row * 8, 28 - row * 4, 2);
      g.globalAlpha = 1;
    },
    // Tall trees in the morning light, a bird flying over them.
    forest(t) {
      sky([
        [0, '#a5d6a7'],
        [1, '#e8f5e9'],
      ]);
      hills(height * 0.7, '#66bb6a', 6, 2, 0.8);
      const count = Math.max(4, Math.round(width / 60));
      for (let i = 0; i < count; i++) {
        const x = ((i + 0.5) / count) * width;
        tree(
          x,
          height * (0.86 + (i % 2) * 0.06),
          height * (0.45 + (i % 3) * 0.08),
          i % 2 ? '#2e7d32' : '#1b5e20',
        );
      }
      const bx = (t / seconds) * width;
      const by = height * 0.15;
      const wing = t % 1 < 0.5 ? -4 : 2;
      g.strokeStyle = '#263238';
      g.lineWidth = 1.5;
      g.beginPath();
      g.moveTo(bx - 6, by + wing);
      g.lineTo(bx, by);
      g.lineTo(bx + 6, by + wing);
      g.stroke();
    },
    // A massage chair in a warm room, a soft light passing over it.
    storeChair(t) {
      sky([
        [0, '#f5e6d8'],
        [1, '#d9bba0'],
      ]);
      g.fillStyle = '#b08968';
      g.fillRect(0, height * 0.72, width, height * 0.28);
      const glow = g.createRadialGradient(
        width * (0.3 + 0.4 * (t / seconds)),
        height * 0.35,
        4,
        width * 0.5,
        height * 0.4,
        width * 0.9,
      );
      glow.addColorStop(0, 'rgba(255, 240, 220, 0.8)');
      glow.addColorStop(1, 'rgba(255, 240, 220, 0)');
      g.fillStyle = glow;
      g.fillRect(0, 0, width, height);
      const cx = width * 0.5;
      const foot = height * 0.74;
      g.fillStyle = '#3e3a39';
      g.beginPath();
      g.roundRect(cx - width * 0.22, foot - height * 0.42, width * 0.26, height * 0.36, 18);
      g.fill();
      g.beginPath();
      g.roundRect(cx - width * 0.2, foot - height * 0.14, width * 0.5, height * 0.1, 12);
      g.fill();
      g.fillStyle = '#f37021';
      g.beginPath();
      g.roundRect(cx - width * 0.26, foot - height * 0.22, width * 0.08, height * 0.16, 6);
      g.fill();
      g.fillStyle = '#2b2727';
      g.fillRect(cx - width * 0.02, foot - height * 0.04, width * 0.06, height * 0.05);
    },
  };

  const paint = painters[scene];
  const chunks = [];
  /** @type {Error | null} */
  let failure = null;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      chunks.push({ key: chunk.type === 'key', time: chunk.timestamp, data: btoa(text) });
    },
    error: (error) => {
      failure = error;
    },
  });
  encoder.configure({ codec: 'vp09.00.10.08', width, height, framerate: fps, bitrateMode: 'quantizer' });
  const frames = seconds * fps;
  for (let i = 0; i < frames; i++) {
    const t = i / fps;
    paint(t);
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((i * 1_000_000) / fps),
      duration: 1_000_000 / fps,
    });
    // A fixed quantizer: the still parts of a scene cost nearly nothing from frame to frame.
    const options = { keyFrame: i % (keyEvery * fps) === 0, vp9: { quantizer: 56 } };
    encoder.encode(frame, /** @type {VideoEncoderEncodeOptions} */ (options));
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw failure;
  return chunks;
}

// EBML: an element is its ID, its size as a variable-length number and its content.
const concat = (parts) => Buffer.concat(parts.map((part) => Buffer.from(part)));

function sizeOf(length) {
  for (let width = 1; width <= 8; width++) {
    if (length < 2 ** (7 * width) - 1) {
      const bytes = Buffer.alloc(width);
      let rest = length;
      for (let i = width - 1; i >= 0; i--) {
        bytes[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      bytes[0] |= 0x80 >> (width - 1);
      return bytes;
    }
  }
  throw new Error(`Too long: ${length}`);
}

const element = (id, content) => {
  const body = Array.isArray(content) ? concat(content) : Buffer.from(content);
  return concat([Buffer.from(id, 'hex'), sizeOf(body.length), body]);
};

function uint(value, width) {
  const bytes = Buffer.alloc(width ?? Math.max(1, Math.ceil(Math.log2(value + 1) / 8)));
  let rest = value;
  for (let i = bytes.length - 1; i >= 0; i--) {
    bytes[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  return bytes;
}

function float(value) {
  const bytes = Buffer.alloc(8);
  bytes.writeDoubleBE(value);
  return bytes;
}

/** A WebM file of one VP9 track: header, info with the duration, the track, cues, then a cluster per key frame. */
function webm(clip, chunks) {
  const durationMs = clip.seconds * 1000;
  const header = element('1a45dfa3', [
    element('4286', uint(1)),
    element('42f7', uint(1)),
    element('42f2', uint(4)),
    element('42f3', uint(8)),
    element('4282', 'webm'),
    element('4287', uint(4)),
    element('4285', uint(2)),
  ]);
  const info = element('1549a966', [
    element('2ad7b1', uint(1_000_000)),
    element('4489', float(durationMs)),
    element('4d80', 'kelvra demo'),
    element('5741', 'kelvra demo'),
  ]);
  const tracks = element('1654ae6b', [
    element('ae', [
      element('d7', uint(1)),
      element('73c5', uint(1)),
      element('83', uint(1)),
      element('9c', uint(0)),
      element('86', 'V_VP9'),
      element('23e383', uint(Math.round(1_000_000_000 / clip.fps))),
      element('e0', [element('b0', uint(clip.width)), element('ba', uint(clip.height))]),
    ]),
  ]);
  // A cluster from each key frame on, and at least every 30 s: block times are 16-bit offsets from the
  // cluster's.
  const groups = [];
  for (const chunk of chunks) {
    const open = groups.at(-1);
    if (!open || chunk.key || chunk.time - open[0].time >= 30_000_000) groups.push([chunk]);
    else open.push(chunk);
  }
  const clusters = groups.map((group) => {
    const start = Math.round(group[0].time / 1000);
    return {
      start,
      key: group[0].key,
      bytes: element('1f43b675', [
        element('e7', uint(start)),
        ...group.map((chunk) => {
          const relative = Buffer.alloc(2);
          relative.writeInt16BE(Math.round(chunk.time / 1000) - start);
          return element('a3', [
            Buffer.from([0x81]),
            relative,
            Buffer.from([chunk.key ? 0x80 : 0]),
            Buffer.from(chunk.data, 'base64'),
          ]);
        }),
      ]),
    };
  });
  // A cue for each cluster that opens on a key frame. Their positions have a fixed width, so their size is
  // known before the positions are.
  const cues = (positions) =>
    element(
      '1c53bb6b',
      clusters.flatMap((cluster, i) =>
        cluster.key
          ? [
              element('bb', [
                element('b3', uint(cluster.start, 4)),
                element('b7', [element('f7', uint(1)), element('f1', uint(positions[i], 4))]),
              ]),
            ]
          : [],
      ),
    );
  const before = info.length + tracks.length + cues(clusters.map(() => 0)).length;
  const positions = [];
  let at = before;
  for (const cluster of clusters) {
    positions.push(at);
    at += cluster.bytes.length;
  }
  const segment = element('18538067', [info, tracks, cues(positions), ...clusters.map((c) => c.bytes)]);
  return concat([header, segment]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  // WebCodecs needs a secure page.
  await page.route('https://clips.kelvra.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
  );
  await page.goto('https://clips.kelvra.test/');
  const files = [];
  for (const clip of clips) {
    const chunks = await page.evaluate(`(${encodeClip})(${JSON.stringify(clip)}, ${keyFrameSeconds})`);
    const bytes = webm(clip, /** @type {{ key: boolean, time: number, data: string }[]} */ (chunks));
    // The browser must play what was written: its size and length as drawn.
    const played = await page.evaluate(async (base64) => {
      const video = document.createElement('video');
      video.muted = true;
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      video.src = URL.createObjectURL(new Blob([data], { type: 'video/webm' }));
      await new Promise((resolve, reject) => {
        video.onloadeddata = resolve;
        video.onerror = () => reject(new Error(video.error?.message ?? 'not played'));
      });
      return { width: video.videoWidth, height: video.videoHeight, duration: video.duration };
    }, bytes.toString('base64'));
    if (played.width !== clip.width || played.height !== clip.height || played.duration !== clip.seconds) {
      throw new Error(`${clip.name} plays as ${JSON.stringify(played)}`);
    }
    files.push({ clip, bytes });
    console.log(`${clip.name}: ${clip.width}×${clip.height}, ${clip.seconds} s, ${bytes.length} bytes`);
  }
  const lines = [
    '// Written by app/scripts/draw-demo-videos.mjs: run it to change a clip, never edit this file.',
    '',
    "/** The demo's stand-in clips, WebM (VP9) files a browser plays, as base64, with their picture size and length. */",
    'export const simulatedVideoClips = {',
    ...files.map(
      ({ clip, bytes }) =>
        `  ${clip.name}: { width: ${clip.width}, height: ${clip.height}, seconds: ${clip.seconds}, base64:\n    '${bytes.toString('base64')}' },`,
    ),
    '} as const;',
    '',
  ];
  writeFileSync(output, lines.join('\n'));
  execFileSync('npx', ['biome', 'format', '--write', output], { stdio: 'inherit' });
} finally {
  await browser.close();
}
