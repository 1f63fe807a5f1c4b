// Draws the app's own pictures (logo, icons, splash, stadium background) from SVG with sharp.
// Run from the repository root: node scripts/make-app-pictures.mjs
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the output place does not depend on the current
 * directory.
 */
const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'mobile', 'assets');
/**
 * The wordmark's width factor was measured with the first font; with a fallback the text may come
 * out wider or narrower than computed.
 */
const FONT = 'DejaVu Sans, Arial, Helvetica, sans-serif';
const NAVY_TOP = '#0d3272';
const NAVY_BOTTOM = '#040d1f';
const GREEN = '#35c46a';

/**
 * Wraps the drawing in an SVG element of the given size and returns it as a Buffer, the form in
 * which sharp takes SVG markup. There is no viewBox, so body coordinates are in the units of width
 * and height.
 */
const svg = (width, height, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`,
  );

/**
 * Keeps one decimal, which shortens the markup: 94.341 becomes 94.3.
 */
const round = (value) => Math.round(value * 10) / 10;

/** A ball: ring, a central pentagon and seams to the ring, centred on (cx, cy). */
function ballMark(cx, cy, r, color) {
  const stroke = r * 0.1;
  const inner = r * 0.38;
  // Corner i of a regular pentagon. The angle starts at -90 degrees, which is up because y grows
  // downwards, and advances by 72 degrees, so corner 0 is straight above the centre.
  const vertex = (radius, i) => {
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
    return [round(cx + radius * Math.cos(angle)), round(cy + radius * Math.sin(angle))];
  };
  const pentagon = [0, 1, 2, 3, 4].map((i) => vertex(inner, i).join(',')).join(' ');
  const seams = [0, 1, 2, 3, 4]
    .map((i) => {
      const [x1, y1] = vertex(inner, i);
      // Each seam runs from a pentagon corner to 0.9 r, the inner edge of the ring, and its round
      // cap overlaps the ring so that no gap shows.
      const [x2, y2] = vertex(r * 0.9, i);
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="${round(stroke * 0.8)}" stroke-linecap="round"/>`;
    })
    .join('');
  // A stroke is centred on its path, so the radius is reduced by half of it. For r = 100 the
  // stroke is 10 and the path lies at 95, so the ring covers 90 to 100 and the ball is no larger
  // than r.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${round(r - stroke / 2)}" fill="none" stroke="${color}" stroke-width="${round(stroke)}"/>` +
    `<polygon points="${pentagon}" fill="${color}" stroke="${color}" stroke-width="${round(stroke * 0.4)}" stroke-linejoin="round"/>` +
    seams
  );
}

/** The goal frame behind the ball: posts and crossbar with a light net, cut away where the ball stands. */
function goalMark(cx, cy, r, color, ball) {
  const left = round(cx - r * 1.45);
  const right = round(cx + r * 1.45);
  const top = round(cy - r * 1.05);
  const bottom = round(cy + r * 1.0);
  const width = round(r * 0.12);
  const net = [];
  // Net lines start one step inside the frame, as the posts already mark the edges. The frame is
  // 2.9 r by 2.05 r, so steps of 0.3 r give 9 upright and 6 level lines.
  for (let x = left + r * 0.3; x < right; x += r * 0.3) {
    net.push(`<line x1="${round(x)}" y1="${top}" x2="${round(x)}" y2="${bottom}"/>`);
  }
  for (let y = top + r * 0.3; y < bottom; y += r * 0.3) {
    net.push(`<line x1="${left}" y1="${round(y)}" x2="${right}" y2="${round(y)}"/>`);
  }
  // White parts of the mask show and black parts hide. The rectangle is a post's width larger on
  // each side, or the outer half of the posts' stroke would be cut off. The hole is 1.12 times the
  // ball's radius, which leaves a thin gap around the ball. The id is fixed, so one SVG should
  // hold one goal.
  const mask =
    `<mask id="ballCut"><rect x="${left - width}" y="${top - width}" width="${right - left + 2 * width}" height="${bottom - top + 2 * width}" fill="#ffffff"/>` +
    `<circle cx="${ball.cx}" cy="${ball.cy}" r="${round(ball.r * 1.12)}" fill="#000000"/></mask>`;
  return (
    `<defs>${mask}</defs><g mask="url(#ballCut)">` +
    `<g stroke="${color}" stroke-opacity="0.3" stroke-width="${round(r * 0.025)}">${net.join('')}</g>` +
    `<path d="M${left} ${bottom} V${top} H${right} V${bottom}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/>` +
    `</g>`
  );
}

/** Goal, ball in front of it and a green ground line: the mark used in every picture. */
function emblem(cx, cy, r, color, accent = GREEN) {
  // The ball is smaller than the goal and sits lower. For r = 100 its centre is 30 below cy and
  // its radius 72, so it ends at 102, just above the ground line, which runs from 106 to 118.
  const ball = { cx, cy: round(cy + r * 0.3), r: round(r * 0.72) };
  return (
    goalMark(cx, cy, r, color, ball) +
    ballMark(ball.cx, ball.cy, ball.r, color) +
    `<rect x="${round(cx - r * 1.7)}" y="${round(cy + r * 1.06)}" width="${round(r * 3.4)}" height="${round(r * 0.12)}" rx="${round(r * 0.06)}" fill="${accent}"/>`
  );
}

// Width of "Golvanta" in DejaVu Sans Bold per unit of font size, measured once with sharp.
const WORDMARK_WIDTH_PER_EM = 4.92;

/**
 * Puts the emblem at the left and the name beside it, all measured from the height. The ground
 * line reaches 1.7 r from cx, so cx = 1.75 r keeps it just inside the left edge.
 */
function logoSvg(width, height) {
  const r = height * 0.27;
  const cx = r * 1.75;
  const cy = height * 0.44;
  const textX = cx + r * 2.05;
  // The font takes the smaller of a height limit and a width limit. At 720 by 240, r is 64.8 and
  // the text starts at 246.24; the limits are 100.8 and 464.16 / 4.92 = 94.3, so the width decides
  // and a margin of 9.6 remains at the right.
  const fontSize = round(
    Math.min(height * 0.42, (width - textX - height * 0.04) / WORDMARK_WIDTH_PER_EM),
  );
  // The text's y is its baseline, so it is placed 0.36 of the font size below the ball's centre,
  // which puts the capital about level with the ball.
  return svg(
    width,
    height,
    emblem(cx, cy, r, '#ffffff') +
      `<text x="${round(textX)}" y="${round(cy + r * 0.3 + fontSize * 0.36)}" font-family="${FONT}" font-weight="bold" ` +
      `font-size="${fontSize}" fill="#ffffff">Golvanta</text>`,
  );
}

/**
 * The id must match the url(#...) of the shape that uses it. The gradient runs over that shape's
 * own height, whatever its size.
 */
const verticalGradient = (id, top, bottom) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

/**
 * At 1024 the emblem has r = 256, and its ground line spans 76.8 to 947.2.
 */
function iconSvg(size) {
  return svg(
    size,
    size,
    verticalGradient('bg', NAVY_TOP, NAVY_BOTTOM) +
      `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
      emblem(size / 2, size * 0.47, size * 0.25, '#ffffff'),
  );
}

/**
 * The same emblem with its green line turned grey. The file made from it is the picture
 * userPicture shows for a user without one.
 */
function blackWhiteIconSvg(size) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="#1a1a1a"/>` +
      emblem(size / 2, size * 0.47, size * 0.25, '#ffffff', '#bdbdbd'),
  );
}

/**
 * Draws the ball alone on a rounded navy square; the corners outside it stay transparent. At 48
 * the ball's radius is 19.2.
 */
function faviconSvg(size) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.18}" fill="${NAVY_TOP}"/>` +
      ballMark(size / 2, size / 2, size * 0.4, '#ffffff'),
  );
}

// ---------------------------------------------------------------------------------------------
// Stadium at night, seen from high behind one goal. Pitch metres are projected through a pinhole.

const W = 1080;
/**
 * The canvas size and HORIZON are in pixels. HORIZON is the row that ground points approach with
 * growing distance.
 */
const H = 1920;
const HORIZON = 760;
/**
 * Pixels per unit of sideways distance over depth: a larger value magnifies the scene around the
 * horizon's middle.
 */
const FOCAL = 760;
/**
 * Camera height and position are in metres. The negative position puts the camera 14 m behind the
 * near goal line, where v is 0.
 */
const CAMERA_HEIGHT = 24;
const CAMERA_BEHIND = -14;

/**
 * Turns pitch metres into canvas pixels: u is sideways from the middle, v the distance from the
 * near goal line, z the height. The far right corner (34, 105) has depth 119 and lands at 757.1,
 * 913.3. The near corner (34, 0) lands at 2385.7, 2062.9, outside the canvas. v must stay above
 * -14, because at depth 0 the division breaks down and behind the camera points come out mirrored.
 */
function project(u, v, z = 0) {
  const depth = v - CAMERA_BEHIND;
  return [
    round(W / 2 + (FOCAL * u) / depth),
    round(HORIZON + (FOCAL * (CAMERA_HEIGHT - z)) / depth),
  ];
}

const polyline = (points) => points.map((p) => p.join(',')).join(' ');

/**
 * Returns steps + 1 projected points, both ends included. Straight lines stay straight in this
 * projection, so two points already give the right shape.
 */
function segment(u1, v1, u2, v2, steps = 1) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    points.push(project(u1 + ((u2 - u1) * i) / steps, v1 + ((v2 - v1) * i) / steps));
  }
  return points;
}

/**
 * Circles lose their shape in perspective, so the arc is sampled in metres and each point
 * projected. Angle 0 points right and a quarter turn points away from the camera.
 */
function arc(cu, cv, radius, from, to, steps = 48) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = from + ((to - from) * i) / steps;
    points.push(project(cu + radius * Math.cos(angle), cv + radius * Math.sin(angle)));
  }
  return points;
}

/** Deterministic pseudo-random numbers, so the picture is the same on every run. */
function random(seed) {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product and the unsigned shift brings the sum back to
    // 0 to 2^32 - 1. The result is therefore below 1, which keeps array indexes made from it in
    // range.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

// The penalty arc meets the box line 16.5 m out, 5.5 m beyond its 11 m centre.
const PENALTY_ARC_START = Math.asin(5.5 / 9.15);

/**
 * Draws the ground from the bottom layer up: surround, mown stripes, white lines, spots and the
 * far goal. Later parts cover earlier ones, so the order matters.
 */
function pitchSvg() {
  const halfWidth = 34;
  const length = 105;
  const stripes = [];
  // 105 m in steps of 7.5 m gives 14 whole stripes in alternating greens. A step that does not
  // divide the length would push the last stripe past the goal line.
  for (let v = 0; v < length; v += 7.5) {
    const color = Math.round(v / 7.5) % 2 === 0 ? '#1f7a35' : '#23883b';
    const corners = [
      project(-halfWidth, v),
      project(halfWidth, v),
      project(halfWidth, v + 7.5),
      project(-halfWidth, v + 7.5),
    ];
    stripes.push(`<polygon points="${polyline(corners)}" fill="${color}"/>`);
  }
  // The nearest edge, at v = -6, still has a depth of 8 m and so stays in front of the camera.
  const surround = [
    project(-halfWidth - 6, -6),
    project(halfWidth + 6, -6),
    project(halfWidth + 6, length + 5),
    project(-halfWidth - 6, length + 5),
  ];
  // Each entry becomes one polyline. For a box, two side segments are joined in one list, and the
  // stroke between them draws the line facing the pitch; their directions must stay opposite or
  // the sides would cross. The far penalty arc uses angles beyond half a turn so that it bulges
  // towards the camera: it meets the box at 94 - 5.5 = 88.5, which is 105 - 16.5.
  const lines = [
    segment(-halfWidth, 0, -halfWidth, length, 8),
    segment(halfWidth, 0, halfWidth, length, 8),
    segment(-halfWidth, length, halfWidth, length),
    segment(-halfWidth, length / 2, halfWidth, length / 2),
    arc(0, length / 2, 9.15, 0, 2 * Math.PI, 64),
    [
      ...segment(-20.16, length, -20.16, length - 16.5),
      ...segment(20.16, length - 16.5, 20.16, length),
    ],
    [...segment(-9.16, length, -9.16, length - 5.5), ...segment(9.16, length - 5.5, 9.16, length)],
    arc(0, length - 11, 9.15, Math.PI + PENALTY_ARC_START, 2 * Math.PI - PENALTY_ARC_START, 20),
    [...segment(-20.16, 0, -20.16, 16.5), ...segment(20.16, 16.5, 20.16, 0)],
    [...segment(-9.16, 0, -9.16, 5.5), ...segment(9.16, 5.5, 9.16, 0)],
    arc(0, 11, 9.15, PENALTY_ARC_START, Math.PI - PENALTY_ARC_START, 20),
  ];
  // The far goal, 7.32 m wide and 2.44 m high. Its base lies at y = 913.3 and its bar at 897.7, so
  // it is about 16 pixels high.
  const crossbarLeft = project(-3.66, length, 2.44);
  const crossbarRight = project(3.66, length, 2.44);
  const postBaseLeft = project(-3.66, length);
  const postBaseRight = project(3.66, length);
  const goal =
    `<polygon points="${polyline([postBaseLeft, crossbarLeft, crossbarRight, postBaseRight])}" fill="#ffffff" fill-opacity="0.12"/>` +
    `<polyline points="${polyline([postBaseLeft, crossbarLeft, crossbarRight, postBaseRight])}" fill="none" stroke="#ffffff" stroke-width="3"/>`;
  const spots = [project(0, length / 2), project(0, length - 11), project(0, 11)]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="4" ry="2" fill="#ffffff"/>`)
    .join('');
  return (
    `<polygon points="${polyline(surround)}" fill="#17612a"/>` +
    stripes.join('') +
    `<g fill="none" stroke="#ffffff" stroke-opacity="0.92" stroke-width="4" stroke-linejoin="round">` +
    lines.map((points) => `<polyline points="${polyline(points)}"/>`).join('') +
    `</g>` +
    spots +
    goal
  );
}

/**
 * Scatters count small squares; area maps two numbers from 0 to 1 to a pixel position. Each square
 * takes three numbers from next, so changing a count also changes everything drawn later from the
 * same generator.
 */
function crowd(next, area, count) {
  const colors = ['#c9d3e6', '#7f8fb3', '#d6a35c', '#b54848', '#3c5a99', '#e8e8e8', '#5d6b85'];
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    const [x, y] = area(next(), next());
    const color = colors[Math.floor(next() * colors.length)];
    dots.push(
      `<rect x="${round(x)}" y="${round(y)}" width="3" height="3" fill="${color}" fill-opacity="0.55"/>`,
    );
  }
  return dots.join('');
}

function standsSvg(next) {
  // The far stand's foot, 7 m behind the goal line, lies at y = 904.8; its crowd fills 520 to
  // 894.8, just short of that edge.
  const farLeft = project(-42, 112);
  const farRight = project(42, 112);
  const farStand =
    `<polygon points="0,470 ${W},470 ${W},${farRight[1]} 0,${farLeft[1]}" fill="url(#stand)"/>` +
    crowd(next, (a, b) => [a * W, 520 + b * (farLeft[1] - 530)], 1800);
  const sideBottom = H;
  // The near ends project far outside the canvas, which simply clips the side stands.
  const leftEdge = [project(-42, 112), project(-42, -2)];
  const rightEdge = [project(42, 112), project(42, -2)];
  const sides =
    `<polygon points="0,${leftEdge[0][1]} ${leftEdge[0].join(',')} ${leftEdge[1].join(',')} 0,${sideBottom}" fill="url(#sideStand)"/>` +
    `<polygon points="${W},${rightEdge[0][1]} ${rightEdge[0].join(',')} ${rightEdge[1].join(',')} ${W},${sideBottom}" fill="url(#sideStand)"/>`;
  const sideCrowd = crowd(
    next,
    (a, b) => {
      // Spreading b over metres, not pixels, packs the spectators closer with distance. Below
      // about v = 48 the stand's edge has left the canvas, so those squares are not seen.
      const v = 112 - b * 100;
      const [edgeX, y] = project(-44, v);
      return [edgeX * a - 6, y];
    },
    900,
  );
  const sideCrowdRight = crowd(
    next,
    (a, b) => {
      const v = 112 - b * 100;
      const [edgeX, y] = project(44, v);
      return [edgeX + (W - edgeX) * a, y];
    },
    900,
  );
  const tiers = [];
  // Eight dark lines, from 540 to 862, suggest the rows of the far stand.
  for (let y = 540; y < farLeft[1]; y += 46) {
    tiers.push(
      `<line x1="0" y1="${y}" x2="${W}" y2="${y}" stroke="#000000" stroke-opacity="0.35" stroke-width="3"/>`,
    );
  }
  const roof = `<polygon points="0,430 ${W},430 ${W},486 0,486" fill="#0a0f1c"/><line x1="0" y1="486" x2="${W}" y2="486" stroke="#3a4766" stroke-width="4"/>`;
  // The roof comes last because it covers the far stand's top edge, at 470.
  return farStand + tiers.join('') + sides + sideCrowd + sideCrowdRight + roof;
}

/**
 * Draws a tapering mast up to topY with a lamp panel above it; scale resizes all but the mast's
 * height. The glow is painted last so that it spreads over mast and lamps.
 */
function floodlight(x, baseY, topY, scale) {
  const panelW = 120 * scale;
  const panelH = 70 * scale;
  const lamps = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      // The half steps centre each lamp in its cell. At scale 1 and x = 170 the first of the five
      // columns is at 170 - 60 + 12 = 122.
      const lx = x - panelW / 2 + (col + 0.5) * (panelW / 5);
      const ly = topY - panelH + (row + 0.5) * (panelH / 3);
      lamps.push(
        `<circle cx="${round(lx)}" cy="${round(ly)}" r="${round(7 * scale)}" fill="#fffbe8"/>`,
      );
    }
  }
  return (
    `<polygon points="${round(x - 10 * scale)},${baseY} ${round(x + 10 * scale)},${baseY} ${round(x + 4 * scale)},${topY} ${round(x - 4 * scale)},${topY}" fill="#1b2233"/>` +
    `<rect x="${round(x - panelW / 2 - 6 * scale)}" y="${round(topY - panelH - 6 * scale)}" width="${round(panelW + 12 * scale)}" height="${round(panelH + 12 * scale)}" rx="${round(4 * scale)}" fill="#2a3248"/>` +
    lamps.join('') +
    `<circle cx="${x}" cy="${round(topY - panelH / 2)}" r="${round(230 * scale)}" fill="url(#glow)"/>`
  );
}

/**
 * A triangle of light from the lamp down to toY, fading out towards its base.
 */
function beam(x, y, toLeft, toRight, toY) {
  return `<polygon points="${x},${y} ${toLeft},${toY} ${toRight},${toY}" fill="url(#beam)"/>`;
}

function stadiumSvg() {
  // One seeded generator feeds the stars and then the crowds, so their order is part of the
  // picture: adding a star moves every spectator.
  const next = random(20261222);
  const stars = [];
  for (let i = 0; i < 90; i += 1) {
    stars.push(
      `<circle cx="${round(next() * W)}" cy="${round(next() * 420)}" r="${round(0.8 + next() * 1.6)}" fill="#ffffff" fill-opacity="${round(0.3 + next() * 0.6)}"/>`,
    );
  }
  // These ids are used by the stands, floodlights and beams through url(#...), so an id and its
  // uses must change together.
  const defs =
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#01040c"/><stop offset="1" stop-color="#10234d"/></linearGradient>` +
    `<linearGradient id="stand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a2030"/><stop offset="1" stop-color="#2c3650"/></linearGradient>` +
    `<linearGradient id="sideStand" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#222a3e"/><stop offset="1" stop-color="#0c1019"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff6d8" stop-opacity="0.75"/><stop offset="0.25" stop-color="#fff0c0" stop-opacity="0.25"/><stop offset="1" stop-color="#fff0c0" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff8e0" stop-opacity="0.16"/><stop offset="1" stop-color="#fff8e0" stop-opacity="0"/></linearGradient>` +
    `<radialGradient id="pitchLight" cx="0.5" cy="0.62" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="vignette" x1="0" y1="0" x2="0" y2="1"><stop offset="0.7" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#000000" stop-opacity="0.45"/></linearGradient>` +
    `</defs>`;
  // Painted back to front: sky and stars, stands, pitch, then the light over them. The vignette
  // comes last, so it darkens the lowest 30 percent of everything.
  return svg(
    W,
    H,
    defs +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      stars.join('') +
      standsSvg(next) +
      pitchSvg() +
      `<rect y="${HORIZON}" width="${W}" height="${H - HORIZON}" fill="url(#pitchLight)"/>` +
      beam(170, 250, 120, 640, 1500) +
      beam(910, 250, 440, 960, 1500) +
      floodlight(170, 880, 250, 1) +
      floodlight(910, 880, 250, 1) +
      floodlight(40, 1250, 120, 1.3) +
      floodlight(1040, 1250, 120, 1.3) +
      `<rect width="${W}" height="${H}" fill="url(#vignette)"/>`,
  );
}

function splashSvg(width, height) {
  const logoWidth = width * 0.72;
  // Keeps the 3 to 1 shape of the logo file. On 1284 by 2778 the logo is 924.48 by 308.16, moved
  // to 179.8, 1234.9 to stand in the middle.
  const logoHeight = logoWidth / 3;
  return svg(
    width,
    height,
    verticalGradient('bg', NAVY_TOP, NAVY_BOTTOM) +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<g transform="translate(${round((width - logoWidth) / 2)} ${round((height - logoHeight) / 2)})">` +
      logoSvg(logoWidth, logoHeight)
        .toString()
        .replace(/^<svg[^>]*>|<\/svg>$/g, '') +
      `</g>`,
  );
}

/**
 * Resolves to sharp's information on the written file, which main prints.
 */
const png = (input, file) =>
  sharp(input).png({ compressionLevel: 9 }).toFile(path.join(ASSETS, file));

async function main() {
  // The folders must exist before sharp writes into them; recursive also accepts ones that are
  // already there.
  await mkdir(path.join(ASSETS, 'icons'), { recursive: true });
  await mkdir(path.join(ASSETS, 'images'), { recursive: true });
  // Pictures are made side by side, and one failure rejects the whole step before anything is
  // printed. The Android emblem uses r = 62, so it spans 110.6 to 321.4 of 432 and keeps clear of
  // the edges that launcher masks cut off. The monochrome form passes white as the accent too.
  const written = await Promise.all([
    png(logoSvg(720, 240), 'icons/logo.png'),
    png(iconSvg(1024), 'icons/icon.png'),
    png(blackWhiteIconSvg(256), 'icons/icon-bw.png'),
    png(splashSvg(1284, 2778), 'images/splash.png'),
    sharp(stadiumSvg())
      .jpeg({ quality: 80, mozjpeg: true })
      .toFile(path.join(ASSETS, 'images/stadium.jpg')),
    png(faviconSvg(48), 'favicon.png'),
    png(svg(432, 432, emblem(216, 206, 62, '#ffffff')), 'android-icon-foreground.png'),
    png(
      svg(
        432,
        432,
        verticalGradient('bg', NAVY_TOP, NAVY_BOTTOM) +
          `<rect width="432" height="432" fill="url(#bg)"/>`,
      ),
      'android-icon-background.png',
    ),
    png(svg(432, 432, emblem(216, 206, 62, '#ffffff', '#ffffff')), 'android-icon-monochrome.png'),
    png(svg(1024, 1024, emblem(512, 470, 220, '#ffffff')), 'splash-icon.png'),
  ]);
  for (const info of written)
    console.log(`${info.width}x${info.height} ${info.format} ${info.size} bytes`);
}

await main();
