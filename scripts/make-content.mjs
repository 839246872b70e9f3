// Makes the app's sample content: gallery pictures, tracks with ID3 tags, card and background
// pictures, the default artwork, the PWA icons and src/app/generated/content.generated.ts.
//
// Tools (Debian packages):
//   - Node.js 20+
//   - lame        (apt: lame) encodes the synthesised tracks to MP3
//   - imagemagick (apt: imagemagick) `convert` encodes the rendered pixels to JPEG and PNG;
//                 set CONVERT=/path/to/convert when another program named convert comes first
//                 on PATH
//   - ffmpeg      (apt: ffmpeg) decodes every track once to check it plays and lasts as meant
// No npm packages are needed.
//
// Everything is drawn and synthesised here from fixed seeds, so each run writes the same bytes.
// Usage: node scripts/make-content.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

// ---------------------------------------------------------------------------------------------
// Content data

const GALLERY_ID = '/photogallery_1634181235_f4e70a4c2b';
const AUDIO_ID = '/audioplayer_1634181358_6d24d73ce7';

const PERFORMER_LATIN = 'Liora Vesseline';
const PERFORMER_NAME = `${PERFORMER_LATIN} / リオラ・ヴェスリーン`;
const ALBUM = 'Mirelune';
const DEVELOPER_NAME = 'Quillmoor Studio';
const DEVELOPER_PAGE_URL = `https://vostrel.app/hub/${createHash('sha256')
  .update('Quillmoor Studio developer page')
  .digest('hex')
  .slice(0, 32)}/`;

const TRACK_NAMES = [
  'Moonrise Overture / 月の出の序曲',
  'Velvet Lanterns',
  'Paper Comets / 紙の彗星',
  'Harbour Lights',
  'Glass Garden / ガラスの庭',
  'After the Encore',
  'Silver Thread / 銀の糸',
  'Night Tram',
  'First Snow Waltz / 初雪のワルツ',
  'Little Orbit',
  'Tidewater',
  'Echo Balcony / こだまのバルコニー',
  'Saffron Hour',
  'Starlit Rehearsal / 星明かりのリハーサル',
  'Quiet Confetti',
  'Blue Curtain / 青いカーテン',
  'Lullaby for Spotlights',
  'Riverlight / 川明かり',
  'Evening Chorus',
  'Mirelune / ミレルーン',
];
// 1-based track numbers whose tag carries a front cover.
const COVERED_TRACKS = new Set([1, 2, 5, 9, 14, 20]);

const COLORS = {
  primary: '#206150',
  dark: '#15473A',
  accent: '#265795',
  light: '#F1F7F5',
};

// ---------------------------------------------------------------------------------------------
// Seeded randomness

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedOf(text) {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

function makeRng(text) {
  const next = mulberry32(seedOf(text));
  const rng = {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => lo + Math.floor((hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
  return rng;
}

// ---------------------------------------------------------------------------------------------
// Pixels: a float RGB canvas with a few additive and blended layers

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smoothstep = (a, b, v) => {
  const t = clamp01((v - a) / (b - a));
  return t * t * (3 - 2 * t);
};

function hex(color) {
  const n = parseInt(color.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

function lerpColor(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

// Colour at t along evenly spaced stops.
function rampColor(stops, t) {
  const x = clamp01(t) * (stops.length - 1);
  const i = Math.min(stops.length - 2, Math.floor(x));
  return lerpColor(stops[i], stops[i + 1], x - i);
}

function hsl(h, s, l) {
  const f = (n) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 3);
    this.s = Math.min(w, h);
  }

  // Calls fn(x, y, i) for each pixel in the clipped box; i indexes the red channel.
  each(x0, y0, x1, y1, fn) {
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.w - 1, Math.ceil(x1));
    const yb = Math.min(this.h - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      let i = (y * this.w + xa) * 3;
      for (let x = xa; x <= xb; x++, i += 3) fn(x + 0.5, y + 0.5, i);
    }
  }

  all(fn) {
    this.each(0, 0, this.w, this.h, fn);
  }

  add(i, c, a) {
    this.px[i] += c[0] * a;
    this.px[i + 1] += c[1] * a;
    this.px[i + 2] += c[2] * a;
  }

  blend(i, c, a) {
    if (a <= 0) return;
    const px = this.px;
    px[i] += (c[0] - px[i]) * a;
    px[i + 1] += (c[1] - px[i + 1]) * a;
    px[i + 2] += (c[2] - px[i + 2]) * a;
  }

  scale(i, k) {
    this.px[i] *= k;
    this.px[i + 1] *= k;
    this.px[i + 2] *= k;
  }

  // Linear gradient through the stops; angle in radians, 0 runs top to bottom.
  gradient(stops, angle = 0) {
    const dx = Math.sin(angle);
    const dy = Math.cos(angle);
    const half = (Math.abs(dx) * this.w + Math.abs(dy) * this.h) / 2;
    const cx = this.w / 2;
    const cy = this.h / 2;
    this.all((x, y, i) => {
      const t = ((x - cx) * dx + (y - cy) * dy) / (2 * half) + 0.5;
      const c = rampColor(stops, t);
      this.px[i] = c[0];
      this.px[i + 1] = c[1];
      this.px[i + 2] = c[2];
    });
  }

  glow(cx, cy, r, c, strength, squash = 1) {
    const reach = r * 3;
    this.each(cx - reach, cy - reach * squash, cx + reach, cy + reach * squash, (x, y, i) => {
      const dx = (x - cx) / r;
      const dy = (y - cy) / (r * squash);
      const d2 = dx * dx + dy * dy;
      if (d2 < 9) this.add(i, c, strength * Math.exp(-d2));
    });
  }

  // A cone of light from (sx, sy) along angle (0 points down), with a soft edge.
  beam(sx, sy, angle, spread, length, c, strength, haze = null) {
    const dx = Math.sin(angle);
    const dy = Math.cos(angle);
    this.all((x, y, i) => {
      const vx = x - sx;
      const vy = y - sy;
      const along = vx * dx + vy * dy;
      if (along <= 0) return;
      const across = vx * dy - vy * dx;
      const off = Math.atan2(Math.abs(across), along) / spread;
      if (off > 2.5) return;
      const fall = Math.exp(-along / length);
      const core = Math.exp(-off * off * 1.6);
      const h = haze ? 0.55 + 0.9 * haze(x, y) : 1;
      this.add(i, c, strength * core * fall * h);
    });
  }

  disc(cx, cy, r, c, alpha, soft = 1.2) {
    this.each(cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2, (x, y, i) => {
      const d = Math.hypot(x - cx, y - cy);
      const a = alpha * clamp01((r - d) / soft + 0.5);
      if (a > 0) this.blend(i, c, a);
    });
  }

  // A disc of radius r with a disc (bx, by, br) cut out of it.
  crescent(cx, cy, r, bx, by, br, c, alpha, soft = 1.5) {
    this.each(cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2, (x, y, i) => {
      const inMoon = clamp01((r - Math.hypot(x - cx, y - cy)) / soft + 0.5);
      const inBite = clamp01((br - Math.hypot(x - bx, y - by)) / soft + 0.5);
      const a = alpha * inMoon * (1 - inBite);
      if (a > 0) this.blend(i, c, a);
    });
  }

  // A soft out-of-focus light: a flat disc with a slightly brighter rim.
  bokeh(cx, cy, r, c, alpha) {
    this.each(cx - r - 2, cy - r - 2, cx + r + 2, cy + r + 2, (x, y, i) => {
      const d = Math.hypot(x - cx, y - cy) / r;
      if (d > 1.05) return;
      const edge = 1 - smoothstep(0.86, 1.02, d);
      const rim = 0.75 + 0.35 * smoothstep(0.55, 0.95, d);
      this.add(i, c, alpha * edge * rim);
    });
  }

  ring(cx, cy, r, width, c, strength, squash = 1) {
    const reach = r + width * 4;
    this.each(cx - reach, cy - reach * squash, cx + reach, cy + reach * squash, (x, y, i) => {
      const d = Math.hypot(x - cx, (y - cy) / squash);
      const t = (d - r) / width;
      if (Math.abs(t) < 4) this.add(i, c, strength * Math.exp(-t * t));
    });
  }

  // A thin glowing line y = f(x).
  wave(f, width, c, strength) {
    this.all((x, y, i) => {
      const t = (y - f(x)) / width;
      if (Math.abs(t) < 5) this.add(i, c, strength * Math.exp(-t * t));
    });
  }

  // An aurora curtain above y = f(x), brightest at its lower edge.
  curtain(f, height, c, strength) {
    this.all((x, y, i) => {
      const d = f(x) - y;
      if (d < -height * 0.1 || d > height * 3) return;
      const below = d < 0 ? Math.exp(-((d / (height * 0.12)) ** 2)) : 1;
      this.add(i, c, strength * below * Math.exp(-d / height) * (0.6 + 0.4 * Math.sin(x * 0.05)));
    });
  }

  // Fills everything below y = f(x) with colour c, anti-aliased at the edge.
  silhouette(f, c, alpha = 1) {
    this.all((x, y, i) => {
      const a = clamp01(y - f(x) + 0.5);
      if (a > 0) this.blend(i, c, alpha * a);
    });
  }

  rect(cx, cy, w, h, angle, c, alpha) {
    const ca = Math.cos(angle);
    const sa = Math.sin(angle);
    const reach = Math.hypot(w, h) / 2 + 2;
    this.each(cx - reach, cy - reach, cx + reach, cy + reach, (x, y, i) => {
      const u = (x - cx) * ca + (y - cy) * sa;
      const v = -(x - cx) * sa + (y - cy) * ca;
      const sd = Math.max(Math.abs(u) - w / 2, Math.abs(v) - h / 2);
      const a = alpha * clamp01(0.5 - sd);
      if (a > 0) this.blend(i, c, a);
    });
  }

  // Darkens the rim.
  vignette(amount, power = 2) {
    const cx = this.w / 2;
    const cy = this.h / 2;
    const rr = Math.hypot(cx, cy);
    this.all((x, y, i) => {
      const d = Math.hypot(x - cx, y - cy) / rr;
      this.scale(i, 1 - amount * d ** power);
    });
  }

  // Multiplies by a shape mask given as a signed distance (negative inside), for rounded icons.
  toBytes(alphaSdf = null) {
    const n = this.w * this.h;
    const out = Buffer.alloc(n * (alphaSdf ? 4 : 3));
    const soft = (v) => (v <= 0.85 ? v : 0.85 + 0.15 * (1 - Math.exp(-(v - 0.85) / 0.15)));
    for (let p = 0, o = 0; p < n; p++) {
      const i = p * 3;
      // Small ordered dither keeps smooth gradients from banding.
      const x = p % this.w;
      const y = (p / this.w) | 0;
      const dither = (BAYER[(y & 3) * 4 + (x & 3)] - 7.5) / 16 / 255;
      for (let k = 0; k < 3; k++)
        out[o++] = Math.round(clamp01(soft(this.px[i + k]) + dither) * 255);
      if (alphaSdf) out[o++] = Math.round(clamp01(0.5 - alphaSdf(x + 0.5, y + 0.5)) * 255);
    }
    return out;
  }
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

// Smooth 2-D value noise in [0, 1], summed over a few octaves.
function makeNoise(rng, scale, octaves = 3) {
  const size = 256;
  const table = new Float32Array(size * size);
  for (let i = 0; i < table.length; i++) table[i] = rng.next();
  const at = (ix, iy) => table[(iy & (size - 1)) * size + (ix & (size - 1))];
  const value = (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = x - ix;
    const fy = y - iy;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = at(ix, iy) + (at(ix + 1, iy) - at(ix, iy)) * sx;
    const b = at(ix, iy + 1) + (at(ix + 1, iy + 1) - at(ix, iy + 1)) * sx;
    return a + (b - a) * sy;
  };
  return (x, y) => {
    let sum = 0;
    let amp = 0.5;
    let freq = 1 / scale;
    let norm = 0;
    for (let o = 0; o < octaves; o++) {
      sum += amp * value(x * freq, y * freq);
      norm += amp;
      amp *= 0.5;
      freq *= 2.03;
    }
    return sum / norm;
  };
}

// ---------------------------------------------------------------------------------------------
// Scenes: each paints one kind of abstract picture from a seed and a palette

function paletteFrom(rng, hue) {
  const h = hue ?? rng.next();
  return {
    deep: hsl(h, 0.55, 0.07),
    mid: hsl((h + 0.06) % 1, 0.5, 0.2),
    lights: [
      hsl((h + 0.5) % 1, 0.85, 0.6),
      hsl((h + 0.12) % 1, 0.8, 0.62),
      hsl((h + 0.88) % 1, 0.75, 0.65),
      hsl((h + 0.33) % 1, 0.7, 0.6),
    ],
    warm: hsl(0.09, 0.9, 0.62),
    white: [1, 0.97, 0.92],
  };
}

function sprinkleStars(cv, rng, count, top, bottom, strength = 0.9) {
  for (let k = 0; k < count; k++) {
    const x = rng.range(0, cv.w);
    const y = rng.range(top, bottom);
    const r = cv.s * rng.range(0.0012, 0.0035);
    cv.glow(x, y, r, [0.95, 0.95, 1], strength * rng.range(0.3, 1));
  }
}

const scenes = {
  stageBeams(cv, rng, pal) {
    cv.gradient([pal.deep, pal.mid, pal.deep]);
    const haze = makeNoise(rng, cv.s * 0.18, 4);
    const n = rng.int(3, 5);
    for (let k = 0; k < n; k++) {
      const sx = cv.w * ((k + 0.5) / n + rng.range(-0.08, 0.08));
      const angle = ((sx - cv.w / 2) / cv.w) * -0.9 + rng.range(-0.25, 0.25);
      const c = pal.lights[k % pal.lights.length];
      cv.beam(sx, -cv.s * 0.05, angle, rng.range(0.07, 0.13), cv.h * 0.7, c, 0.55, haze);
      cv.glow(sx, 0, cv.s * 0.05, pal.white, 0.9);
    }
    cv.glow(cv.w / 2, cv.h * 0.92, cv.w * 0.45, pal.lights[1], 0.35, 0.22);
    for (let k = 0; k < 120; k++) {
      cv.glow(rng.range(0, cv.w), rng.range(0, cv.h * 0.85), cv.s * 0.0025, pal.white, 0.35);
    }
    cv.vignette(0.55);
  },

  bokeh(cv, rng, pal) {
    cv.gradient([pal.mid, pal.deep], rng.range(-0.6, 0.6));
    cv.glow(cv.w * rng.range(0.2, 0.8), cv.h * rng.range(0.2, 0.5), cv.s * 0.5, pal.lights[0], 0.3);
    const n = rng.int(45, 70);
    for (let k = 0; k < n; k++) {
      const r = cv.s * rng.range(0.02, 0.11) * (k < 8 ? 1.6 : 1);
      cv.bokeh(
        rng.range(0, cv.w),
        rng.range(0, cv.h),
        r,
        rng.pick(pal.lights),
        rng.range(0.06, 0.22),
      );
    }
    cv.vignette(0.5);
  },

  moonWater(cv, rng, pal) {
    const horizon = cv.h * rng.range(0.55, 0.65);
    cv.gradient([pal.deep, pal.mid, hsl(0.62, 0.5, 0.32)]);
    sprinkleStars(cv, rng, 160, 0, horizon * 0.9);
    const mx = cv.w * rng.range(0.3, 0.7);
    const my = horizon * rng.range(0.3, 0.5);
    const mr = cv.s * rng.range(0.09, 0.13);
    cv.glow(mx, my, mr * 2.5, pal.lights[1], 0.35);
    cv.crescent(mx, my, mr, mx + mr * 0.4, my - mr * 0.2, mr * 0.85, [0.98, 0.96, 0.88], 1);
    cv.silhouette(() => horizon, lerpColor(pal.deep, [0, 0, 0], 0.3));
    for (let k = 0; k < 70; k++) {
      const y = horizon + (cv.h - horizon) * (k / 70) ** 1.3;
      const spread = cv.s * (0.04 + 0.25 * (k / 70));
      const x = mx + rng.range(-spread, spread);
      const w = cv.s * rng.range(0.03, 0.12);
      cv.glow(x, y, w, [0.95, 0.9, 0.75], rng.range(0.08, 0.3), 0.06);
    }
    cv.vignette(0.45);
  },

  rings(cv, rng, pal) {
    cv.gradient([pal.deep, pal.mid]);
    const cx = cv.w / 2;
    const cy = cv.h * rng.range(0.62, 0.72);
    const squash = rng.range(0.28, 0.4);
    for (let k = 0; k < 9; k++) {
      const c = pal.lights[k % pal.lights.length];
      cv.ring(cx, cy, cv.s * (0.08 + k * 0.055), cv.s * 0.006, c, 0.5 - k * 0.035, squash);
    }
    cv.beam(cx, -cv.h * 0.1, 0, 0.09, cv.h * 1.2, pal.white, 0.35);
    cv.glow(cx, cy, cv.s * 0.22, pal.lights[1], 0.45, squash);
    sprinkleStars(cv, rng, 60, 0, cy - cv.s * 0.2, 0.5);
    cv.vignette(0.5);
  },

  aurora(cv, rng, pal) {
    cv.gradient([pal.deep, lerpColor(pal.deep, pal.mid, 0.5)]);
    sprinkleStars(cv, rng, 220, 0, cv.h * 0.85);
    for (let k = 0; k < 3; k++) {
      const base = cv.h * rng.range(0.35, 0.6);
      const a1 = cv.h * rng.range(0.03, 0.08);
      const f1 = rng.range(1.5, 3.5) / cv.w;
      const p1 = rng.range(0, 6.28);
      const a2 = cv.h * rng.range(0.01, 0.03);
      const f2 = rng.range(5, 9) / cv.w;
      const f = (x) => base + a1 * Math.sin(x * f1 * 6.28 + p1) + a2 * Math.sin(x * f2 * 6.28);
      cv.curtain(f, cv.h * rng.range(0.06, 0.12), pal.lights[k], 0.45);
    }
    const hill = (x) =>
      cv.h * 0.86 + cv.h * 0.03 * Math.sin((x / cv.w) * 5.1 + 1) + cv.h * 0.015 * Math.sin(x / 37);
    cv.silhouette(hill, [0.02, 0.03, 0.05]);
    cv.vignette(0.35);
  },

  confetti(cv, rng, pal) {
    const top = lerpColor(pal.lights[0], pal.white, 0.35);
    cv.gradient([top, pal.lights[2], pal.mid], rng.range(-0.4, 0.4));
    for (let k = 0; k < 5; k++) {
      cv.glow(rng.range(0, cv.w), rng.range(0, cv.h), cv.s * 0.35, pal.white, 0.18);
    }
    for (let k = 0; k < 160; k++) {
      const c = rng.chance(0.25)
        ? pal.white
        : rng.pick(pal.lights.map((l) => lerpColor(l, [0, 0, 0], 0.15)));
      const w = cv.s * rng.range(0.012, 0.03);
      cv.rect(
        rng.range(0, cv.w),
        rng.range(0, cv.h),
        w,
        w * rng.range(0.35, 0.6),
        rng.range(0, 3.14),
        c,
        0.9,
      );
    }
    cv.vignette(0.3);
  },

  footlights(cv, rng, pal) {
    cv.gradient([pal.deep, pal.deep, pal.mid]);
    const haze = makeNoise(rng, cv.s * 0.22, 3);
    const n = rng.int(4, 6);
    for (let k = 0; k < n; k++) {
      const sx = cv.w * ((k + 0.5) / n);
      const angle = Math.PI + (k % 2 === 0 ? 1 : -1) * rng.range(0.15, 0.45);
      const c = pal.lights[k % pal.lights.length];
      cv.beam(sx, cv.h * 1.02, angle, rng.range(0.05, 0.09), cv.h * 0.8, c, 0.5, haze);
      cv.glow(sx, cv.h, cv.s * 0.06, pal.white, 0.8);
    }
    for (let k = 0; k < 90; k++) {
      cv.glow(rng.range(0, cv.w), rng.range(cv.h * 0.1, cv.h), cv.s * 0.003, pal.white, 0.4);
    }
    cv.vignette(0.5);
  },

  dusk(cv, rng, pal) {
    const sky = [
      hsl(0.68, 0.45, 0.16),
      hsl(0.9, 0.5, 0.4),
      hsl(0.06, 0.85, 0.6),
      hsl(0.11, 0.9, 0.72),
    ];
    cv.gradient(sky);
    const sx = cv.w * rng.range(0.35, 0.65);
    const sy = cv.h * 0.7;
    cv.glow(sx, sy, cv.s * 0.35, pal.warm, 0.45);
    cv.disc(sx, sy, cv.s * 0.12, [1, 0.9, 0.7], 0.95, 2);
    const layers = 4;
    for (let k = 0; k < layers; k++) {
      const base = cv.h * (0.68 + k * 0.08);
      const amp = cv.h * (0.05 - k * 0.008);
      const fr = rng.range(2, 4);
      const ph = rng.range(0, 6.28);
      const f = (x) =>
        base + amp * Math.sin((x / cv.w) * fr * 3.14 + ph) + amp * 0.3 * Math.sin(x / 23 + ph);
      cv.silhouette(f, lerpColor(hsl(0.75, 0.35, 0.3), [0.03, 0.02, 0.06], (k + 1) / layers));
    }
    cv.vignette(0.3);
  },

  soundBars(cv, rng, pal) {
    cv.gradient([pal.deep, pal.mid], 1.2);
    const n = 28;
    const gap = cv.w / (n + 4);
    for (let k = 0; k < n; k++) {
      const x = gap * (k + 2.5);
      const env = Math.sin(((k + 0.5) / n) * Math.PI);
      const hgt = cv.h * (0.08 + 0.6 * env * rng.range(0.35, 1));
      const c = rampColor(pal.lights.slice(0, 3), k / (n - 1));
      cv.rect(x, cv.h / 2, gap * 0.55, hgt, 0, c, 0.9);
      cv.glow(x, cv.h / 2, gap * 1.2, c, 0.12, hgt / gap / 2);
    }
    for (let k = 0; k < 3; k++) {
      const ph = rng.range(0, 6.28);
      const fr = rng.range(2, 5);
      cv.wave(
        (x) => cv.h * (0.5 + 0.18 * Math.sin((x / cv.w) * fr * 6.28 + ph)),
        cv.s * 0.006,
        pal.white,
        0.35,
      );
    }
    cv.vignette(0.4);
  },

  softWaves(cv, rng, pal) {
    cv.gradient([pal.mid, pal.deep, pal.deep]);
    cv.glow(cv.w * 0.5, cv.h * 0.3, cv.s * 0.7, pal.lights[0], 0.22);
    cv.glow(cv.w * 0.2, cv.h * 0.85, cv.s * 0.5, pal.lights[2], 0.15);
    for (let k = 0; k < 7; k++) {
      const base = cv.h * (0.55 + k * 0.05);
      const ph = rng.range(0, 6.28);
      const fr = rng.range(0.7, 1.6);
      cv.wave(
        (x) => base + cv.h * 0.04 * Math.sin((x / cv.w) * fr * 6.28 + ph),
        cv.s * 0.004,
        pal.lights[k % 3],
        0.3,
      );
    }
    cv.vignette(0.4);
  },

  crescentSky(cv, rng, pal) {
    cv.gradient([pal.deep, pal.mid, pal.lights[3]], 0.5);
    sprinkleStars(cv, rng, 140, 0, cv.h);
    const mx = cv.w * 0.74;
    const my = cv.h * 0.42;
    const mr = cv.s * 0.2;
    cv.glow(mx, my, mr * 1.8, pal.white, 0.22);
    cv.crescent(mx, my, mr, mx + mr * 0.42, my - mr * 0.2, mr * 0.88, [0.98, 0.97, 0.9], 1);
    cv.vignette(0.35);
  },
};

// App-colour palette for the app-wide pictures.
function appPalette() {
  return {
    deep: lerpColor(hex(COLORS.dark), [0, 0, 0], 0.45),
    mid: hex(COLORS.primary),
    lights: [hex('#4FB89A'), hex('#5C8FD6'), hex('#F1F7F5'), hex(COLORS.accent)],
    warm: hsl(0.09, 0.9, 0.62),
    white: hex(COLORS.light),
  };
}

function render(scene, w, h, seed, palette) {
  const rng = makeRng(seed);
  const cv = new Canvas(w, h);
  scenes[scene](cv, rng, palette ?? paletteFrom(rng));
  return cv;
}

// ---------------------------------------------------------------------------------------------
// Encoding pictures with ImageMagick

function findConvert() {
  const candidates = [process.env.CONVERT, '/usr/bin/convert', 'convert'].filter(Boolean);
  for (const bin of candidates) {
    try {
      const out = execFileSync(bin, ['-version'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      if (out.includes('ImageMagick')) return bin;
    } catch {
      // not this one
    }
  }
  throw new Error('ImageMagick convert not found (apt-get install imagemagick, or set CONVERT).');
}

const CONVERT = findConvert();

function jpegBytes(cv, quality) {
  return execFileSync(
    CONVERT,
    [
      '-size',
      `${cv.w}x${cv.h}`,
      '-depth',
      '8',
      'rgb:-',
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'none',
      '-quality',
      String(quality),
      'jpeg:-',
    ],
    { input: cv.toBytes(), maxBuffer: 64 << 20 },
  );
}

// The best quality from `quality` down that fits in maxBytes.
function encodeJpeg(cv, quality, maxBytes) {
  for (let q = quality; q >= 40; q -= 4) {
    const bytes = jpegBytes(cv, q);
    if (bytes.length <= maxBytes) return bytes;
  }
  throw new Error(`a ${cv.w}x${cv.h} picture does not fit in ${maxBytes} bytes`);
}

function encodePng(cv, alphaSdf) {
  return execFileSync(
    CONVERT,
    [
      '-size',
      `${cv.w}x${cv.h}`,
      '-depth',
      '8',
      alphaSdf ? 'rgba:-' : 'rgb:-',
      '-strip',
      '-define',
      'png:exclude-chunks=date,time',
      '-define',
      'png:compression-level=9',
      'png:-',
    ],
    { input: cv.toBytes(alphaSdf), maxBuffer: 64 << 20 },
  );
}

// ---------------------------------------------------------------------------------------------
// Music: additive and plucked voices, a small reverb, 16-bit WAV for LAME

const RATE = 44100;
const SINE_SIZE = 4096;
const SINE = new Float32Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / SINE_SIZE);
const sin01 = (phase) => {
  const x = (phase - Math.floor(phase)) * SINE_SIZE;
  const i = x | 0;
  return SINE[i] + (SINE[i + 1] - SINE[i]) * (x - i);
};
const midiHz = (m) => 440 * 2 ** ((m - 69) / 12);

const voices = {
  // Karplus-Strong string.
  pluck(out, start, hz, dur, amp, rng) {
    const period = Math.max(2, Math.round(RATE / hz));
    const buf = new Float32Array(period);
    let prev = 0;
    for (let i = 0; i < period; i++) {
      prev = prev * 0.5 + (rng.next() * 2 - 1) * 0.5;
      buf[i] = prev;
    }
    const n = Math.min(out.length - start, Math.round((dur + 1.2) * RATE));
    const decay = 0.996;
    for (let i = 0, p = 0; i < n; i++) {
      const next = (p + 1) % period;
      const v = buf[p];
      buf[p] = (v + buf[next]) * 0.5 * decay;
      p = next;
      out[start + i] += v * amp * Math.min(1, i / 40);
    }
  },

  // Two-operator FM bell.
  bell(out, start, hz, dur, amp) {
    const n = Math.min(out.length - start, Math.round((dur + 1.5) * RATE));
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const env = Math.exp(-t * 2.2) * Math.min(1, i / 60);
      const index = 2.2 * Math.exp(-t * 3);
      const mod = sin01(t * hz * 3.5) * index;
      out[start + i] += amp * env * sin01(t * hz + mod / (2 * Math.PI));
    }
  },

  // Soft electric piano: FM with a 1:1 ratio.
  keys(out, start, hz, dur, amp) {
    const n = Math.min(out.length - start, Math.round((dur + 0.8) * RATE));
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const release = t > dur ? Math.exp(-(t - dur) * 6) : 1;
      const env = Math.exp(-t * 1.4) * Math.min(1, i / 80) * release;
      const mod = sin01(t * hz) * 1.4 * Math.exp(-t * 2);
      out[start + i] += amp * env * sin01(t * hz + mod / (2 * Math.PI));
    }
  },

  // Breathy flute-like sine with vibrato.
  flute(out, start, hz, dur, amp, rng) {
    const n = Math.min(out.length - start, Math.round((dur + 0.3) * RATE));
    let phase = 0;
    let noise = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.06);
      const release = t > dur ? Math.exp(-(t - dur) * 14) : 1;
      const vib = 1 + 0.004 * sin01(t * 5.2) * Math.min(1, t / 0.3);
      phase += (hz * vib) / RATE;
      noise = noise * 0.9 + (rng.next() * 2 - 1) * 0.1;
      const tone = sin01(phase) + 0.18 * sin01(phase * 2) + 0.06 * sin01(phase * 3);
      out[start + i] += amp * attack * release * (tone + noise * 0.25);
    }
  },

  // Warm pad: detuned harmonics with slow attack and release.
  pad(out, start, hz, dur, amp) {
    const n = Math.min(out.length - start, Math.round((dur + 1) * RATE));
    const detune = [1, 1.004, 0.996];
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const env = Math.min(1, t / 0.4) * (t > dur ? Math.exp(-(t - dur) * 4) : 1);
      let v = 0;
      for (const d of detune) {
        const f = t * hz * d;
        v += sin01(f) + 0.35 * sin01(f * 2) + 0.15 * sin01(f * 3) + 0.06 * sin01(f * 4);
      }
      out[start + i] += (amp / 3) * env * v;
    }
  },

  bass(out, start, hz, dur, amp) {
    const n = Math.min(out.length - start, Math.round((dur + 0.2) * RATE));
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const env =
        Math.min(1, i / 100) * Math.exp(-t * 1.5) * (t > dur ? Math.exp(-(t - dur) * 20) : 1);
      const v = sin01(t * hz) + 0.3 * sin01(t * hz * 2);
      out[start + i] += amp * env * Math.tanh(v * 1.3);
    }
  },
};

const drums = {
  kick(out, start, amp) {
    const n = Math.min(out.length - start, Math.round(0.35 * RATE));
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      phase += (45 + 80 * Math.exp(-t * 30)) / RATE;
      out[start + i] += amp * Math.exp(-t * 9) * sin01(phase);
    }
  },
  hat(out, start, amp, rng) {
    const n = Math.min(out.length - start, Math.round(0.06 * RATE));
    let last = 0;
    for (let i = 0; i < n; i++) {
      const w = rng.next() * 2 - 1;
      out[start + i] += amp * Math.exp(-(i / RATE) * 70) * (w - last);
      last = w;
    }
  },
  snare(out, start, amp, rng) {
    const n = Math.min(out.length - start, Math.round(0.2 * RATE));
    let low = 0;
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const w = rng.next() * 2 - 1;
      low = low * 0.6 + w * 0.4;
      const tone = sin01(t * 185) * Math.exp(-t * 30);
      out[start + i] += amp * (Math.exp(-t * 22) * (w - low) * 0.8 + tone * 0.5);
    }
  },
};

// Small Schroeder reverb mixed into the dry signal.
function reverb(dry, wet) {
  const combs = [1557, 1617, 1491, 1422].map((d) => ({ buf: new Float32Array(d), p: 0 }));
  const alls = [225, 556].map((d) => ({ buf: new Float32Array(d), p: 0 }));
  const out = new Float32Array(dry.length);
  for (let i = 0; i < dry.length; i++) {
    let s = 0;
    for (const c of combs) {
      const y = c.buf[c.p];
      c.buf[c.p] = dry[i] * 0.25 + y * 0.8;
      c.p = (c.p + 1) % c.buf.length;
      s += y;
    }
    for (const a of alls) {
      const y = a.buf[a.p];
      const v = s + y * -0.5;
      a.buf[a.p] = v;
      a.p = (a.p + 1) % a.buf.length;
      s = y + v * 0.5;
    }
    out[i] = dry[i] + s * wet;
  }
  return out;
}

const MODES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
};
const PROGRESSIONS = {
  major: [
    [0, 4, 5, 3],
    [0, 5, 3, 4],
    [0, 3, 0, 4],
    [5, 3, 0, 4],
    [0, 2, 3, 4],
  ],
  minor: [
    [0, 5, 2, 6],
    [0, 3, 6, 2],
    [0, 6, 5, 4],
    [0, 3, 4, 0],
  ],
  dorian: [
    [0, 3, 0, 3],
    [0, 6, 3, 0],
  ],
  lydian: [
    [0, 1, 0, 1],
    [0, 1, 4, 0],
  ],
  mixolydian: [
    [0, 6, 3, 0],
    [0, 3, 6, 0],
  ],
};
// Melody rhythms for one bar, in eighth notes: a start and a length per note.
const RHYTHMS = [
  [
    [0, 2],
    [2, 2],
    [4, 3],
    [7, 1],
  ],
  [
    [0, 3],
    [3, 1],
    [4, 2],
    [6, 2],
  ],
  [
    [0, 1],
    [1, 1],
    [2, 2],
    [4, 4],
  ],
  [
    [0, 4],
    [4, 2],
    [6, 2],
  ],
  [
    [0, 2],
    [3, 1],
    [4, 1],
    [5, 3],
  ],
  [
    [0, 6],
    [6, 1],
    [7, 1],
  ],
];

// One track's samples, from its number. The style (key, mode, tempo, voices, drums) comes
// from the seed; each track ends with a fade-out.
function composeTrack(number, durationMs) {
  const rng = makeRng(`track-${number}`);
  const n = Math.round((durationMs * RATE) / 1000);
  const out = new Float32Array(n);
  const modeName = rng.pick(Object.keys(MODES));
  const mode = MODES[modeName];
  const root = 50 + rng.int(0, 9);
  const waltz = number === 9 || (number !== 1 && rng.chance(0.15));
  const beatsPerBar = waltz ? 3 : 4;
  const bpm = rng.int(waltz ? 96 : 78, waltz ? 132 : 124);
  const beat = 60 / bpm;
  const bar = beat * beatsPerBar;
  const progression = rng.pick(PROGRESSIONS[modeName]);
  const lead = rng.pick(['pluck', 'bell', 'keys', 'flute']);
  const comp = lead === 'pluck' ? rng.pick(['keys', 'pad']) : rng.pick(['pluck', 'pad', 'keys']);
  const drumStyle = rng.pick(['none', 'soft', 'steady', 'halftime']);
  const noteRng = makeRng(`track-${number}-voices`);

  const scaleNote = (degree, octave = 0) => {
    const d = ((degree % 7) + 7) % 7;
    const o = Math.floor(degree / 7) + octave;
    return root + mode[d] + 12 * o;
  };
  const at = (sec) => Math.round(sec * RATE);
  const seconds = durationMs / 1000;
  const bars = Math.ceil(seconds / bar);

  // A two-bar motif, repeated with small changes.
  const motif = [];
  for (let b = 0; b < 2; b++) {
    const rhythm =
      beatsPerBar === 3
        ? [
            [0, 2],
            [2, 1],
            [3, 2],
            [5, 1],
          ]
        : rng.pick(RHYTHMS);
    let step = rng.int(2, 6);
    for (const [s, len] of rhythm) {
      step = Math.max(0, Math.min(9, step + rng.pick([-2, -1, -1, 1, 1, 2, 0, 3, -3])));
      motif.push({ bar: b, start: s, len, step });
    }
  }

  for (let b = 0; b < bars; b++) {
    const t0 = b * bar;
    const chord = progression[b % progression.length];
    const chordNotes = [0, 2, 4].map((k) => scaleNote(chord + k));
    // Accompaniment.
    if (comp === 'pad') {
      for (const m of chordNotes) voices.pad(out, at(t0), midiHz(m), bar * 0.95, 0.05, noteRng);
    } else {
      for (let k = 0; k < beatsPerBar * 2; k++) {
        const m = chordNotes[k % 3] + (k % 6 === 5 ? 12 : 0);
        const s = at(t0 + (k * beat) / 2);
        if (s < n) voices[comp](out, s, midiHz(m), beat / 2, 0.07, noteRng);
      }
    }
    voices.bass(out, at(t0), midiHz(scaleNote(chord, -1)), bar * 0.45, 0.22);
    voices.bass(out, at(t0 + bar / 2), midiHz(scaleNote(chord + 4, -1)), bar * 0.4, 0.16);
    // Melody, shifted so it sits on the chord.
    const variation = b >= 2 ? rng.int(-1, 1) : 0;
    for (const note of motif.filter((x) => x.bar === b % 2)) {
      const s = at(t0 + (note.start * beat) / 2);
      if (s >= n) continue;
      const degree =
        note.start === 0 ? chord + 2 * Math.round((note.step - chord) / 2) : note.step + variation;
      voices[lead](
        out,
        s,
        midiHz(scaleNote(degree, 1)),
        ((note.len * beat) / 2) * 0.9,
        0.16,
        noteRng,
      );
    }
    // Drums.
    for (let k = 0; k < beatsPerBar && drumStyle !== 'none'; k++) {
      const s = at(t0 + k * beat);
      if (s >= n) continue;
      if (drumStyle === 'steady' || k === 0 || (drumStyle === 'soft' && k === 2))
        drums.kick(out, s, 0.5);
      if (drumStyle === 'halftime' && k === 2) drums.snare(out, s, 0.18, noteRng);
      if (drumStyle === 'steady' && k % 2 === 1) drums.snare(out, s, 0.15, noteRng);
      drums.hat(out, at(t0 + k * beat + beat / 2), 0.12, noteRng);
    }
  }

  const mixed = reverb(out, 0.22);
  let peak = 0;
  for (const v of mixed) peak = Math.max(peak, Math.abs(v));
  const gain = 0.89 / peak;
  const fadeIn = at(0.01);
  const fadeOut = at(1.2);
  for (let i = 0; i < n; i++) {
    let g = gain;
    if (i < fadeIn) g *= i / fadeIn;
    if (i > n - fadeOut) g *= ((n - i) / fadeOut) ** 2;
    mixed[i] *= g;
  }
  return { samples: mixed, style: { modeName, root, bpm, lead, comp, drumStyle, waltz } };
}

function wavBytes(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function encodeMp3(samples, workDir, label) {
  const wav = join(workDir, `${label}.wav`);
  const mp3 = join(workDir, `${label}.mp3`);
  writeFileSync(wav, wavBytes(samples));
  execFileSync('lame', [
    '--quiet',
    '--noreplaygain',
    '-q',
    '2',
    '-m',
    'm',
    '-b',
    '56',
    '--resample',
    '44.1',
    wav,
    mp3,
  ]);
  return readFileSync(mp3);
}

// ---------------------------------------------------------------------------------------------
// ID3v2.3 tag

function syncsafe(n) {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, 'ascii');
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

// ISO-8859-1 where it fits, UTF-16 with a byte-order mark otherwise.
function textFrame(id, text) {
  const latin = [...text].every((ch) => ch.codePointAt(0) <= 0xff);
  if (latin) return frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));
  return frame(id, Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]));
}

function apicFrame(jpeg) {
  const head = Buffer.concat([
    Buffer.from([0]), // ISO-8859-1 description
    Buffer.from('image/jpeg\0', 'latin1'),
    Buffer.from([3]), // front cover
    Buffer.from([0]), // empty description
  ]);
  return frame('APIC', Buffer.concat([head, jpeg]));
}

function id3Tag({ title, artist, album, cover }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist), textFrame('TALB', album)];
  if (cover) frames.push(apicFrame(cover));
  const body = Buffer.concat(frames);
  const head = Buffer.concat([
    Buffer.from('ID3', 'ascii'),
    Buffer.from([3, 0, 0]),
    syncsafe(body.length),
  ]);
  return Buffer.concat([head, body]);
}

// Decodes an MP3 with ffmpeg and returns its sample count; throws when it does not decode.
function decodedSamples(path) {
  const pcm = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-xerror', '-i', path, '-f', 's16le', '-ac', '1', '-ar', String(RATE), '-'],
    {
      maxBuffer: 64 << 20,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return pcm.length / 2;
}

// ---------------------------------------------------------------------------------------------
// Icons

function sdCircle(x, y, cx, cy, r) {
  return Math.hypot(x - cx, y - cy) - r;
}

function sdEllipse(x, y, cx, cy, rx, ry, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const u = ((x - cx) * c + (y - cy) * s) / rx;
  const v = (-(x - cx) * s + (y - cy) * c) / ry;
  return (Math.hypot(u, v) - 1) * Math.min(rx, ry);
}

function sdBox(x, y, cx, cy, hw, hh) {
  const dx = Math.abs(x - cx) - hw;
  const dy = Math.abs(y - cy) - hh;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0);
}

function sdRoundedSquare(x, y, size, radius) {
  const h = size / 2;
  return sdBox(x, y, h, h, h - radius, h - radius) - radius;
}

// Signed distance of a pair of beamed eighth notes centred at (cx, cy) with height k.
function sdNotes(x, y, cx, cy, k) {
  const headRx = 0.16 * k;
  const headRy = 0.115 * k;
  const stemW = 0.035 * k;
  const lx = cx - 0.22 * k;
  const rx = cx + 0.26 * k;
  const ly = cy + 0.33 * k;
  const ry = cy + 0.27 * k;
  const top = cy - 0.42 * k;
  const heads = Math.min(
    sdEllipse(x, y, lx, ly, headRx, headRy, -0.4),
    sdEllipse(x, y, rx, ry, headRx, headRy, -0.4),
  );
  const stemL = sdBox(
    x,
    y,
    lx + headRx * 0.86,
    (ly + top + 0.06 * k) / 2,
    stemW / 2,
    (ly - top - 0.06 * k) / 2,
  );
  const stemR = sdBox(x, y, rx + headRx * 0.86, (ry + top) / 2, stemW / 2, (ry - top) / 2);
  // Beam: a slanted bar between the stem tops.
  const bx0 = lx + headRx * 0.86 - stemW / 2;
  const bx1 = rx + headRx * 0.86 + stemW / 2;
  const slope = (-0.06 * k) / (bx1 - bx0);
  const beamTop = top + 0.06 * k + (x - bx0) * slope;
  const beam = Math.max(bx0 - x, x - bx1, beamTop - y, y - (beamTop + 0.11 * k));
  return Math.min(heads, stemL, stemR, beam);
}

// Background gradient, a crescent moon behind, the notes in front; `inset` shrinks the motif
// for the maskable safe zone.
function paintIcon(cv, inset) {
  const s = cv.w;
  cv.gradient([hex(COLORS.primary), hex(COLORS.dark)], 0.6);
  cv.glow(s * 0.3, s * 0.25, s * 0.45, hex(COLORS.accent), 0.35);
  const k = s * 0.62 * inset;
  const cx = s / 2;
  const cy = s / 2;
  const moon = [cx + 0.2 * k, cy - 0.2 * k, 0.42 * k];
  const bite = [moon[0] + 0.2 * k, moon[1] - 0.12 * k, 0.36 * k];
  const light = hex(COLORS.light);
  const accent = lerpColor(hex(COLORS.accent), light, 0.35);
  cv.all((x, y, i) => {
    const dMoon = Math.max(sdCircle(x, y, ...moon), -sdCircle(x, y, ...bite));
    const a = clamp01(0.5 - dMoon);
    if (a > 0) cv.blend(i, accent, a * 0.95);
    const dNote = sdNotes(x, y, cx - 0.05 * k, cy + 0.02 * k, k);
    // Dark outline so the notes stand out on the moon.
    const outline = clamp01(0.5 - (dNote - s * 0.012));
    if (outline > 0) cv.blend(i, hex(COLORS.dark), outline * 0.6);
    const b = clamp01(0.5 - dNote);
    if (b > 0) cv.blend(i, light, b);
  });
}

function makeIcon(size, maskable) {
  const cv = new Canvas(size, size);
  paintIcon(cv, maskable ? 0.72 : 1);
  if (maskable) return encodePng(cv);
  const radius = size * 0.22;
  return encodePng(cv, (x, y) => sdRoundedSquare(x, y, size, radius));
}

function makeDefaultArtwork() {
  const s = 512;
  const cv = new Canvas(s, s);
  cv.gradient([hex(COLORS.primary), hex(COLORS.dark)], 0.3);
  cv.glow(s * 0.5, s * 0.42, s * 0.4, hex(COLORS.accent), 0.45);
  cv.ring(s / 2, s / 2, s * 0.36, s * 0.004, hex(COLORS.light), 0.25);
  const light = hex(COLORS.light);
  cv.all((x, y, i) => {
    const b = clamp01(0.5 - sdNotes(x, y, s * 0.48, s * 0.5, s * 0.52));
    if (b > 0) cv.blend(i, light, b);
  });
  return encodePng(cv);
}

// ---------------------------------------------------------------------------------------------
// Layout: file times, names and paths

function assetPath(activityId, createdMs, ext) {
  const folder = activityId ? `${activityId.replace(/^\//, '')}/` : '';
  return `downloaded_assets/${folder}file_${createdMs}${ext}`;
}

// Creation times: each a few seconds after the one before, with a seeded millisecond part.
function timeline(startSec, count, label) {
  const rng = makeRng(`times-${label}`);
  const times = [];
  let sec = startSec;
  for (let k = 0; k < count; k++) {
    times.push(sec * 1000 + rng.int(0, 999));
    sec += rng.int(1, 4);
  }
  return times;
}

function galleryNames() {
  const rng = makeRng('gallery-names');
  const names = [];
  let day = Date.UTC(2021, 8, 4); // 4 Sep 2021
  for (let k = 0; k < 8; k++) {
    day += rng.int(2, 5) * 86400000;
    const t = new Date(day + rng.int(10 * 3600, 22 * 3600) * 1000);
    const p = (v, n = 2) => String(v).padStart(n, '0');
    const date = `${t.getUTCFullYear()}${p(t.getUTCMonth() + 1)}${p(t.getUTCDate())}`;
    const time = `${p(t.getUTCHours())}${p(t.getUTCMinutes())}${p(t.getUTCSeconds())}`;
    names.push(`IMG_${date}_${time}`);
  }
  return names;
}

function writeOut(relPath, bytes) {
  const full = join(root, relPath);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
  return bytes.length;
}

// ---------------------------------------------------------------------------------------------
// Generated module

function tsString(text) {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function tsObject(fields, indent) {
  const pad = ' '.repeat(indent + 2);
  const lines = Object.entries(fields).map(
    ([k, v]) => `${pad}${k}: ${typeof v === 'string' ? tsString(v) : String(v)},`,
  );
  return `${' '.repeat(indent)}{\n${lines.join('\n')}\n${' '.repeat(indent)}}`;
}

function moduleText(c) {
  const consts = (name, value) => {
    const line = `export const ${name}: string = ${tsString(value)};`;
    return line.length <= 100 ? line : `export const ${name}: string =\n  ${tsString(value)};`;
  };
  return `// Generated by scripts/make-content.mjs; do not edit.

export interface GeneratedPicture {
  readonly name: string;
  readonly path: string;
  readonly fileName: string;
}

export interface GeneratedTrack {
  readonly number: number;
  readonly name: string;
  readonly title: string;
  readonly artist: string;
  readonly path: string;
  readonly hasCover: boolean;
  readonly durationMs: number;
}

${consts('performerName', c.performerName)}
${consts('performerLatinName', c.performerLatinName)}

export const galleryPictures: readonly GeneratedPicture[] = [
${c.galleryPictures.map((p) => `${tsObject(p, 2)},`).join('\n')}
];

export const tracks: readonly GeneratedTrack[] = [
${c.tracks.map((t) => `${tsObject(t, 2)},`).join('\n')}
];

${consts('galleryCardImage', c.galleryCardImage)}
${consts('audioCardImage', c.audioCardImage)}
${consts('audioBackgroundImage', c.audioBackgroundImage)}
${consts('dashboardBackgroundImage', c.dashboardBackgroundImage)}
${consts('dashboardHeaderImage', c.dashboardHeaderImage)}
${consts('drawerHeaderImage', c.drawerHeaderImage)}
${consts('defaultArtwork', c.defaultArtwork)}
${consts('developerName', c.developerName)}
${consts('developerPageUrl', c.developerPageUrl)}
`;
}

// ---------------------------------------------------------------------------------------------
// Main

function main() {
  const written = [];
  const put = (relPath, bytes) => written.push([relPath, writeOut(relPath, bytes)]);
  const pub = (p) => `public/${p}`;

  rmSync(join(publicDir, 'downloaded_assets'), { recursive: true, force: true });
  const workDir = mkdtempSync(join(tmpdir(), 'make-content-'));

  try {
    // Gallery.
    const [galleryCardTime, ...pictureTimes] = timeline(1634181238, 9, 'gallery');
    const galleryCardImage = assetPath(GALLERY_ID, galleryCardTime, '.jpg');
    put(
      pub(galleryCardImage),
      encodeJpeg(render('stageBeams', 720, 360, 'gallery-card', appPalette()), 84, 80_000),
    );

    const gallerySceneOrder = [
      'stageBeams',
      'bokeh',
      'moonWater',
      'aurora',
      'rings',
      'confetti',
      'footlights',
      'dusk',
    ];
    const galleryHues = [0.62, 0.85, 0.6, 0.45, 0.72, 0.95, 0.05, 0.7];
    const names = galleryNames();
    const galleryPictures = names.map((name, k) => {
      const path = assetPath(GALLERY_ID, pictureTimes[k], '.jpg');
      const rng = makeRng(`gallery-palette-${k}`);
      const cv = render(
        gallerySceneOrder[k],
        1080,
        1920,
        `gallery-${k}`,
        paletteFrom(rng, galleryHues[k]),
      );
      put(pub(path), encodeJpeg(cv, 84, 150_000));
      return { name, path, fileName: `${name}.jpg` };
    });

    // Audio player.
    const [audioCardTime, audioBackTime, ...trackTimes] = timeline(1634181361, 22, 'audio');
    const audioCardImage = assetPath(AUDIO_ID, audioCardTime, '.jpg');
    const audioBackgroundImage = assetPath(AUDIO_ID, audioBackTime, '.jpg');
    put(
      pub(audioCardImage),
      encodeJpeg(render('soundBars', 720, 360, 'audio-card', appPalette()), 84, 80_000),
    );
    put(
      pub(audioBackgroundImage),
      encodeJpeg(
        render(
          'softWaves',
          720,
          1280,
          'audio-back',
          paletteFrom(makeRng('audio-back-palette'), 0.58),
        ),
        82,
        120_000,
      ),
    );

    const coverScenes = ['crescentSky', 'bokeh', 'rings', 'aurora', 'confetti', 'moonWater'];
    const durationRng = makeRng('durations');
    const tracks = TRACK_NAMES.map((name, k) => {
      const number = k + 1;
      // Fractions of a second stay within .15-.75 so that a length read from the MP3 frames,
      // a few tens of milliseconds longer, shows the same whole seconds.
      const durationMs = 8000 + durationRng.int(0, 3) * 1000 + 150 + durationRng.int(0, 60) * 10;
      const { samples } = composeTrack(number, durationMs);
      const audio = encodeMp3(samples, workDir, `track-${number}`);
      const hasCover = COVERED_TRACKS.has(number);
      let cover = null;
      if (hasCover) {
        const index = [...COVERED_TRACKS].indexOf(number);
        const palette = paletteFrom(makeRng(`cover-palette-${number}`), (0.13 + index * 0.17) % 1);
        cover = encodeJpeg(
          render(coverScenes[index], 300, 300, `cover-${number}`, palette),
          85,
          30_000,
        );
      }
      const title = `${number}. ${name}`;
      const path = assetPath(AUDIO_ID, trackTimes[k], '.mp3');
      put(
        pub(path),
        Buffer.concat([id3Tag({ title, artist: PERFORMER_NAME, album: ALBUM, cover }), audio]),
      );
      const got = decodedSamples(join(root, pub(path)));
      const want = samples.length;
      if (Math.abs(got - want) > RATE * 0.03) {
        throw new Error(`track ${number} decodes to ${got} samples, ${want} were encoded`);
      }
      return { number, name, title, artist: PERFORMER_NAME, path, hasCover, durationMs };
    });

    // App-wide pictures.
    const [dashBackTime, dashHeadTime, drawerTime] = timeline(1634181512, 3, 'app');
    const dashboardBackgroundImage = assetPath(null, dashBackTime, '.jpg');
    const dashboardHeaderImage = assetPath(null, dashHeadTime, '.jpg');
    const drawerHeaderImage = assetPath(null, drawerTime, '.jpg');
    put(
      pub(dashboardBackgroundImage),
      encodeJpeg(render('bokeh', 720, 1280, 'dashboard-back', appPalette()), 82, 120_000),
    );
    put(
      pub(dashboardHeaderImage),
      encodeJpeg(render('footlights', 720, 360, 'dashboard-head', appPalette()), 84, 80_000),
    );
    put(
      pub(drawerHeaderImage),
      encodeJpeg(render('crescentSky', 720, 360, 'drawer-head', appPalette()), 84, 80_000),
    );

    const defaultArtwork = 'assets/samples/music-icon.png';
    put(pub(defaultArtwork), makeDefaultArtwork());
    put('public/icons/icon-48.png', makeIcon(48, false));
    put('public/icons/icon-192.png', makeIcon(192, false));
    put('public/icons/icon-512.png', makeIcon(512, false));
    put('public/icons/maskable-512.png', makeIcon(512, true));

    put(
      'e2e/fixtures/broken-track.mp3',
      Buffer.from('This file has an .mp3 name but holds plain text, not audio.\n', 'utf8'),
    );

    const content = {
      performerName: PERFORMER_NAME,
      performerLatinName: PERFORMER_LATIN,
      galleryPictures,
      tracks,
      galleryCardImage,
      audioCardImage,
      audioBackgroundImage,
      dashboardBackgroundImage,
      dashboardHeaderImage,
      drawerHeaderImage,
      defaultArtwork,
      developerName: DEVELOPER_NAME,
      developerPageUrl: DEVELOPER_PAGE_URL,
    };
    put('src/app/generated/content.generated.ts', Buffer.from(moduleText(content), 'utf8'));
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }

  let total = 0;
  for (const [path, size] of written) {
    total += size;
    console.log(`${String(size).padStart(8)}  ${path}`);
  }
  console.log(`${String(total).padStart(8)}  in ${written.length} files`);
}

if (!existsSync(join(root, 'package.json'))) throw new Error(`not the app folder: ${root}`);
main();
