#!/usr/bin/env node
// Draws the application's simple bitmap pictures (glyphs on a transparent ground, 64 by 64, white unless a
// picture names its colour) into assets/image. Usage: node scripts/drawPictures.mjs [name ...]   (no names: every picture)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Side of the canvas in pixels. The shapes below give their coordinates directly in this 0 to 64
 * space, so a larger SIZE would only add empty room at the right and bottom; it would not enlarge
 * the pictures.
 */
const SIZE = 64;
/**
 * Samples per pixel along each axis: 4 by 4 gives 16 tests per pixel, and so 17 possible alpha
 * steps at a PNG's edges. The GIF frames do not use it.
 */
const SAMPLES = 4;

// ---- shapes: each answers whether a point lies inside ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The radius r is the outer edge and the width w grows inwards: ring(32, 32, 26, 5) holds the
 * points between 21 and 26 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
/**
 * Takes the top left corner, the size and an optional corner radius. The radius may be at most
 * half the shorter side; beyond that the two clamp limits below cross and the shape is distorted.
 */
const rect =
  (x0, y0, w, h, rad = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // Finds the nearest point of the box shrunk by rad on every side; the point is inside when it
    // lies within rad of that. For rect(0, 8, 64, 48, 6) the point (1, 9) clamps to (6, 14), and
    // 25 + 25 exceeds 36, so the corner is rounded off. With rad 0 an inside point clamps to
    // itself and passes as 0 <= 0.
    const cx = Math.min(Math.max(x, x0 + rad), x0 + w - rad);
    const cy = Math.min(Math.max(y, y0 + rad), y0 + h - rad);
    return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
  };
const frame = (x0, y0, w, h, rad, t) => {
  const outer = rect(x0, y0, w, h, rad);
  // The inner radius shrinks by the thickness so that the band stays equally wide round the
  // corners. It stops at 0: a frame of radius 3 and thickness 5 gets square inner corners.
  const inner = rect(x0 + t, y0 + t, w - 2 * t, h - 2 * t, Math.max(0, rad - t));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/**
 * A segment of full thickness w with round ends, which therefore reach w / 2 past both end points.
 */
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // The position of the nearest point along the segment, 0 at its start and 1 at its end; the
  // clamp is what makes the ends round. The two end points must differ, as a zero length gives NaN
  // here and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, an odd count
 * meaning inside. The points may run in either direction, and the outline closes by itself.
 */
const poly = (points) => (x, y) => {
  let inside = false;
  // j trails i by one and starts at the last point, so the first round tests the closing edge.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // An edge counts only when its ends lie on different sides of y, which also keeps horizontal
    // edges from dividing by zero. For the triangle (32, 16), (48, 44), (16, 44) and the point
    // (32, 30), the sides cross at x = 24 and x = 40; only 40 lies to the right, so the point is
    // inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * Because slice(1) shifts the index, points[i] is the start of the segment that ends in p. The
 * path stays open, and the round ends of neighbouring segments fill the joints.
 */
const polyline = (points, w) => (x, y) =>
  points.slice(1).some((p, i) => line(points[i][0], points[i][1], p[0], p[1], w)(x, y));

/**
 * A picture: shapes drawn in order; a shape marked `cut` clears what lies under it. A picture whose colour
 * matters is `{ color: [r, g, b], shapes }`.
 */
const starPoints = Array.from({ length: 10 }, (_, i) => {
  // Starts straight up, since y grows downwards, and turns 36 degrees per point: point 0 is the
  // tip (32, 6) and point 5 the notch (32, 46).
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  const radius = i % 2 === 0 ? 28 : 12;
  // The centre sits at y = 34 rather than 32 because a five-pointed star reaches less far down
  // than up; this way it spans about 6 to 57.
  return [32 + radius * Math.cos(angle), 34 + radius * Math.sin(angle)];
});
/**
 * Each key is both the name accepted on the command line and the file path below assets/image
 * without its extension, so a key with a slash lands in a subfolder. Order within a picture
 * matters: in cash, the small circle comes after the cut and so reappears as a coin inside the
 * cleared disc.
 */
const pictures = {
  // The upload placeholder of the store's picture slots: an arrow rising out of an open tray.
  'taxi_image/upload_icon': {
    color: [148, 163, 184],
    shapes: [
      polyline(
        [
          [10, 38],
          [10, 54],
          [54, 54],
          [54, 38],
        ],
        6,
      ),
      poly([
        [32, 6],
        [14, 26],
        [26, 26],
        [26, 44],
        [38, 44],
        [38, 26],
        [50, 26],
      ]),
    ],
  },
  // The coupon card's ground: a ticket with a notch on each side and a dashed cut line.
  coupon_bg_dark1: {
    color: [255, 236, 214],
    shapes: [
      rect(0, 8, 64, 48, 6),
      { cut: circle(0, 32, 7) },
      { cut: circle(64, 32, 7) },
      { cut: rect(26, 12, 2, 6) },
      { cut: rect(26, 24, 2, 6) },
      { cut: rect(26, 36, 2, 6) },
      { cut: rect(26, 48, 2, 4) },
    ],
  },
  // The banner note's mark: a yellow sheet with three lines.
  note_icon: {
    color: [255, 193, 7],
    shapes: [
      rect(12, 6, 40, 52, 5),
      { cut: rect(20, 18, 24, 4) },
      { cut: rect(20, 28, 24, 4) },
      { cut: rect(20, 38, 14, 4) },
    ],
  },
  // A percentage coupon: an orange flame.
  fire: {
    color: [255, 112, 40],
    shapes: [
      circle(32, 42, 16),
      poly([
        [17, 40],
        [32, 4],
        [47, 40],
      ]),
      { cut: circle(32, 46, 7) },
    ],
  },
  // An amount coupon: a green banknote with a coin mark.
  cash: {
    color: [56, 142, 60],
    shapes: [rect(4, 16, 56, 32, 5), { cut: circle(32, 32, 8) }, circle(32, 32, 4)],
  },
  // The item card's picture when the item has none: a grey landscape in a frame.
  // The order details' print action: an arrow down into a tray.
  download: [
    rect(28, 6, 8, 26, 2),
    poly([
      [14, 28],
      [50, 28],
      [32, 46],
    ]),
    rect(8, 50, 48, 8, 3),
  ],
  image: {
    color: [158, 158, 158],
    shapes: [
      frame(4, 10, 56, 44, 6, 5),
      poly([
        [10, 48],
        [24, 28],
        [34, 40],
        [42, 32],
        [54, 48],
      ]),
      circle(44, 22, 5),
    ],
  },
  // The food marks: a dot in a square frame, green for vegetarian, red otherwise.
  veg_icon: { color: [76, 175, 80], shapes: [frame(4, 4, 56, 56, 6, 6), circle(32, 32, 14)] },
  non_veg: {
    color: [244, 67, 54],
    shapes: [
      frame(4, 4, 56, 56, 6, 6),
      poly([
        [32, 16],
        [48, 44],
        [16, 44],
      ]),
    ],
  },
  star: { color: [255, 179, 0], shapes: [poly(starPoints)] },
  // The advertisement sheets' icons: a pause sign and a play sign, each cut out of a disc.
  pause_dialog_icon: {
    color: [255, 152, 0],
    shapes: [circle(32, 32, 28), { cut: rect(22, 18, 7, 28, 2) }, { cut: rect(35, 18, 7, 28, 2) }],
  },
  resume_dialog_icon: {
    color: [33, 150, 243],
    shapes: [
      circle(32, 32, 28),
      {
        cut: poly([
          [25, 17],
          [47, 32],
          [25, 47],
        ]),
      },
    ],
  },
  // The item form's AI button: a violet disc with a four-pointed sparkle cut out of it.
  use_ai: {
    color: [103, 58, 183],
    shapes: [
      circle(32, 32, 30),
      {
        cut: poly([
          [32, 12],
          [37, 27],
          [52, 32],
          [37, 37],
          [32, 52],
          [27, 37],
          [12, 32],
          [27, 27],
        ]),
      },
    ],
  },
  // The AI assistant sheet's picture: a blue robot head with an antenna, its eyes and mouth cut out.
  ai_assistance: {
    color: [3, 155, 229],
    shapes: [
      rect(10, 18, 44, 38, 10),
      rect(30, 6, 4, 12),
      circle(32, 6, 4),
      rect(4, 30, 6, 14, 2),
      rect(54, 30, 6, 14, 2),
      { cut: circle(24, 34, 5) },
      { cut: circle(40, 34, 5) },
      { cut: rect(22, 44, 20, 4, 2) },
    ],
  },
  wallet: [
    rect(6, 14, 52, 38, 6),
    { cut: rect(38, 26, 20, 14, 4) },
    circle(46, 33, 3),
    rect(12, 8, 32, 6, 2),
  ],
  bank: [
    poly([
      [6, 24],
      [32, 8],
      [58, 24],
    ]),
    rect(12, 28, 6, 20),
    rect(29, 28, 6, 20),
    rect(46, 28, 6, 20),
    rect(6, 50, 52, 6, 1),
  ],
  bank_info: [
    poly([
      [6, 22],
      [32, 6],
      [58, 22],
    ]),
    rect(12, 26, 6, 18),
    rect(29, 26, 6, 18),
    rect(46, 26, 6, 18),
    rect(6, 46, 52, 5, 1),
    rect(18, 54, 28, 4, 2),
  ],
  branch: [
    circle(18, 14, 7),
    circle(46, 14, 7),
    circle(32, 50, 7),
    line(18, 14, 32, 50, 5),
    line(46, 14, 32, 50, 5),
  ],
  user: [circle(32, 20, 12), rect(12, 38, 40, 20, 10)],
  credit_card: [rect(4, 14, 56, 36, 5), { cut: rect(4, 22, 56, 7) }, { cut: rect(10, 38, 16, 5, 1) }],
  checked: [
    ring(32, 32, 26, 5),
    polyline(
      [
        [20, 33],
        [29, 42],
        [45, 23],
      ],
      6,
    ),
  ],
  attention_warning_icon: [
    poly([
      [32, 6],
      [60, 56],
      [4, 56],
    ]),
    { cut: rect(29, 22, 6, 18, 2) },
    { cut: circle(32, 47, 3.5) },
  ],
  home_select: [
    poly([
      [8, 30],
      [32, 8],
      [56, 30],
    ]),
    rect(14, 28, 36, 28, 3),
    { cut: rect(27, 38, 10, 18, 2) },
  ],
  home_unselect: [
    polyline(
      [
        [8, 30],
        [32, 9],
        [56, 30],
      ],
      5,
    ),
    frame(14, 27, 36, 29, 3, 5),
    rect(27, 38, 10, 18, 2),
  ],
  order_select: [
    rect(12, 8, 40, 48, 5),
    { cut: rect(20, 18, 24, 4) },
    { cut: rect(20, 28, 24, 4) },
    { cut: rect(20, 38, 14, 4) },
  ],
  order_unselect: [frame(12, 8, 40, 48, 5, 5), rect(20, 18, 24, 4), rect(20, 28, 24, 4), rect(20, 38, 14, 4)],
  wallet_select: [rect(6, 14, 52, 38, 6), { cut: rect(38, 26, 20, 14, 4) }, circle(46, 33, 3)],
  wallet_unselect: [frame(6, 14, 52, 38, 6, 5), frame(36, 25, 22, 16, 4, 4), circle(45, 33, 3)],
  menu: [rect(8, 8, 20, 20, 4), rect(36, 8, 20, 20, 4), rect(8, 36, 20, 20, 4), rect(36, 36, 20, 20, 4)],
  restaurant: [
    poly([
      [6, 24],
      [12, 8],
      [52, 8],
      [58, 24],
    ]),
    rect(10, 28, 44, 28, 2),
    { cut: rect(26, 38, 12, 18, 1) },
  ],
  taxi_home: [
    poly([
      [12, 30],
      [18, 16],
      [46, 16],
      [52, 30],
    ]),
    rect(6, 28, 52, 16, 5),
    circle(18, 46, 7),
    circle(46, 46, 7),
    rect(26, 8, 12, 6, 2),
  ],
  add_food: [ring(28, 30, 20, 5), rect(44, 40, 16, 4), rect(50, 34, 4, 16)],
  pending_item_icon: [ring(32, 32, 24, 5), rect(30, 16, 5, 18, 2), line(32, 32, 44, 40, 5)],
  settings: [
    ring(32, 32, 18, 8),
    ...[0, 45, 90, 135].map((a) => {
      // Each bar runs through the centre to both sides, so four angles make eight teeth. The bars
      // also fill the ring's hole, which is why the cut of the hub has to come last.
      const r = (a * Math.PI) / 180;
      return line(
        32 - 26 * Math.cos(r),
        32 - 26 * Math.sin(r),
        32 + 26 * Math.cos(r),
        32 + 26 * Math.sin(r),
        8,
      );
    }),
    { cut: circle(32, 32, 8) },
  ],
  categories: [
    rect(8, 8, 20, 20, 3),
    circle(46, 18, 10),
    rect(8, 36, 20, 20, 3),
    poly([
      [46, 34],
      [58, 56],
      [34, 56],
    ]),
  ],
  banner_icon: [
    frame(6, 12, 52, 40, 4, 5),
    poly([
      [12, 46],
      [26, 28],
      [36, 40],
      [42, 34],
      [52, 46],
    ]),
    circle(42, 22, 5),
  ],
  ads_menu: [
    poly([
      [8, 26],
      [40, 12],
      [40, 52],
      [8, 38],
    ]),
    rect(14, 38, 10, 16, 2),
    rect(44, 28, 10, 8, 2),
  ],
  campaign: [
    line(14, 8, 14, 58, 5),
    poly([
      [16, 10],
      [54, 18],
      [16, 34],
    ]),
  ],
  delivery_man: [
    circle(32, 14, 9),
    poly([
      [14, 56],
      [18, 30],
      [46, 30],
      [50, 56],
    ]),
  ],
  review: [
    poly([
      [32, 6],
      [39, 24],
      [58, 24],
      [43, 36],
      [49, 56],
      [32, 44],
      [15, 56],
      [21, 36],
      [6, 24],
      [25, 24],
    ]),
  ],
  my_subscription_icon: [
    frame(10, 6, 44, 52, 5, 5),
    polyline(
      [
        [20, 32],
        [29, 41],
        [45, 22],
      ],
      6,
    ),
  ],
  addon: [ring(32, 32, 24, 5), rect(20, 30, 24, 5), rect(30, 20, 5, 24)],
  chat: [
    rect(6, 8, 52, 36, 8),
    poly([
      [14, 40],
      [14, 58],
      [30, 42],
    ]),
    { cut: circle(20, 26, 4) },
    { cut: circle(32, 26, 4) },
    { cut: circle(44, 26, 4) },
  ],
  send: [
    poly([
      [6, 8],
      [58, 32],
      [6, 56],
      [12, 36],
      [36, 32],
      [12, 28],
    ]),
  ],
  language: [ring(32, 32, 25, 5), line(7, 32, 57, 32, 4), line(32, 7, 32, 57, 4), ring(32, 32, 13, 4)],
  coupon: [
    rect(6, 16, 52, 32, 4),
    { cut: circle(6, 32, 7) },
    { cut: circle(58, 32, 7) },
    { cut: line(24, 42, 40, 22, 4) },
    { cut: circle(24, 24, 3) },
    { cut: circle(40, 40, 3) },
  ],
  expense: [rect(8, 40, 10, 16, 2), rect(26, 28, 10, 28, 2), rect(44, 12, 10, 44, 2)],
  // The report pictures: a ledger sheet, a clock badge, an order slip, a coin stack and a percent sign.
  transaction_report: [
    frame(12, 6, 40, 52, 5, 5),
    rect(20, 18, 24, 4, 2),
    rect(20, 28, 24, 4, 2),
    rect(20, 38, 16, 4, 2),
  ],
  transaction_report_icon: [
    frame(12, 6, 40, 52, 5, 5),
    rect(20, 18, 24, 4, 2),
    rect(20, 28, 24, 4, 2),
    rect(20, 38, 16, 4, 2),
  ],
  on_hold_transaction_icon: [ring(32, 32, 26, 6), rect(29, 16, 6, 18, 2), rect(29, 30, 16, 6, 2)],
  tax_order_icon: [
    frame(14, 6, 36, 52, 4, 5),
    rect(22, 18, 20, 4, 2),
    rect(22, 28, 20, 4, 2),
    rect(22, 38, 12, 4, 2),
  ],
  tax_amount_icon: [ring(24, 32, 16, 5), ring(40, 32, 16, 5), rect(22, 29, 20, 6, 2)],
  tax_report_icon: [ring(20, 18, 9, 5), ring(44, 46, 9, 5), line(46, 12, 18, 52, 6)],
  disbursement: [
    ring(32, 32, 24, 5),
    rect(29, 14, 6, 36, 2),
    poly([
      [20, 34],
      [32, 46],
      [44, 34],
    ]),
  ],
  policy: [
    poly([
      [32, 6],
      [54, 14],
      [52, 36],
      [32, 58],
      [12, 36],
      [10, 14],
    ]),
    {
      cut: polyline(
        [
          [22, 31],
          [30, 39],
          [43, 24],
        ],
        5,
      ),
    },
  ],
  terms: [frame(12, 6, 40, 52, 4, 5), rect(20, 18, 24, 4), rect(20, 28, 24, 4), rect(20, 38, 16, 4)],
  log_out: [
    polyline(
      [
        [34, 10],
        [12, 10],
        [12, 54],
        [34, 54],
      ],
      6,
    ),
    line(26, 32, 54, 32, 6),
    poly([
      [44, 20],
      [58, 32],
      [44, 44],
    ]),
  ],
  wallet_bold: [rect(6, 14, 52, 38, 6), { cut: rect(38, 26, 20, 14, 4) }, circle(46, 33, 3)],
  trial: [ring(32, 34, 24, 5), line(32, 34, 32, 20, 5), line(32, 34, 42, 40, 5), rect(26, 4, 12, 6, 2)],
  next_billing_date_icon: [
    frame(8, 12, 48, 44, 6, 5),
    rect(8, 12, 48, 12, 6),
    rect(18, 6, 6, 12, 2),
    rect(40, 6, 6, 12, 2),
    rect(18, 32, 8, 8, 1),
    rect(30, 32, 8, 8, 1),
  ],
  total_bill_icon: [
    frame(12, 6, 40, 52, 4, 5),
    rect(20, 18, 24, 4, 2),
    rect(20, 28, 24, 4, 2),
    rect(20, 38, 14, 4, 2),
  ],
  number_of_uses_icon: [
    ring(32, 32, 24, 5),
    poly([
      [44, 8],
      [56, 20],
      [40, 22],
    ]),
    circle(32, 32, 5),
  ],
  change_icon: [
    line(10, 22, 50, 22, 5),
    poly([
      [44, 12],
      [56, 22],
      [44, 32],
    ]),
    line(14, 42, 54, 42, 5),
    poly([
      [20, 32],
      [8, 42],
      [20, 52],
    ]),
  ],
  wallet_icon: [rect(6, 14, 52, 38, 6), { cut: rect(38, 26, 20, 14, 4) }, circle(46, 33, 3)],
  shape: [
    rect(10, 14, 44, 42, 5),
    { cut: rect(16, 24, 32, 26, 2) },
    ring(32, 18, 10, 5),
    { cut: rect(18, 18, 28, 6) },
  ],
  // The store page's counter cards, discount band and announcement banner.
  items: [rect(8, 8, 21, 21, 4), rect(35, 8, 21, 21, 4), rect(8, 35, 21, 21, 4), rect(35, 35, 21, 21, 4)],
  orders: [
    poly([
      [10, 20],
      [54, 20],
      [50, 58],
      [14, 58],
    ]),
    ring(32, 20, 12, 5),
    { cut: rect(16, 14, 32, 6) },
  ],
  ratings: [poly(starPoints)],
  dscount: [
    poly([
      [6, 32],
      [26, 8],
      [58, 8],
      [58, 56],
      [26, 56],
    ]),
    { cut: circle(20, 32, 4) },
    { cut: line(32, 44, 50, 20, 4) },
    { cut: circle(34, 22, 4) },
    { cut: circle(48, 42, 4) },
  ],
  advertising: [
    poly([
      [8, 24],
      [22, 24],
      [48, 10],
      [48, 54],
      [22, 40],
      [8, 40],
    ]),
    rect(16, 40, 8, 16, 2),
    rect(52, 26, 6, 12, 2),
  ],
};

// ---- PNG writing ----
const crcTable = new Uint32Array(256).map((_, n) => {
  // Works out the checksum remainder of one byte value, lowest bit first, with the reversed CRC-32
  // polynomial that PNG prescribes, so that crc32 can take a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the shift by 0 makes it unsigned, without
  // which writeUInt32BE would throw for about half of the checksums.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames data as a PNG chunk: length, four-letter type, data, checksum. An empty chunk such as
 * IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the subarray from byte 4,
  // while the length field counts the data alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Renders one picture to a complete PNG file in memory: samples the shapes for each pixel, stores
 * coverage as alpha, then wraps the rows in chunks.
 */
function draw(picture) {
  // A bare array is a picture without a colour of its own; both forms end up as shapes plus
  // colour, white by default.
  const { shapes, color = [255, 255, 255] } = Array.isArray(picture) ? { shapes: picture } : picture;
  // A PNG row is one filter byte followed by four bytes per pixel, here 257 bytes; the offset of
  // every pixel below depends on that extra byte.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let py = 0; py < SIZE; py++) {
    // Filter type 0: the row's bytes are stored as they are, without prediction from neighbours.
    raw[py * (SIZE * 4 + 1)] = 0;
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit in the middle of their sub-cells, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel, so coverage is not biased to one side.
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let on = false;
          for (const shape of shapes) {
            // Once a point is on, further shapes are not tested until a cut switches it off; a
            // shape later in the list can switch it on again.
            if (typeof shape === 'function') on = on || shape(x, y);
            else if (shape.cut(x, y)) on = false;
          }
          if (on) hits++;
        }
      }
      const o = py * (SIZE * 4 + 1) + 1 + px * 4;
      // The colour goes into empty and partly covered pixels too. PNG alpha is not premultiplied,
      // so edges differ only in alpha and get no dark fringe.
      [raw[o], raw[o + 1], raw[o + 2]] = color;
      // Coverage becomes alpha: 8 hits of 16 give 127.5, stored as 128, and 16 give 255.
      raw[o + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  // 8 bits per channel, and colour type 6 in the next byte means RGBA. The last three bytes stay
  // 0: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 6;
  // Signature first, then IHDR, the pixel data and IEND, an order PNG requires. IDAT needs a zlib
  // stream, which deflateSync produces; raw deflate would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- animated GIF writing (the two result animations) ----
// Every pixel is written as a literal LZW code of 8 bits, with a clear code before each run of 126, so
// the code table never grows: larger than real compression, and simple.
function gif(frames, palette, delayCs) {
  const out = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(SIZE, 0);
  screen.writeUInt16LE(SIZE, 2);
  screen[4] = 0xf6; // global table of 128 colours
  out.push(screen);
  // The header promises 128 colours, so the table has to be written in full although the palette
  // fills only its first entries; the rest stay black.
  const table = Buffer.alloc(128 * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  out.push(table);
  // The application extension that makes browsers repeat the animation; its loop count of 0 means
  // without end.
  out.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]));
  for (const pixels of frames) {
    // The flags 0x09 make index 0 transparent and clear the frame's area before the next one.
    // Without the clearing, earlier pixels would show through wherever a later frame is
    // transparent. The delay is in hundredths of a second, low byte first.
    out.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(SIZE, 5);
    desc.writeUInt16LE(SIZE, 7);
    out.push(desc);
    const codes = [];
    for (let i = 0; i < pixels.length; i++) {
      // With literals of 7 bits, 128 is the clear code, 129 the end code and 130 the first free
      // entry. A run of 126 pixels adds 125 entries, up to 254, so codes stay 8 bits wide and each
      // fits one byte. A longer run would make the decoder switch to 9 bits and misread the rest.
      if (i % 126 === 0) codes.push(128);
      // Palette indexes must stay below 128, or they would be read as control codes.
      codes.push(pixels[i]);
    }
    codes.push(129);
    const data = Buffer.from(codes);
    // The minimum code size, 7 bits, from which the decoder derives the clear and end codes used
    // above.
    const blocks = [Buffer.from([7])];
    // GIF data travels in blocks led by a one-byte length, so at most 255 bytes each. A frame of
    // 4096 pixels has 33 clear codes and one end code, 4130 bytes in all: 16 full blocks and one
    // of 50.
    for (let i = 0; i < data.length; i += 255) {
      const part = data.subarray(i, i + 255);
      blocks.push(Buffer.from([part.length]), part);
    }
    // A block of length 0 ends the frame's data.
    blocks.push(Buffer.from([0]));
    out.push(...blocks);
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

/** A badge that grows in, then shows its glyph: colour 1 the disc, colour 2 the glyph. */
function badgeFrames(glyph) {
  const frames = [];
  // Disc radii of 11.2, 19.6, 28 and 28: the full disc comes twice, first bare and then with the
  // glyph.
  for (const scale of [0.4, 0.7, 1, 1]) {
    const disc = circle(32, 32, 28 * scale);
    const pixels = new Uint8Array(SIZE * SIZE);
    for (let y = 0; y < SIZE; y++)
      for (let x = 0; x < SIZE; x++) {
        // One sample at the pixel's centre decides it, since a palette index cannot hold partial
        // coverage as the PNG's alpha does.
        const px = x + 0.5;
        const py = y + 0.5;
        // frames.length is 3 only while the fourth frame is being built, as each frame is pushed
        // after its pixels are done. The glyph is tested before the disc so that it lies on top.
        pixels[y * SIZE + x] = scale === 1 && frames.length === 3 && glyph(px, py) ? 2 : disc(px, py) ? 1 : 0;
      }
    frames.push(pixels);
  }
  return frames;
}

const animations = {
  check: {
    colour: [76, 175, 80],
    glyph: polyline(
      [
        [18, 33],
        [28, 43],
        [46, 23],
      ],
      6,
    ),
  },
  cancel: {
    colour: [229, 57, 53],
    // badgeFrames takes a single inside test, so the two strokes of the cross are joined here.
    glyph: (x, y) => line(21, 21, 43, 43, 6)(x, y) || line(43, 21, 21, 43, 6)(x, y),
  },
};

/**
 * Names must equal the keys exactly, folder included, as in taxi_image/upload_icon; a name that
 * matches no key draws nothing.
 */
const wanted = process.argv.slice(2);
for (const [name, picture] of Object.entries(pictures)) {
  if (wanted.length > 0 && !wanted.includes(name)) continue;
  // Made for each picture because a key may carry its own folder. The paths are relative to the
  // working directory, so the script has to be run from the project's root.
  mkdirSync(dirname(`assets/image/${name}.png`), { recursive: true });
  writeFileSync(`assets/image/${name}.png`, draw(picture));
  console.log(`assets/image/${name}.png`);
}
for (const [name, { colour, glyph }] of Object.entries(animations)) {
  if (wanted.length > 0 && !wanted.includes(name)) continue;
  // The palette's order matches the indexes of badgeFrames: 0 transparent, 1 the disc, 2 the white
  // glyph. A delay of 15 shows each frame for 150 ms, so four frames loop in 0.6 seconds.
  writeFileSync(
    `assets/image/${name}.gif`,
    gif(badgeFrames(glyph), [[0, 0, 0], colour, [255, 255, 255]], 15),
  );
  console.log(`assets/image/${name}.gif`);
}
