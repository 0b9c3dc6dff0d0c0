// Writes the onboarding animations assets/devices.json, assets/suitcase.json and
// assets/material.json (run: node scripts/assets/lottie.mjs). They are Bodymovin
// 5.7-style shape-layer animations, drawn in white and light tints for a green screen.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Resolved from this script's own folder, two levels up, so the output location does not depend on
 * the directory the command is run from.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * Canvas side for width and height alike; a layer given no position sits at its centre, 256, 256.
 */
const SIZE = 512;
const FPS = 30;

// ---- colours (0..1 RGBA) ----
const WHITE = [1, 1, 1, 1];
/**
 * Each channel is the hex byte divided by 255: 0xC8 is 200, and 200 / 255 gives 0.784.
 */
const MINT = [0.784, 0.941, 0.8, 1]; // #C8F0CC
const PALE = [0.91, 0.976, 0.914, 1]; // #E8F9E9
const GREEN = [0.298, 0.686, 0.314, 1]; // #4CAF50
/**
 * Fully opaque here; the shadows get their faintness from the fill opacity (14 or 16 percent)
 * instead.
 */
const SHADOW = [0, 0, 0, 1];

// ---- property helpers ----
const round = (v) => {
  // Arrays are tested before objects because an array is an object too and would otherwise be
  // rebuilt with string keys. Numbers keep three decimals, which keeps the JSON small; booleans
  // such as a path's closed flag fall through unchanged.
  if (Array.isArray(v)) return v.map(round);
  if (typeof v === 'number') return Math.round(v * 1000) / 1000;
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, round(x)]));
  return v;
};
const fixed = (k) => ({ a: 0, k: round(k) });
/**
 * The two handles of a cubic curve over one segment: o leaves the keyframe that carries it, i
 * arrives at the next one. EASE is therefore the curve (0.58, 0) to (0.42, 1), slow at both ends,
 * and LINEAR is (0, 0) to (1, 1).
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
const EASE_OUT = { i: { x: [0.2], y: [1] }, o: { x: [0.33], y: [0] } };
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

/**
 * Animated property from [frame, value, easing?, extra?] stops. Values may be
 * scalars (wrapped into one-element arrays). The last keyframe keeps only t and s.
 */
function anim(stops) {
  // An easing shapes the move from its own stop to the following one, so one written on the last
  // stop would be dropped. Stops must be listed in rising frame order, as nothing sorts them.
  return {
    a: 1,
    k: stops.map(([t, value, ease = EASE, extra], index) => {
      const s = round(Array.isArray(value) ? value : [value]);
      if (index === stops.length - 1) return { t, s };
      return { t, s, i: ease.i, o: ease.o, ...(extra ?? {}) };
    }),
  };
}
/**
 * Lets the shape and layer helpers take either a plain value or the result of anim(): an object
 * whose a is 1 passes through untouched, and the rest is wrapped as a static property.
 */
const prop = (v) => (v && typeof v === 'object' && !Array.isArray(v) && v.a === 1 ? v : fixed(v));

// ---- shape helpers ----
const rect = (w, h, r = 0, x = 0, y = 0) => ({
  ty: 'rc',
  d: 1,
  s: prop([w, h]),
  p: prop([x, y]),
  r: prop(r),
  nm: 'Rectangle',
});
/**
 * An object as first argument, either a size pair or an animated property, replaces both
 * dimensions and h is then ignored; x and y keep their places. They give the centre, not a corner.
 */
const ellipse = (w, h, x = 0, y = 0) => ({
  ty: 'el',
  d: 1,
  s: prop(typeof w === 'object' ? w : [w, h]),
  p: prop([x, y]),
  nm: 'Ellipse',
});
/** Path from points; corners may carry [inTangent, outTangent] relative offsets. */
const pathShape = (points, closed = true, tangents = []) => ({
  ty: 'sh',
  d: 1,
  ks: fixed({
    i: points.map((_, n) => tangents[n]?.[0] ?? [0, 0]),
    o: points.map((_, n) => tangents[n]?.[1] ?? [0, 0]),
    v: points,
    c: closed,
  }),
  nm: 'Path',
});
/**
 * Opacity runs from 0 to 100, unlike the 0 to 1 channels of the colour, and the two multiply.
 */
const fill = (c, o = 100) => ({ ty: 'fl', c: prop(c), o: prop(o), r: 1, bm: 0, nm: 'Fill' });
/**
 * Caps and joins are round (2), so the miter limit has no visible effect. The line is centred on
 * the path, half its width on either side, and grows with the scale of its layer.
 */
const stroke = (c, w, o = 100) => ({
  ty: 'st',
  c: prop(c),
  o: prop(o),
  w: prop(w),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
/**
 * The defaults leave the group where it is: scale is in percent and rotation in degrees. The
 * empty-object default lets group() be called without a transform.
 */
const groupTransform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  p: prop(p),
  a: prop(a),
  s: prop(s),
  r: prop(r),
  o: prop(o),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
});
/**
 * Advances only when a group is given no name, and is shared by all the animations built in one
 * run.
 */
let groupCount = 0;
/**
 * The transform has to be the last entry, and np counts the items without it. Items listed earlier
 * are drawn on top, and a fill or stroke paints the shapes listed before it in the same group.
 */
const group = (nm, items, transform) => ({
  ty: 'gr',
  nm: nm ?? `Group ${++groupCount}`,
  it: [...items, groupTransform(transform)],
  np: items.length,
  cix: 2,
  bm: 0,
  mn: 'ADBE Vector Group',
  hd: false,
});

// ---- layer helper ----
function layer(nm, shapes, { p = [SIZE / 2, SIZE / 2], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Static pairs get a third component, 0 here and 100 for scale, where 0 would flatten the depth
  // axis; slice() drops the extra one when three were given. Animated properties are returned as
  // they are, so their stops must already hold three values.
  const vec3 = (v) => (v.a === 1 ? v : fixed([...v, 0].slice(0, 3)));
  const scale3 = (v) => (v.a === 1 ? v : fixed([...v, 100].slice(0, 3)));
  return {
    ddd: 0,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: prop(o),
      r: prop(r),
      p: vec3(p),
      a: vec3(a),
      s: scale3(s),
    },
    ao: 0,
    shapes,
    bm: 0,
  };
}

/**
 * Layers come without timing or index; both are set here, so a layer object is only complete once
 * it has passed through. Frames divided by FPS gives the length: 90 frames last 3 seconds, 75 last
 * 2.5.
 */
function composition(nm, frames, layers) {
  return {
    v: '5.7.0',
    fr: FPS,
    ip: 0,
    op: frames,
    w: SIZE,
    h: SIZE,
    nm,
    ddd: 0,
    assets: [],
    // The first layer is drawn on top.
    layers: layers.map((l, n) => ({ ...l, ind: n + 1, ip: 0, op: frames, st: 0 })),
    markers: [],
  };
}

// A soft drop shadow for an elevated sheet: a dark, faint copy offset downwards.
const shadowOf = (w, h, r, dy = 8) => group('Shadow', [rect(w, h, r, 0, dy), fill(SHADOW, 14)]);

// ======================================================================
// devices.json: a phone and a laptop bob gently while a dot carries data
// from one screen to the other and back, with a ripple where it lands.
// ======================================================================
function devices() {
  // The loop repeats without a jump because the moving properties end in the state they started
  // from, or change back while their layer is invisible.
  const F = 90;
  // Shapes use coordinates relative to the layer's position, so the first line at y -30 shows at
  // 192 when the layer is at 222. The lines come before the screen because earlier groups are
  // drawn on top.
  const laptop = layer(
    'Laptop',
    [
      group('Screen lines', [
        rect(92, 12, 6, -46, -30),
        fill(WHITE, 85),
      ]),
      group('Screen lines 2', [rect(150, 10, 5, -17, -2), fill(MINT), ]),
      group('Screen lines 3', [rect(120, 10, 5, -32, 22), fill(MINT)]),
      group('Screen', [rect(236, 152, 18, 0, -4), stroke(WHITE, 14), fill(WHITE, 16)]),
      group('Base', [
        pathShape(
          [
            [-160, 84],
            [160, 84],
            [146, 106],
            [-146, 106],
          ],
          true,
        ),
        fill(WHITE),
      ]),
      group('Notch', [rect(54, 8, 4, 0, 89), fill(MINT)]),
    ],
    { p: anim([
      [0, [306, 222, 0]],
      [30, [306, 214, 0]],
      [60, [306, 230, 0]],
      [90, [306, 222, 0]],
    ]) },
  );

  // Bobs against the laptop: at frame 30 the phone is 8 pixels lower and the laptop 8 higher, and
  // at frame 60 the reverse.
  const phone = layer(
    'Phone',
    [
      group('Speaker', [rect(26, 7, 3.5, 0, -66), fill(WHITE)]),
      group('Home', [ellipse(14, 14, 0, 68), fill(WHITE)]),
      group('Bubble', [rect(52, 22, 11, -6, -28), fill(MINT)]),
      group('Bubble 2', [rect(40, 22, 11, 10, 4), fill(WHITE, 85)]),
      group('Body', [rect(98, 178, 20), stroke(WHITE, 14), fill(WHITE, 16)]),
    ],
    { p: anim([
      [0, [102, 286, 0]],
      [30, [102, 294, 0]],
      [60, [102, 278, 0]],
      [90, [102, 286, 0]],
    ]) },
  );

  // The dot travels along an arc: phone screen -> laptop screen (frames 4-32),
  // then back (46-74). Spatial tangents bend the straight move into a curve.
  const from = [112, 270, 0];
  const to = [288, 212, 0];
  // Tangents are offsets from their own end of the segment. The way out has control points (152,
  // 160) and (228, 142); the way back swaps the two offsets and so retraces the same arc. Between
  // frames 32 and 46 the dot waits at the laptop at zero scale, which hides the pause.
  const dot = layer(
    'Sync dot',
    [group('Dot', [ellipse(28, 28), fill(WHITE)]), group('Halo', [ellipse(52, 52), fill(WHITE, 35)])],
    {
      p: anim([
        [4, from, EASE, { to: [40, -110, 0], ti: [-60, -70, 0] }],
        [32, to, EASE, { to: [0, 0, 0], ti: [0, 0, 0] }],
        [46, to, EASE, { to: [-60, -70, 0], ti: [40, -110, 0] }],
        [74, from],
      ]),
      s: anim([
        [0, [0, 0, 100]],
        [4, [0, 0, 100], EASE_OUT],
        [10, [100, 100, 100]],
        [26, [100, 100, 100]],
        [32, [0, 0, 100]],
        [46, [0, 0, 100], EASE_OUT],
        [52, [100, 100, 100]],
        [68, [100, 100, 100]],
        [74, [0, 0, 100]],
        [F, [0, 0, 100]],
      ]),
    },
  );

  // Each ring starts one frame before the dot arrives (31 for 32, 73 for 74). start + 16 has to
  // stay below F to keep the stops in order; 73 gives 89, just before 90. Scaling takes the 40
  // pixel ring from 16 to 104 pixels and thickens its line as well. The jump back to the small
  // size goes unseen because opacity is 0 by then.
  const ripple = (nm, at, start) =>
    layer(nm, [group('Ring', [ellipse(40, 40), stroke(WHITE, 6)])], {
      p: at,
      s: anim([
        [0, [40, 40, 100]],
        [start, [40, 40, 100], EASE_OUT],
        [start + 16, [260, 260, 100]],
        [F, [260, 260, 100]],
      ]),
      o: anim([
        [0, 0],
        [start, 0, LINEAR],
        [start + 1, 90, EASE_OUT],
        [start + 16, 0],
        [F, 0],
      ]),
    });

  return composition('Cross Platform', F, [
    dot,
    ripple('Ripple laptop', [288, 212], 31),
    ripple('Ripple phone', [112, 270], 73),
    phone,
    laptop,
  ]);
}

// ======================================================================
// suitcase.json: a toolbox whose lid swings open, three tools pop out with
// a springy overshoot, sparkles twinkle, then everything tucks back in.
// ======================================================================
function suitcase() {
  const F = 75;
  // The y of the box's upper edge, from which the lid and the tools are placed too, so changing it
  // moves them together; the sparkles have fixed positions and stay.
  const BODY_TOP = 246;

  // The anchor is the middle of the bottom edge, so the squash after the lid has shut at frame 62
  // keeps the box on the ground: at 95 percent the 150 pixel height becomes 142.5, and the top
  // sinks while the bottom stays at 396.
  const body = layer(
    'Box',
    [
      group('Latch L', [rect(26, 30, 6, -78, -44), fill(GREEN, 70)]),
      group('Latch R', [rect(26, 30, 6, 78, -44), fill(GREEN, 70)]),
      group('Band', [rect(300, 14, 0, 0, 4), fill(MINT)]),
      group('Body', [rect(300, 150, 22), fill(WHITE)]),
    ],
    {
      p: [256, BODY_TOP + 150],
      a: [0, 75],
      s: anim([
        [0, [100, 100, 100]],
        [64, [100, 100, 100], EASE_OUT],
        [68, [104, 95, 100]],
        [72, [99, 101, 100]],
        [75, [100, 100, 100]],
      ]),
    },
  );

  // Lid hinged at its left end; rotating it negatively lifts the right side.
  const lid = layer(
    'Lid',
    [
      group('Handle', [
        pathShape(
          [
            [-42, 0],
            [-42, -22],
            [42, -22],
            [42, 0],
          ],
          false,
          [[[0, 0], [0, 0]], [[0, 10], [18, 0]], [[-18, 0], [0, 10]], [[0, 0], [0, 0]]],
        ),
        stroke(WHITE, 14),
      ], { p: [150, -20] }),
      group('Lid', [rect(300, 46, 16, 150, 0), fill(MINT)]),
    ],
    {
      p: [106, BODY_TOP - 16],
      a: [0, 0],
      r: anim([
        [0, 0],
        [8, 0, EASE_OUT],
        [18, -28],
        [52, -28, EASE],
        [62, 0, EASE_OUT],
        [66, 2],
        [70, 0],
        [75, 0],
      ]),
    },
  );

  // Each tool is drawn as its coloured parts over a green outline of its silhouette,
  // so it stays readable where it crosses the light lid.
  const tool = (parts, silhouette) => [...parts, group('Outline', [...silhouette, stroke(GREEN, 10)])];
  const triangle = (a, b, c) => pathShape([a, b, c], true);

  // The same shape objects serve as visible part and as silhouette, so the outline follows a
  // changed size. Its 10 pixel line shows only about 5 pixels outside, as the parts drawn above
  // cover the inner half.
  const hammerHead = rect(76, 28, 6, 0, -52);
  const hammerHandle = rect(18, 106, 9, 0, 10);
  const hammer = tool(
    [
      group('Grip', [rect(18, 32, 9, 0, 46), fill(MINT)]),
      group('Head', [hammerHead, fill(WHITE)]),
      group('Handle', [hammerHandle, fill(WHITE)]),
    ],
    [hammerHead, hammerHandle],
  );

  const blade = rect(10, 56, 2, 0, -38);
  const collar = rect(22, 10, 3, 0, -8);
  const grip = rect(32, 64, 14, 0, 30);
  const screwdriver = tool(
    [
      group('Ridges', [rect(4, 40, 2, -7, 30), rect(4, 40, 2, 7, 30), fill(MINT)]),
      group('Grip', [grip, fill(WHITE)]),
      group('Collar', [collar, fill(MINT)]),
      group('Blade', [blade, fill(WHITE)]),
    ],
    [blade, collar, grip],
  );

  // The pieces must meet: the shaft spans y -36 to 50, so the tip's base sits on its upper end and
  // the eraser, from 47 to 65, overlaps the lower end by 3. The lead shares the tip's apex.
  const pencilTip = triangle([-13, -36], [13, -36], [0, -66]);
  const pencilShaft = rect(26, 86, 2, 0, 7);
  const eraser = rect(26, 18, 6, 0, 56);
  const pencil = tool(
    [
      group('Lead', [triangle([-4.5, -56], [4.5, -56], [0, -66]), fill(GREEN)]),
      group('Point', [pencilTip, fill(PALE)]),
      group('Stripe', [rect(6, 86, 0, 0, 7), fill(MINT)]),
      group('Shaft', [pencilShaft, fill(WHITE)]),
      group('Eraser', [eraser, fill(MINT)]),
    ],
    [pencilTip, pencilShaft, eraser],
  );

  // A tool waits at y 321 behind the box, shoots up to 168 and settles at 186. start + 14 must
  // stay below 46, when the tools go down together; the latest start, 22, reaches 36. They are
  // back by frame 56, before the lid closes at 62.
  const pop = (nm, shapes, x, angle, start) =>
    layer(nm, shapes, {
      r: angle,
      s: [125, 125],
      p: anim([
        [0, [x, BODY_TOP + 75, 0]],
        [start, [x, BODY_TOP + 75, 0], EASE_OUT],
        [start + 9, [x, BODY_TOP - 78, 0], EASE],
        [start + 14, [x, BODY_TOP - 60, 0]],
        [46, [x, BODY_TOP - 60, 0], EASE],
        [56, [x, BODY_TOP + 75, 0]],
        [F, [x, BODY_TOP + 75, 0]],
      ]),
      // Hidden while tucked away so nothing peeks over the closed lid.
      o: anim([
        [0, 0],
        [start, 0, LINEAR],
        [start + 2, 100],
        [54, 100, LINEAR],
        [56, 0],
        [F, 0],
      ]),
    });

  // The star is defined with radius 1 and multiplied by size. It looks the same after a quarter
  // turn, and its scale is 0 outside the 14 frames from start, so neither the turn nor its reset
  // shows at the loop point.
  const sparkle = (nm, x, y, start, size) =>
    layer(
      nm,
      [
        group('Star', [
          pathShape(
            [
              [0, -1],
              [0.22, -0.22],
              [1, 0],
              [0.22, 0.22],
              [0, 1],
              [-0.22, 0.22],
              [-1, 0],
              [-0.22, -0.22],
            ].map(([px, py]) => [px * size, py * size]),
          ),
          fill(WHITE),
        ]),
      ],
      {
        p: [x, y],
        r: anim([
          [0, 0],
          [start, 0, LINEAR],
          [start + 14, 90],
          [F, 90],
        ]),
        s: anim([
          [0, [0, 0, 100]],
          [start, [0, 0, 100], EASE_OUT],
          [start + 6, [110, 110, 100], EASE],
          [start + 14, [0, 0, 100]],
          [F, [0, 0, 100]],
        ]),
      },
    );

  // The box precedes the tools so that they rise from behind its front, and the lid follows them
  // so that they pass in front of it.
  return composition('Multiple Tools', F, [
    body,
    pop('Hammer', hammer, 180, -22, 14),
    pop('Screwdriver', screwdriver, 256, 0, 18),
    pop('Pencil', pencil, 332, 22, 22),
    lid,
    sparkle('Sparkle 1', 118, 112, 30, 16),
    sparkle('Sparkle 2', 402, 96, 34, 20),
    sparkle('Sparkle 3', 300, 50, 38, 12),
  ]);
}

// ======================================================================
// material.json: three paper sheets slide in one after another and settle in a
// stack, a round action button floats above them, then the sheets leave.
// ======================================================================
function material() {
  const F = 90;

  // A sheet enters from base plus fromDx and leaves on the opposite side: the middle one, with
  // -140, goes from x 96 to 236 and on to 376. inAt + 16 must come before outAt, and outAt + 12
  // before F. The jump back to the start happens at zero opacity.
  const sheet = (nm, w, h, colour, content, base, fromDx, inAt, outAt) =>
    layer(nm, [...content, group('Sheet', [rect(w, h, 18), fill(colour)]), shadowOf(w, h, 18)], {
      p: anim([
        [0, [base[0] + fromDx, base[1], 0]],
        [inAt, [base[0] + fromDx, base[1], 0], EASE_OUT],
        [inAt + 16, [base[0], base[1], 0]],
        [outAt, [base[0], base[1], 0], EASE],
        [outAt + 12, [base[0] - fromDx, base[1], 0]],
        [F, [base[0] - fromDx, base[1], 0]],
      ]),
      o: anim([
        [0, 0],
        [inAt, 0, EASE_OUT],
        [inAt + 8, 100],
        [outAt + 4, 100, EASE],
        [outAt + 12, 0],
        [F, 0],
      ]),
    });

  // The back sheet stays for the whole loop, drifting a little, so the loop never goes empty.
  const back = layer('Back sheet', [group('Sheet', [rect(230, 170, 18), fill(MINT)]), shadowOf(230, 170, 18)], {
    p: anim([
      [0, [296, 196, 0]],
      [45, [302, 188, 0]],
      [90, [296, 196, 0]],
    ]),
  });
  // Enters 6 frames before the front sheet and from the other side, but leaves only 2 frames
  // before it.
  const middle = sheet('Middle sheet', 250, 180, PALE, [
    group('Line', [rect(130, 12, 6, -40, -54), fill(MINT)]),
  ], [236, 246], -140, 8, 72);
  // The contents share a left edge 24 pixels inside the sheet: the avatar (-89 - 22), the full
  // rows (-111) and the short row (-36 - 75) all start at x -111. Title and subtitle both start at
  // -40, so a new width needs a new centre.
  const front = sheet(
    'Front sheet',
    270,
    190,
    WHITE,
    [
      group('Avatar', [ellipse(44, 44, -89, -51), fill(GREEN, 85)]),
      group('Title', [rect(120, 14, 7, 20, -60), fill(GREEN, 55)]),
      group('Subtitle', [rect(86, 10, 5, 3, -38), fill(MINT)]),
      group('Row 1', [rect(222, 12, 6, 0, 8), fill(MINT)]),
      group('Row 2', [rect(222, 12, 6, 0, 34), fill(MINT)]),
      group('Row 3', [rect(150, 12, 6, -36, 60), fill(MINT)]),
    ],
    [266, 300],
    140,
    14,
    74,
  );

  // Grows in from frame 26, once the front sheet is nearly in place, and is gone again by 78. It
  // turns from -90 through 0 to 90; the plus looks alike at all three, and the reset falls where
  // the scale is 0.
  const fab = layer(
    'Floating circle',
    [
      group('Plus', [
        rect(30, 8, 4),
        rect(8, 30, 4),
        fill(GREEN),
      ]),
      group('Circle', [ellipse(76, 76), fill(WHITE)]),
      group('Shadow', [ellipse(76, 76, 0, 7), fill(SHADOW, 16)]),
    ],
    {
      p: anim([
        [0, [380, 380, 0]],
        [28, [380, 380, 0]],
        [43, [380, 368, 0]],
        [58, [380, 384, 0]],
        [73, [380, 372, 0]],
        [90, [380, 380, 0]],
      ]),
      s: anim([
        [0, [0, 0, 100]],
        [26, [0, 0, 100], EASE_OUT],
        [34, [112, 112, 100], EASE],
        [40, [100, 100, 100]],
        [68, [100, 100, 100], EASE],
        [78, [0, 0, 100]],
        [90, [0, 0, 100]],
      ]),
      r: anim([
        [0, -90],
        [26, -90, EASE_OUT],
        [40, 0],
        [68, 0, EASE],
        [78, 90],
        [90, 90],
      ]),
    },
  );

  // A soft light orb drifting behind everything, present for the whole loop.
  const orb = layer('Orb', [group('Orb', [ellipse(120, 120), fill(WHITE, 18)])], {
    p: anim([
      [0, [132, 136, 0]],
      [45, [150, 116, 0]],
      [90, [132, 136, 0]],
    ]),
    s: anim([
      [0, [100, 100, 100]],
      [45, [118, 118, 100]],
      [90, [100, 100, 100]],
    ]),
  });

  return composition('Material UI', F, [fab, front, middle, back, orb]);
}

// The builders run one after another and existing files are overwritten. The assets folder must
// already exist, because writing a file does not create it.
for (const [name, build] of [
  ['devices.json', devices],
  ['suitcase.json', suitcase],
  ['material.json', material],
]) {
  // Written without indentation to keep the file small. The length counts characters, which equals
  // bytes here because the generated text is plain ASCII.
  const json = JSON.stringify(build());
  writeFileSync(path.join(root, 'assets', name), json);
  console.log(`${name}: ${json.length} bytes`);
}
