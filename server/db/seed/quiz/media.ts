/**
 * The seed content's pictures and sounds, drawn and synthesised here so every file is our own. The
 * files under public/assets are the output of `npx tsx server/db/seed/quiz/writeMedia.ts`; the seed test
 * checks that each picture or sound a question names exists there.
 */

const svg = (viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;

/** A category icon: a rounded tile in one colour with a white drawing on it. */
const icon = (colour: string, drawing: string) =>
  svg(
    '0 0 100 100',
    `<rect width="100" height="100" rx="22" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>`,
  );

/** Flags get a thin grey edge so white stripes stay visible on a white page. */
const flag = (width: number, body: string) =>
  svg(
    `0 0 ${width} 600`,
    `${body}<rect x="3" y="3" width="${width - 6}" height="594" fill="none" stroke="#9e9e9e" stroke-width="6"/>`,
  );

/**
 * Each band is 300 wide on a 900 by 600 field, so the three fill it exactly. The first rect leaves
 * out x, which SVG reads as 0.
 */
const vertical = (a: string, b: string, c: string) =>
  flag(
    900,
    `<rect width="300" height="600" fill="${a}"/><rect x="300" width="300" height="600" fill="${b}"/><rect x="600" width="300" height="600" fill="${c}"/>`,
  );

/**
 * Leaving out the third colour chooses the two-band layout: two bands of 300 fill the height of
 * 600, while three bands take 200 each. That is why Ukraine and Poland pass two colours and
 * Germany passes three.
 */
const horizontal = (a: string, b: string, c?: string) =>
  c === undefined
    ? flag(
        900,
        `<rect width="900" height="300" fill="${a}"/><rect y="300" width="900" height="300" fill="${b}"/>`,
      )
    : flag(
        900,
        `<rect width="900" height="200" fill="${a}"/><rect y="200" width="900" height="200" fill="${b}"/><rect y="400" width="900" height="200" fill="${c}"/>`,
      );

/** A regular polygon with a vertex at the top, as the points of an SVG polygon. */
function polygonPoints(sides: number, radius = 80, cx = 100, cy = 100) {
  // Vertices come out in drawing order and are joined by spaces. An SVG polygon closes itself, so
  // the first point is not repeated at the end.
  return Array.from({ length: sides }, (_, i) => {
    // SVG's y axis points down, so minus a quarter turn is straight up and growing angles run
    // clockwise. For a triangle with the defaults the angles are -90, 30 and 150 degrees, giving
    // 100.0,20.0 then 169.3,140.0 then 30.7,140.0.
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / sides;
    // Rounding to one decimal also hides floating-point residue: the cosine of a quarter turn is
    // not exactly 0, yet the top vertex still prints as 100.0.
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

/** A five-pointed star: outer and inner vertices in turn. */
function starPoints(outer = 32, inner = 13, cx = 50, cy = 53) {
  // The number of points must stay even, or two vertices of the same radius would meet where the
  // outline closes.
  return Array.from({ length: 10 }, (_, i) => {
    // Index 0 is an outer tip at 50.0,21.0 and index 1 an inner notch at 57.6,42.5, and so on
    // round the star.
    const radius = i % 2 === 0 ? outer : inner;
    // One step is 36 degrees, half the 72 between neighbouring tips. The star reaches 32 above its
    // centre but only about 26 below it, so the default centre of 53 rather than 50 makes it span
    // roughly 21 to 79 and sit in the middle of a 100-high icon.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

/**
 * The white square is drawn first, so the figure lies on white whatever the colour of the page
 * behind it.
 */
const shape = (body: string) => svg('0 0 200 200', `<rect width="200" height="200" fill="#fff"/>${body}`);
/**
 * Uses the default radius of 80 round 100,100, which keeps the polygon and its outline inside the
 * 200 by 200 box.
 */
const polygonShape = (sides: number, colour: string) =>
  shape(`<polygon points="${polygonPoints(sides)}" fill="${colour}" stroke="#333" stroke-width="4"/>`);

/** A clock face at an exact hour: the minute hand on 12, the hour hand on the hour. */
function clockAt(hour: number) {
  // Twelve marks, one every 30 degrees, each running from radius 70 to radius 80, inside the rim
  // drawn at 90.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Here the angle is measured clockwise from 12 o'clock, so x takes the sine and y subtracts
    // the cosine, unlike in polygonPoints. Index 3 gives a line from 170,100 to 180,100, the 3
    // o'clock mark.
    const a = (i * Math.PI) / 6;
    const x1 = 100 + 70 * Math.sin(a);
    const y1 = 100 - 70 * Math.cos(a);
    const x2 = 100 + 80 * Math.sin(a);
    const y2 = 100 - 80 * Math.cos(a);
    // Multiples of three get the thicker line: the marks at 12, 3, 6 and 9.
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#333" stroke-width="${i % 3 === 0 ? 6 : 3}"/>`;
  }).join('');
  // An hour is 30 degrees, so 3 gives a quarter turn and a hand tip at 145.0,100.0, while 0 and 12
  // draw the same clock. Pass whole hours only, because the minute hand is fixed at 12.
  const a = (hour * Math.PI) / 6;
  const hx = (100 + 45 * Math.sin(a)).toFixed(1);
  const hy = (100 - 45 * Math.cos(a)).toFixed(1);
  // Later elements cover earlier ones: the marks lie over the face, and the small disc comes last
  // to cover the point where the hands meet. The hour hand is shorter (45 against 70) and thicker,
  // which is how the two are told apart.
  return svg(
    '0 0 200 200',
    `<circle cx="100" cy="100" r="90" fill="#fff" stroke="#333" stroke-width="6"/>${ticks}<line x1="100" y1="100" x2="${hx}" y2="${hy}" stroke="#222" stroke-width="9" stroke-linecap="round"/><line x1="100" y1="100" x2="100" y2="30" stroke="#222" stroke-width="5" stroke-linecap="round"/><circle cx="100" cy="100" r="6" fill="#222"/>`,
  );
}

/** Every picture by the name questions and categories use (file `<name>.svg`). */
export const pictures: Record<string, string> = {
  'icon-globe': icon(
    '#2f80ed',
    '<circle cx="50" cy="50" r="30"/><ellipse cx="50" cy="50" rx="13" ry="30"/><path d="M20 50h60M26 34h48M26 66h48"/>',
  ),
  'icon-atom': icon(
    '#7b61ff',
    '<ellipse cx="50" cy="50" rx="32" ry="12"/><ellipse cx="50" cy="50" rx="32" ry="12" transform="rotate(60 50 50)"/><ellipse cx="50" cy="50" rx="32" ry="12" transform="rotate(120 50 50)"/><circle cx="50" cy="50" r="4" fill="#fff"/>',
  ),
  'icon-magnet': icon('#eb5757', '<path d="M30 28v24a20 20 0 0 0 40 0V28"/><path d="M24 28h14M62 28h14"/>'),
  'icon-leaf': icon(
    '#27ae60',
    '<path d="M25 75C25 40 45 25 78 22C76 55 60 75 25 75Z"/><path d="M25 75L60 40"/>',
  ),
  'icon-flask': icon(
    '#f2994a',
    '<path d="M42 22h16M45 22v20L27 74a4 4 0 0 0 4 6h38a4 4 0 0 0 4-6L55 42V22"/><path d="M35 62h30"/>',
  ),
  'icon-scroll': icon(
    '#a0522d',
    '<rect x="28" y="26" width="44" height="48" rx="4"/><path d="M38 40h24M38 50h24M38 60h16"/>',
  ),
  'icon-bulb': icon(
    '#f2c94c',
    '<path d="M38 62c-8-6-12-13-12-21a24 24 0 0 1 48 0c0 8-4 15-12 21v8H38Z"/><path d="M40 80h20"/>',
  ),
  'icon-planet': icon(
    '#2d9cdb',
    '<circle cx="50" cy="50" r="18"/><ellipse cx="50" cy="50" rx="36" ry="10" transform="rotate(-20 50 50)"/>',
  ),
  'icon-paw': icon(
    '#9b51e0',
    '<circle cx="50" cy="62" r="13"/><circle cx="30" cy="44" r="6"/><circle cx="43" cy="32" r="6"/><circle cx="57" cy="32" r="6"/><circle cx="70" cy="44" r="6"/>',
  ),
  'icon-book': icon(
    '#219653',
    '<path d="M50 30c-8-5-18-6-26-4v46c8-2 18-1 26 4c8-5 18-6 26-4V26c-8-2-18-1-26 4Z"/><path d="M50 30v46"/>',
  ),
  'icon-wave': icon(
    '#2f80ed',
    '<path d="M18 40c8-8 16-8 24 0s16 8 24 0s12-6 16-2"/><path d="M18 58c8-8 16-8 24 0s16 8 24 0s12-6 16-2"/>',
  ),
  'icon-letters': icon(
    '#eb5757',
    '<rect x="22" y="36" width="16" height="28" rx="3"/><rect x="42" y="36" width="16" height="28" rx="3"/><rect x="62" y="36" width="16" height="28" rx="3"/>',
  ),
  'icon-flag': icon('#56ccf2', '<path d="M30 80V22"/><path d="M30 24h38l-8 12l8 12H30"/>'),
  'icon-note': icon('#bb6bd9', '<circle cx="38" cy="68" r="9"/><path d="M47 68V26l22 8"/>'),
  'icon-arithmetic': icon(
    '#f2994a',
    '<path d="M32 30v24M20 42h24M60 34l16 16M76 34L60 50M20 70h24M60 66h16M60 76h16"/>',
  ),
  'icon-geometry': icon('#27ae60', '<path d="M22 78L50 24L78 78Z"/><path d="M32 78v-8h-8"/>'),
  'icon-star': icon('#f2c94c', `<polygon points="${starPoints()}"/>`),
  'contest-world': svg(
    '0 0 400 200',
    '<rect width="400" height="200" fill="#2f80ed"/><circle cx="200" cy="100" r="70" fill="none" stroke="#fff" stroke-width="8"/><ellipse cx="200" cy="100" rx="30" ry="70" fill="none" stroke="#fff" stroke-width="6"/><path d="M130 100h140" stroke="#fff" stroke-width="6"/>',
  ),
  'contest-science': svg(
    '0 0 400 200',
    '<rect width="400" height="200" fill="#7b61ff"/><g fill="none" stroke="#fff" stroke-width="6"><ellipse cx="200" cy="100" rx="80" ry="28"/><ellipse cx="200" cy="100" rx="80" ry="28" transform="rotate(60 200 100)"/><ellipse cx="200" cy="100" rx="80" ry="28" transform="rotate(120 200 100)"/></g><circle cx="200" cy="100" r="10" fill="#fff"/>',
  ),
  'contest-history': svg(
    '0 0 400 200',
    '<rect width="400" height="200" fill="#a0522d"/><g fill="#fff"><rect x="120" y="60" width="160" height="14"/><rect x="110" y="150" width="180" height="14"/><rect x="135" y="80" width="16" height="66"/><rect x="175" y="80" width="16" height="66"/><rect x="209" y="80" width="16" height="66"/><rect x="249" y="80" width="16" height="66"/><polygon points="200,24 290,56 110,56"/></g>',
  ),

  'flag-japan': flag(
    900,
    '<rect width="900" height="600" fill="#fff"/><circle cx="450" cy="300" r="180" fill="#bc002d"/>',
  ),
  'flag-bangladesh': flag(
    1000,
    '<rect width="1000" height="600" fill="#006a4e"/><circle cx="450" cy="300" r="200" fill="#f42a41"/>',
  ),
  'flag-france': vertical('#0055a4', '#fff', '#ef4135'),
  'flag-italy': vertical('#009246', '#fff', '#ce2b37'),
  'flag-ireland': vertical('#169b62', '#fff', '#ff883e'),
  'flag-belgium': vertical('#000', '#fdda24', '#ef3340'),
  'flag-nigeria': vertical('#008751', '#fff', '#008751'),
  'flag-germany': horizontal('#000', '#dd0000', '#ffce00'),
  'flag-austria': horizontal('#ed2939', '#fff', '#ed2939'),
  'flag-ukraine': horizontal('#0057b7', '#ffd700'),
  'flag-poland': horizontal('#fff', '#dc143c'),
  'flag-indonesia': horizontal('#ce1126', '#fff'),

  'shape-triangle': polygonShape(3, '#f2994a'),
  'shape-square': shape(
    '<rect x="35" y="35" width="130" height="130" fill="#2f80ed" stroke="#333" stroke-width="4"/>',
  ),
  'shape-circle': shape('<circle cx="100" cy="100" r="70" fill="#27ae60" stroke="#333" stroke-width="4"/>'),
  'shape-pentagon': polygonShape(5, '#9b51e0'),
  'shape-hexagon': polygonShape(6, '#f2c94c'),
  'shape-octagon': polygonShape(8, '#eb5757'),

  'clock-3': clockAt(3),
};

/**
 * Samples per second, and also bytes per second at one byte a sample. Tones must stay below half
 * of this, 4000 Hz, to be reproduced at their own pitch; the highest used here is 880.
 */
const SAMPLE_RATE = 8000;

/**
 * The two forms are told apart by whether the silence key is present, so a tone must not carry
 * one. Both lengths are in seconds.
 */
type Segment = { hz: number; seconds: number } | { silence: number };

/** 8-bit mono PCM: small files that every browser plays, with a short fade so tones do not click. */
function wav(segments: Segment[]): Buffer {
  const samples: number[] = [];
  for (const segment of segments) {
    if ('silence' in segment) {
      // 128 is the resting level of unsigned 8-bit sound. Filling with 0 would hold the wave at
      // its lowest point and make a click at each edge. A silence of 0.3 seconds becomes 2400
      // samples.
      for (let i = 0; i < Math.round(segment.silence * SAMPLE_RATE); i++) samples.push(128);
      continue;
    }
    const count = Math.round(segment.seconds * SAMPLE_RATE);
    // The fade lasts at most 80 samples, or 10 ms, and a quarter of the tone if that is shorter,
    // so the two ramps never overlap. A tone needs at least four samples for the fade to be above
    // zero; the shortest one here, a Morse dot, has 800.
    const fade = Math.min(80, Math.floor(count / 4));
    for (let i = 0; i < count; i++) {
      // The smallest of the three wins: the ramp up, full volume, or the ramp down. With a fade of
      // 80, sample 0 gets 0, sample 40 gets 0.5 and the last sample gets 0 again, so a tone starts
      // and ends at the resting level of the silence beside it.
      const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
      // A swing of 90 round 128 stays between 38 and 218. Keep it at 127 or less: Buffer.from
      // keeps only the low eight bits of a number, so a value past 255 would wrap round to a small
      // one instead of being clipped.
      samples.push(Math.round(128 + 90 * envelope * Math.sin((2 * Math.PI * segment.hz * i) / SAMPLE_RATE)));
    }
  }
  const data = Buffer.from(samples);
  // A plain PCM header is 44 bytes: 12 for the RIFF part, 24 for the format chunk and 8 for the
  // start of the data chunk. Numbers in it are little-endian.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44 plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  // Length of the format fields that follow, from offset 20 up to 36.
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE, 28); // bytes per second at one byte per sample
  // Bytes per sample frame, then bits per sample. These two, the byte rate above and the one-byte
  // samples in the data describe the same format, so a change to one means changing them all.
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/**
 * Each entry in the sounds table opens with this pause. The object is shared between them, which
 * works because wav only reads its segments.
 */
const lead: Segment = { silence: 0.3 };
/**
 * Each beep brings its own gap, and flat turns the list of pairs into one run of segments. Two
 * beeps last 0.3 + 2 × 0.55 = 1.4 seconds, including a gap after the last one.
 */
const beeps = (count: number): Segment[] => [
  lead,
  ...Array.from({ length: count }, (): Segment[] => [{ hz: 880, seconds: 0.2 }, { silence: 0.35 }]).flat(),
];

/** International Morse code timing: dot one unit, dash three, one unit inside a letter, three between. */
function morse(code: string): Segment[] {
  // Length of a dot in seconds; the other lengths are multiples of it, so this one number sets the
  // speed.
  const unit = 0.1;
  const out: Segment[] = [lead];
  // Letters are separated by one space. Inside a letter, a character other than a dot is sounded
  // as a dash.
  for (const letter of code.split(' ')) {
    for (const mark of letter)
      out.push({ hz: 700, seconds: mark === '.' ? unit : 3 * unit }, { silence: unit });
    // The last mark has already added one unit of silence, so two more make the three between
    // letters. For "... --- ..." the letters take 8, 14 and 8 units, which with the opening pause
    // makes 3.3 seconds.
    out.push({ silence: 2 * unit });
  }
  return out;
}

/** Every sound by the name audio questions use (file `<name>.wav`). */
export const sounds: Record<string, () => Buffer> = {
  'beeps-2': () => wav(beeps(2)),
  'beeps-3': () => wav(beeps(3)),
  'beeps-4': () => wav(beeps(4)),
  'beeps-5': () => wav(beeps(5)),
  'pitch-up': () => wav([lead, { hz: 440, seconds: 0.6 }, { silence: 0.3 }, { hz: 880, seconds: 0.6 }]),
  'pitch-down': () => wav([lead, { hz: 880, seconds: 0.6 }, { silence: 0.3 }, { hz: 440, seconds: 0.6 }]),
  'pitch-same': () => wav([lead, { hz: 440, seconds: 0.6 }, { silence: 0.3 }, { hz: 440, seconds: 0.6 }]),
  'tone-440': () => wav([lead, { hz: 440, seconds: 1.5 }]),
  'long-short': () => wav([lead, { hz: 523, seconds: 1.2 }, { silence: 0.4 }, { hz: 523, seconds: 0.3 }]),
  'short-long': () => wav([lead, { hz: 523, seconds: 0.3 }, { silence: 0.4 }, { hz: 523, seconds: 1.2 }]),
  'morse-sos': () => wav(morse('... --- ...')),
  'morse-a': () => wav(morse('.-')),
  'morse-n': () => wav(morse('-.')),
};
