// Draws the button loader, public/assets/button_loader.json: a Lottie animation of three dots that
// swell and fade in turn, one second a loop. Its fills are white; the app recolours them to the label.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FRAME_RATE = 60;
const LOOP_FRAMES = 60;
const WIDTH = 120;
const HEIGHT = 40;
const DOT = 18;
/**
 * The last dot starts at frame 2 * 12 = 24 and is back at rest at 24 + 2 * 18 = 60, just as the
 * loop ends. A larger stagger or swell would put its keys past LOOP_FRAMES, out of order with the
 * closing one.
 */
const STAGGER = 12;
const SWELL = 18;

const easeInOut = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** Rest, swell, rest, starting `delay` frames into the loop. */
function pulse(delay, rest, peak) {
  // The first and last keys hold the same rest value, so the loop restarts without a jump. For the
  // middle dot, delay 12, the keys fall at 0, 12, 30, 48 and 60.
  const keys = [
    { t: 0, s: rest },
    { t: delay, s: rest },
    { t: delay + SWELL, s: peak },
    { t: delay + 2 * SWELL, s: rest },
    { t: LOOP_FRAMES, s: rest },
  ];
  // The easing shapes the stretch up to the next key, so the last one takes none.
  return {
    a: 1,
    k: keys.map((key, i) => (i === keys.length - 1 ? key : { ...key, ...easeInOut })),
  };
}

/**
 * Each dot sits in the middle of its third of the canvas, at x = 20, 60 and 100, and starts 12
 * frames after the one before it.
 */
function dot(index) {
  const delay = index * STAGGER;
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: pulse(delay, [35], [100]),
      r: { a: 0, k: 0 },
      p: { a: 0, k: [WIDTH / 6 + (index * WIDTH) / 3, HEIGHT / 2, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: pulse(delay, [65, 65, 100], [100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', d: 1, nm: 'circle', s: { a: 0, k: [DOT, DOT] }, p: { a: 0, k: [0, 0] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            nm: 'transform',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
          },
        ],
      },
    ],
    ip: 0,
    op: LOOP_FRAMES,
    st: 0,
    bm: 0,
  };
}

const animation = {
  v: '5.7.0',
  nm: 'Norvanta button loader',
  fr: FRAME_RATE,
  ip: 0,
  op: LOOP_FRAMES,
  w: WIDTH,
  h: HEIGHT,
  ddd: 0,
  assets: [],
  layers: [0, 1, 2].map(dot),
};

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
writeFileSync(resolve(root, 'public/assets/button_loader.json'), JSON.stringify(animation) + '\n');
