// The six loading drawings. Each is built from three or more precompositions placed on a 512 ×
// 512 stage and loops every 180 frames: lines draw themselves, unwind and start again, so any
// frame the schedule screen lands on shows something and the last frame runs into the first.
import {
  CENTRE as C,
  EASE_OUT,
  FRAMES,
  LINEAR,
  document,
  fill,
  group,
  path,
  precompLayer,
  shapeLayer,
  stroke,
  trim,
  type Json,
  type Key,
  type Placement,
  type Precomp,
  type Vec,
} from "./format";
import { diamond, line, squareFromTop, squareSpiral } from "./paths";
import { cycle, pulse } from "./timing";

// The app's palette (src/ui/theme.ts): main red, primary text, secondary text, accent.
const RED = "#b71c1c";
const DARK = "#212121";
const GREY = "#757575";
const ACCENT = "#536dfe";

const spin = (to: number, ease = LINEAR): Key[] => [
  { t: 0, v: 0, ease },
  { t: FRAMES, v: to },
];

/** A precomposition holding one shape layer, with its id comp_<n>. */
const piece = (n: number, nm: string, shapes: Json[], place: Placement = {}): Precomp => ({
  id: `comp_${n}`,
  nm,
  layers: [shapeLayer(1, nm, shapes, place)],
});

/** The pieces stacked in order (the first on top), each filling the stage. */
function compose(nm: string, pieces: Precomp[], extra: Json[] = []): Json {
  const refs = pieces.map((p, i) => precompLayer(extra.length + i + 1, p.nm, p.id));
  return document(nm, pieces, [...extra, ...refs]);
}

/** A red stroke chasing round a rounded square, growing and shrinking, with a turning core. */
function chaser(): Json {
  const square = path("Square", squareFromTop(C, C, 300, 56));
  // The tail catches up while the whole line travels on; 70 % of a lap (252°) plus 468° of
  // offset comes back to where frame 0 started, so the loop has no seam.
  const start: Key[] = [
    { t: 0, v: 0 },
    { t: 90, v: 0 },
    { t: FRAMES, v: 70 },
  ];
  const end: Key[] = [
    { t: 0, v: 8 },
    { t: 90, v: 78 },
    { t: FRAMES, v: 78 },
  ];
  const core = path("Core", squareFromTop(C, C, 96, 18));
  return compose("Rectangular_1", [
    piece(0, "Chaser", [group("Line", [square, trim(start, end, spin(468)), stroke(RED, 22)])]),
    piece(1, "Core", [group("Core", [core, fill(ACCENT)], { position: [C, C] })], {
      rotation: spin(90, EASE_OUT),
      scale: cycle(pulse(100, 72, 60, 30, 60)),
    }),
    piece(2, "Track", [group("Track", [square, stroke(GREY, 18, 25)])]),
  ]);
}

/** A square spiral drawn inwards and wound back out, with a dark stone at its heart. */
function spiral(): Json {
  const shape = squareSpiral(C, C, 320, 48, 14);
  const spiralPath = path("Spiral", shape);
  const heart = shape.vertices[shape.vertices.length - 1];
  const shift = 20;
  const drawn = cycle(pulse(0, 100, 80, 10, 80), shift);
  const stone: Key[] = cycle(
    [
      { t: 0, v: 0 },
      { t: 60, v: 0 },
      { t: 85, v: 100, ease: EASE_OUT },
      { t: 100, v: 100 },
      { t: 125, v: 0 },
      { t: FRAMES, v: 0 },
    ],
    shift,
  );
  return compose("Rectangular_2", [
    piece(0, "Stone", [
      group("Stone", [path("Stone", squareFromTop(0, 0, 34, 8)), fill(DARK)], {
        position: heart,
        anchor: [0, 0],
        scale: stone,
      }),
    ]),
    piece(1, "Line", [group("Line", [spiralPath, trim(0, drawn), stroke(RED, 18)])]),
    piece(2, "Track", [group("Track", [spiralPath, stroke(GREY, 14, 20)])]),
  ]);
}

/** Four tiles outlined one after another round the clock, each filling in once drawn. */
function tiles(): Json {
  const corners: [Vec, string][] = [
    [[C - 72, C - 72], RED],
    [[C + 72, C - 72], DARK],
    [[C + 72, C + 72], ACCENT],
    [[C - 72, C + 72], GREY],
  ];
  const pieces = corners.map(([[x, y], colour], i) => {
    const shift = -45 * i;
    const inner: Key[] = [
      { t: 0, v: 0 },
      { t: 40, v: 0 },
      { t: 60, v: 100, ease: EASE_OUT },
      { t: 95, v: 100 },
      { t: 115, v: 0 },
      { t: FRAMES, v: 0 },
    ];
    return piece(i, `Tile ${i + 1}`, [
      group("Inside", [path("Inside", squareFromTop(0, 0, 56, 12)), fill(colour)], {
        position: [x, y],
        anchor: [0, 0],
        scale: cycle(inner, shift),
      }),
      group("Edge", [
        path("Edge", squareFromTop(x, y, 120, 24)),
        trim(0, cycle(pulse(0, 100, 50, 40, 50), shift)),
        stroke(colour, 16),
      ]),
      group("Ghost", [path("Ghost", squareFromTop(x, y, 120, 24)), stroke(GREY, 6, 15)]),
    ]);
  });
  return compose("Rectangular_3", pieces);
}

/** Two short strokes racing round a thin rail on opposite sides, a grey square turning inside. */
function rail(): Json {
  const outer = path("Rail", squareFromTop(C, C, 320, 40));
  const length: Key[] = [
    { t: 0, v: 14 },
    { t: 90, v: 32 },
    { t: FRAMES, v: 14 },
  ];
  const racer = (colour: string, from: number) =>
    group(colour === RED ? "Red" : "Blue", [
      outer,
      trim(
        0,
        length,
        spin(360).map((k) => ({ ...k, v: (k.v as number) + from })),
      ),
      stroke(colour, 24),
    ]);
  return compose("Rectangular_4", [
    piece(0, "Racers", [racer(RED, 0), racer(ACCENT, 180)]),
    piece(
      1,
      "Inner",
      [
        group("Inner", [
          path("Inner", squareFromTop(C, C, 150, 20)),
          trim(0, cycle(pulse(12, 100, 60, 30, 60))),
          stroke(GREY, 14),
        ]),
      ],
      {
        rotation: spin(-360),
      },
    ),
    piece(2, "Rail", [group("Rail", [outer, stroke(DARK, 6)])]),
  ]);
}

/** Five bars rising and falling over a stage floor, like a sound meter. */
function meter(): Json {
  const bars = [0, 1, 2, 3, 4].map((i) => {
    const x = C + (i - 2) * 64;
    const colour = [RED, ACCENT, DARK, ACCENT, RED][i];
    const bar = path(`Bar ${i + 1}`, line([x, 356], [x, 156]));
    const height = cycle(pulse(12, [100, 70, 90, 60, 85][i], 45 + 5 * i, 10, 55 - 5 * i), 36 * i);
    return { bar, lit: group(`Bar ${i + 1}`, [bar, trim(0, height), stroke(colour, 30)]) };
  });
  const floor = path("Floor", line([C - 160, 404], [C + 160, 404]));
  return compose("Rectangular_5", [
    piece(0, "Outer bars", [bars[0].lit, bars[2].lit, bars[4].lit]),
    piece(1, "Inner bars", [bars[1].lit, bars[3].lit]),
    piece(2, "Stage", [
      group("Floor", [floor, stroke(DARK, 10)]),
      group("Slots", [...bars.map((b) => b.bar), stroke(GREY, 30, 14)]),
    ]),
  ]);
}

/** Nested diamonds: the outer drawn round in red, the middle in dark behind it, a blue gem turning. */
function diamonds(): Json {
  const ring = (nm: string, half: number, colour: string, width: number, shift: number) =>
    group(nm, [
      path(nm, diamond(C, C, half, 24)),
      trim(0, cycle(pulse(0, 100, 70, 20, 70), shift), spin(360)),
      stroke(colour, width),
    ]);
  const dots = [0, 1, 2, 3].map((i) => {
    const a = (i * Math.PI) / 2;
    const at: Vec = [C + Math.sin(a) * 214, C - Math.cos(a) * 214];
    const glow = cycle(pulse(20, 100, 30, 10, 30), -30 * i);
    return group(`Dot ${i + 1}`, [path("Dot", squareFromTop(0, 0, 22, 5)), fill(GREY, glow)], {
      position: at,
      anchor: [0, 0],
      rotation: 45,
    });
  });
  return compose(
    "Rectangular_6",
    [
      piece(0, "Outer", [ring("Outer", 170, RED, 20, 0)]),
      piece(1, "Middle", [ring("Middle", 112, DARK, 14, 60)]),
      piece(
        2,
        "Gem",
        [group("Gem", [path("Gem", diamond(C, C, 52, 10)), fill(ACCENT)], { position: [C, C] })],
        {
          rotation: spin(90, EASE_OUT),
          scale: cycle(pulse(100, 80, 45, 45, 45)),
        },
      ),
    ],
    [shapeLayer(1, "Dots", dots)],
  );
}

/** The six documents, numbered 1..6 in order. Pure: the same output on every run. */
export function loadingAnimations(): Json[] {
  return [chaser(), spiral(), tiles(), rail(), meter(), diamonds()];
}
