// Draws the app's own artwork: the Lottie animations of the failure views, the animated
// spinners and the logo (one vector drawing for the splash, sign-in and the app icons). Run with `node scripts/make_assets.mjs`; the outputs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * The closing slash matters: without it, relative names would resolve against public/ and not
 * public/assets/.
 */
const OUT = new URL('../public/assets/', import.meta.url);
mkdirSync(new URL('lottie/', OUT), { recursive: true });
mkdirSync(new URL('images/', OUT), { recursive: true });

// ---------- Lottie ----------
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
/**
 * Lottie wraps every property: a is 0 for a fixed value and 1 for keyframes, as in frames below.
 */
const still = (k) => ({ a: 0, k });
/**
 * Takes [frame, value] pairs. Each keyframe but the last carries the easing towards the next one;
 * the last has nothing to ease to.
 */
const frames = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) => (i < pairs.length - 1 ? { t, s, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } } : { t, s })),
});
/**
 * Position is given as plain numbers and wrapped here, while r, s and o must come already wrapped
 * by still or frames. That is why a moving layer spreads transform() and then replaces p. The
 * defaults put the origin in the middle of the 100-unit box.
 */
const transform = ({ p = [50, 50], r = still(0), s = still([100, 100, 100]), o = still(100) } = {}) => ({
  o, r, p: still([...p, 0]), a: still([0, 0, 0]), s,
});
/**
 * The size is the diameter and p the centre; rect below is placed by its centre too.
 */
const ellipse = (size, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([size, size]) });
const rect = (w, h, p = [0, 0], r = 0) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r) });
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const stroke = (hex, w) => ({ ty: 'st', c: still(rgb(hex)), o: still(100), w: still(w), lc: 2, lj: 2 });
/**
 * The tangents are all zero, so the vertices are joined by straight lines.
 */
const path = (vertices, closed = false) => ({
  ty: 'sh',
  ks: still({ c: closed, v: vertices, i: vertices.map(() => [0, 0]), o: vertices.map(() => [0, 0]) }),
});
// A group draws around its layer's origin; only the layer places the drawing in the box, so no
// shape is moved twice.
const group = (items, tr = {}) => ({ ty: 'gr', it: [...items, { ty: 'tr', ...transform({ p: [0, 0], ...tr }) }] });
/**
 * 90 frames at 30 a second make a three-second loop. The keyframes also end at 90 with their
 * starting value, so the repeat shows no jump.
 */
const layer = (name, shapes, ks = transform()) => ({ ddd: 0, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: 90, st: 0, bm: 0 });
const animation = (name, layers) => ({ v: '5.7.0', fr: 30, ip: 0, op: 90, w: 100, h: 100, nm: name, ddd: 0, assets: [], layers });
const bob = frames([[0, [50, 50, 0]], [45, [50, 46, 0]], [90, [50, 50, 0]]]);
const pulse = frames([[0, [100, 100, 100]], [45, [108, 108, 100]], [90, [100, 100, 100]]]);

// In a Lottie file the first shape of a list is drawn on top.
const lotties = {
  // An open box with a dotted line: nothing here.
  'empty_lottie.json': animation('empty', [
    layer('box', [
      group([rect(44, 30, [0, 8], 4), fill('#dbe4ff'), stroke('#2f56d9', 3)]),
      group([path([[-22, -7], [-30, -18], [0, -18], [8, -7]], true), fill('#eef2ff'), stroke('#2f56d9', 3)]),
      group([path([[22, -7], [30, -18], [0, -18]], false), stroke('#2f56d9', 3)]),
    ], { ...transform(), p: bob }),
  ]),
  // A warning triangle that pulses.
  'failure_lottie.json': animation('failure', [
    layer('triangle', [
      group([rect(6, 26, [0, -2], 3), fill('#e03131')]),
      group([ellipse(7, [0, 17]), fill('#e03131')]),
      group([path([[0, -30], [32, 26], [-32, 26]], true), fill('#ffe3e3'), stroke('#e03131', 4)]),
    ], { ...transform(), s: pulse }),
  ]),
  // A Wi-Fi fan crossed out.
  'no_internet_lottie.json': animation('no internet', [
    layer('waves', [
      group([path([[-26, -28], [26, 28]]), stroke('#e03131', 5)]),
      group([path([[-30, -6], [0, -26], [30, -6]]), stroke('#58a6ff', 5)]),
      group([path([[-19, 5], [0, -8], [19, 5]]), stroke('#58a6ff', 5)]),
      group([ellipse(10, [0, 18]), fill('#58a6ff')]),
    ], { ...transform(), o: frames([[0, [100]], [45, [55]], [90, [100]]]) }),
  ]),
  // A padlock whose shackle lifts.
  'login.json': animation('login', [
    layer('body', [group([ellipse(8, [0, 10]), fill('#ffffff')]), group([rect(44, 34, [0, 12], 6), fill('#2f56d9')])]),
    layer('shackle', [group([path([[-13, 0], [-13, -14], [13, -14], [13, 0]]), stroke('#1b2a6b', 6)])], {
      ...transform(), p: frames([[0, [50, 45, 0]], [45, [50, 38, 0]], [90, [50, 45, 0]]]),
    }),
  ]),
};
for (const [file, data] of Object.entries(lotties)) writeFileSync(new URL(`lottie/${file}`, OUT), JSON.stringify(data));

// ---------- Animated GIFs drawn pixel by pixel ----------
/** GIF's variable-width LZW, least significant bit first. */
function lzw(pixels, minCodeSize) {
  // Codes below clear are the colours themselves. With a minCodeSize of 7, clear is 128, end is
  // 129, the first sequence gets 130, and codes start 8 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0, bitCount = 0;
  const emit = (code, width) => {
    // New bits go above those still waiting. At most 7 wait when a code of up to 12 bits arrives,
    // so the buffer stays well within 32 bits.
    bitBuffer |= code << bitCount;
    bitCount += width;
    while (bitCount >= 8) {
      out.push(bitBuffer & 255);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  let width = minCodeSize + 1;
  emit(clear, width);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    // Joins the code of the sequence so far and the next colour into one number; it is unique
    // because both stay below 4096.
    const key = prefix * 4096 + pixels[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    // The longest known sequence ends here, so its code goes out and the sequence plus this pixel
    // gets a new code. Pixels 1 1 1 1 give 1, 130, 1: the first pair becomes 130, which then
    // stands for the next two.
    emit(prefix, width);
    if (next < 4096) {
      table.set(key, next++);
      // A decoder builds its table one entry behind, so the width grows only once code 256 has
      // been given out, not when 255 has.
      if (next > 1 << width && width < 12) width++;
    } else {
      // Codes can't exceed 12 bits, so a full table is dropped and the clear code tells the
      // decoder to do the same.
      emit(clear, width);
      table = new Map();
      next = end + 1;
      width = minCodeSize + 1;
    }
    prefix = pixels[i];
  }
  // The loop writes a sequence only when it breaks off, so the last one is still pending here.
  emit(prefix, width);
  emit(end, width);
  if (bitCount > 0) out.push(bitBuffer & 255);
  return Uint8Array.from(out);
}

function gifBytes({ size, palette, frames, draw }) {
  const bytes = [];
  // GIF stores 16-bit numbers low byte first.
  const u16 = (n) => bytes.push(n & 255, (n >> 8) & 255);
  bytes.push(...Buffer.from('GIF89a'));
  u16(size); u16(size);
  bytes.push(0xf6, 0, 0); // global table of 128 colours
  // The header promises 128 entries, so unused places are filled with black to keep what follows
  // at the right position.
  for (let i = 0; i < 128; i++) {
    const hex = palette[i] ?? '#000000';
    bytes.push(...[1, 3, 5].map((j) => parseInt(hex.slice(j, j + 2), 16)));
  }
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0); // loop forever
  for (let f = 0; f < frames; f++) {
    bytes.push(0x21, 0xf9, 4, 0x04); u16(5); bytes.push(0, 0); // 50 ms a frame
    bytes.push(0x2c); u16(0); u16(0); u16(size); u16(size); bytes.push(0);
    // The LZW minimum code size: 7 bits for 128 colours, the same value lzw is given.
    bytes.push(7);
    const data = lzw(draw(f, frames), 7);
    // The length of a block is a single byte, so the data is cut into pieces of at most 255; the
    // zero byte after them ends the picture.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// ---------- Player lookup spinners: a ring of dots turning (Jawaker's in its card colours) ----------
function spinnerFrame(dotColours) {
  // Must equal the size passed to gifBytes, which takes one colour index per pixel from this
  // frame.
  const size = 120;
  return (f, frames) => {
    const px = new Uint8Array(size * size);
    const c = size / 2;
    for (let d = 0; d < 8; d++) {
      // With 16 frames each one moves the ring half a dot, or 22.5 degrees, so the dots make one
      // full turn and the last frame leads into the first.
      const angle = ((d + f / (frames / 8)) / 8) * 2 * Math.PI;
      const dx = c + Math.cos(angle) * 40, dy = c + Math.sin(angle) * 40;
      // Dots grow from a radius of 4 to 10.3 around the ring, which shows the direction of the
      // turn.
      const r = 4 + d * 0.9;
      for (let y = Math.floor(dy - r); y <= dy + r; y++) {
        for (let x = Math.floor(dx - r); x <= dx + r; x++) {
          // Pixels outside the dots keep 0, the white of the palette. Colours repeat along the
          // ring: [3, 4, 5] gives 3, 4, 5, 3, 4, 5, 3, 4.
          if (x >= 0 && y >= 0 && x < size && y < size && Math.hypot(x - dx, y - dy) < r) px[y * size + x] = dotColours[d % dotColours.length];
        }
      }
    }
    return px;
  };
}
/**
 * The frames refer to these colours by position, so reordering them recolours both spinners.
 */
const spinnerPalette = ['#ffffff', '#2f56d9', '#58a6ff', '#d93025', '#111111', '#f5b400'];
writeFileSync(new URL('images/loader.gif', OUT), gifBytes({ size: 120, palette: spinnerPalette, frames: 16, draw: spinnerFrame([1, 2]) }));
writeFileSync(new URL('images/jawaker.gif', OUT), gifBytes({ size: 120, palette: spinnerPalette, frames: 16, draw: spinnerFrame([3, 4, 5]) }));

writeFileSync(
  new URL('images/search.svg', OUT),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#6b7280" stroke-width="2.2" stroke-linecap="round">` +
    `<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 21 21"/></svg>\n`,
);
writeFileSync(
  new URL('images/pbgbtn.svg', OUT),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 32"><rect width="96" height="32" rx="8" fill="#1b1b1b"/>` +
    `<text x="48" y="21.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="15" font-weight="700" fill="#f5b400">PUBG ✓</text></svg>\n`,
);

// iconArtwork picks the brand colour and the glyph out of this text by pattern, so the circle
// needs a six-digit fill and the path must close itself with a slash. It also scales around 50,50,
// the middle of this box.
writeFileSync(
  new URL('images/app_icon.svg', OUT),
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="46" fill="#2f56d9"/>` +
    `<path d="M68 32a26 26 0 1 0 0 36" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/></svg>\n`,
);
