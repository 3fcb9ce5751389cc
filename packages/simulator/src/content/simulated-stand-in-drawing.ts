import {
  ellipseShape,
  type PictureLayer,
  type PictureSize,
  simulatedShapesPng,
  strokeShape,
} from './simulated-picture';

/** A point of a drawing in its design box of 100 × 100. */
type Point = readonly [x: number, y: number];

/** Filled polygons in one colour of the picture's palette, painted in order. */
interface Layer {
  readonly colour: Ink;
  readonly polygons: readonly (readonly Point[])[];
}

type Ink = 'ground' | 'main' | 'dark' | 'light' | 'lit' | 'white';
const inks: readonly Ink[] = ['ground', 'main', 'dark', 'light', 'lit', 'white'];

/**
 * A chair's layer pictures: one part each of the chair picture a page stacks and turns (the line's name,
 * then the part), which hold that part alone on a see-through ground so that the layers under it show.
 */
const chairLayer = /^[a-z0-9]+_(base|body|footrest|roof)$/;

/**
 * Stems of pictures laid over a page's own colours: the icons a page tints, the preset knobs, the thumbs
 * of the drag controls and the small icons beside a rest's slider.
 */
const seeThrough = /_adjust_(upright|comfort|zero_gravity)$|_knob$|_drag_adjust_|_highlight$/;

/** The lit part of a picture: the brand orange of the pages' highlights. */
const litRgb = 0xf37021;

function circle(cx: number, cy: number, r: number, sides = 28): Point[] {
  return ellipseShape(cx, cy, r, r, sides);
}

function rect(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

const stroke = strokeShape;

/** The end of a segment of `length` from `from` at `degrees` (0 to the right, 90 up). */
function towards(from: Point, degrees: number, length: number): Point {
  const a = (degrees * Math.PI) / 180;
  return [from[0] + length * Math.cos(a), from[1] - length * Math.sin(a)];
}

/** A chair position: the backrest's angle from the floor and the legrest's below the seat's line. */
interface Pose {
  readonly back: number;
  readonly leg: number;
  readonly seatTilt: number;
}

const poses: Readonly<Record<string, Pose>> = {
  upright: { back: 100, leg: -75, seatTilt: 0 },
  comfort: { back: 125, leg: -35, seatTilt: 6 },
  zeroGravity: { back: 145, leg: 5, seatTilt: 18 },
  ottoman: { back: 110, leg: 0, seatTilt: 2 },
};

type ChairPart = 'roof' | 'base' | 'body' | 'footrest' | undefined;

/** A massage chair seen from its side in a position, with a person in it and one part lit. */
function chair(pose: Pose, lit: ChairPart, sofa: boolean): Layer[] {
  const hip: Point = [46, 60];
  const knee = towards(hip, -pose.seatTilt, 22);
  const shoulder = towards(hip, pose.back, 30);
  const head = towards(hip, pose.back, 40);
  const foot = towards(knee, pose.leg, 20);
  const chairColour = (part: ChairPart): Ink => (lit === part ? 'lit' : 'dark');
  const frame: Point[][] = [...stroke(hip, towards(hip, pose.back, 44), 9), ...stroke(hip, knee, 9)];
  const legrest = stroke(knee, towards(knee, pose.leg, 24), 8);
  const base: Point[][] = [
    [
      [28, 84],
      [70, 84],
      [64, 72],
      [34, 72],
    ],
  ];
  const layers: Layer[] = [
    {
      colour: 'light',
      polygons: [circle(50, 92, 30, 40).map(([x, y]) => [x, 92 + (y - 92) * 0.12] as const)],
    },
    { colour: chairColour('base'), polygons: base },
    { colour: chairColour('body'), polygons: frame },
    { colour: chairColour('footrest'), polygons: legrest },
  ];
  if (sofa) layers.push({ colour: 'dark', polygons: [rect(40, 50, 26, 8)] });
  // The person: head, torso and legs on the chair.
  const sitter = (from: Point, to: Point, width: number) => stroke(from, to, width);
  layers.push({
    colour: 'main',
    polygons: [
      circle(head[0] + 4, head[1] - 2, 6),
      ...sitter(towards(hip, pose.back + 180, -2), shoulder, 9).map((p) =>
        p.map(([x, y]) => [x + 4, y - 4] as const),
      ),
      ...sitter([hip[0] + 4, hip[1] - 4], [knee[0] + 2, knee[1] - 5], 8),
      ...sitter([knee[0] + 2, knee[1] - 5], [foot[0] + 2, foot[1] - 4], 7),
    ],
  });
  if (lit === 'roof') {
    const top = towards(hip, pose.back, 52);
    layers.push({ colour: 'lit', polygons: stroke([top[0] - 10, top[1] - 4], [top[0] + 16, top[1] + 2], 6) });
  }
  return layers;
}

type ChairLayer = 'roof' | 'base' | 'body' | 'footrest';

/**
 * One layer of the stacked chair, facing left, in the pose of an upright chair with its footrest hanging
 * straight down. The page turns the backrest and the roof about the picture's centre and the footrest about
 * the knee, 20 of 160 left of and 2 below the centre (here, where the motif fills 90 % of the square), so
 * the seat meets the footrest and the backrest at those points whatever their angles.
 */
function chairLayerPicture(part: ChairLayer): Layer[] {
  const knee: Point = [36.1, 51.4];
  const hip: Point = [60, 53];
  const top = towards(hip, 78, 40);
  switch (part) {
    case 'base':
      return [
        {
          colour: 'light',
          polygons: [circle(55, 90, 26, 40).map(([x, y]) => [x, 90 + (y - 90) * 0.12] as const)],
        },
        {
          colour: 'dark',
          polygons: [
            [
              [36, 86],
              [74, 86],
              [67, 72],
              [43, 72],
            ],
            ...stroke([55, 56], [55, 72], 7),
          ],
        },
        { colour: 'main', polygons: stroke(knee, hip, 10) },
      ];
    case 'body':
      return [
        { colour: 'dark', polygons: stroke([hip[0] + 3, hip[1]], [top[0] + 3, top[1]], 10) },
        { colour: 'main', polygons: [...stroke(hip, top, 9), circle(top[0] - 1, top[1] - 3, 6)] },
      ];
    case 'footrest':
      return [
        { colour: 'main', polygons: [...stroke(knee, [knee[0], 76], 8), rect(knee[0] - 9, 75, 13, 5)] },
      ];
    case 'roof':
      return [
        {
          colour: 'dark',
          polygons: [
            ...stroke([60, 5], [80, 4], 5),
            ...stroke([80, 4], [92, 14], 5),
            ...stroke([92, 14], [94, 30], 5),
          ],
        },
      ];
  }
}

type BodyPart = 'head' | 'neck' | 'shoulder' | 'back' | 'waist' | 'butt' | 'thigh' | 'calf' | 'foot' | 'arm';

/** A person seen from the front, one part of the body lit. */
function body(lit: BodyPart | undefined): Layer[] {
  const part = (name: BodyPart, polygons: Point[][]): Layer => ({
    colour: lit === name ? 'lit' : 'main',
    polygons,
  });
  return [
    part('head', [circle(50, 14, 8)]),
    part('neck', [rect(47, 21, 6, 6)]),
    part('shoulder', [...stroke([36, 30], [64, 30], 8)]),
    part('back', [rect(38, 32, 24, 14)]),
    part('waist', [rect(39, 46, 22, 8)]),
    part('butt', [rect(38, 54, 24, 8)]),
    part('arm', [...stroke([33, 31], [28, 56], 6), ...stroke([67, 31], [72, 56], 6)]),
    part('thigh', [...stroke([44, 63], [43, 76], 8), ...stroke([56, 63], [57, 76], 8)]),
    part('calf', [...stroke([43, 77], [43, 89], 7), ...stroke([57, 77], [57, 89], 7)]),
    part('foot', [rect(36, 90, 9, 4), rect(55, 90, 9, 4)]),
  ];
}

/** A remote or control panel with its buttons, the one of the guide's step lit. */
function guide(step: number): Layer[] {
  const buttons = [0, 1, 2, 3, 4, 5].map((i) => circle(40 + (i % 2) * 20, 34 + Math.floor(i / 2) * 16, 5));
  const lit = Math.min(buttons.length - 1, Math.max(0, step - 1));
  return [
    { colour: 'dark', polygons: [rect(28, 12, 44, 78)] },
    { colour: 'light', polygons: [rect(33, 17, 34, 8)] },
    { colour: 'white', polygons: buttons.filter((_, i) => i !== lit) },
    { colour: 'lit', polygons: [buttons[lit] ?? circle(40, 34, 5)] },
  ];
}

/** A loudspeaker sending out two waves of sound. */
function speaker(): Layer[] {
  const cone: Point[] = [
    [22, 40],
    [34, 40],
    [52, 24],
    [52, 76],
    [34, 60],
    [22, 60],
  ];
  return [
    { colour: 'dark', polygons: [cone] },
    {
      colour: 'lit',
      polygons: [
        ...stroke([62, 38], [66, 50], 4),
        ...stroke([66, 50], [62, 62], 4),
        ...stroke([72, 28], [79, 50], 4),
        ...stroke([79, 50], [72, 72], 4),
      ],
    },
  ];
}

/** The Bluetooth sign on a round badge. */
function bluetooth(): Layer[] {
  return [
    { colour: 'main', polygons: [circle(50, 50, 40)] },
    {
      colour: 'white',
      polygons: [
        ...stroke([50, 18], [50, 82], 5),
        ...stroke([50, 18], [66, 34], 5),
        ...stroke([66, 34], [34, 66], 5),
        ...stroke([50, 82], [66, 66], 5),
        ...stroke([66, 66], [34, 34], 5),
      ],
    },
  ];
}

/** A preset knob: a ring with a white face, lit orange on the knob of the position the chair is in. */
function knob(limit: boolean): Layer[] {
  return [
    { colour: 'light', polygons: [circle(50, 50, 46)] },
    { colour: limit ? 'lit' : 'white', polygons: [circle(50, 50, 30)] },
  ];
}

/** The thumb of a drag control: a white disc with an arrow to each side the rest can still move. */
function dragThumb(left: boolean, right: boolean): Layer[] {
  const arrow = (tip: number, back: number): Point[] => [
    [tip, 50],
    [back, 36],
    [back, 64],
  ];
  return [
    { colour: 'light', polygons: [circle(50, 50, 34)] },
    { colour: 'white', polygons: [circle(50, 50, 28)] },
    { colour: 'lit', polygons: [...(left ? [arrow(28, 44)] : []), ...(right ? [arrow(72, 56)] : [])] },
  ];
}

/** Two notes on a staff. */
function music(): Layer[] {
  return [
    { colour: 'light', polygons: [0, 1, 2, 3, 4].map((i) => rect(14, 30 + i * 9, 72, 1.5)) },
    {
      colour: 'dark',
      polygons: [
        circle(36, 68, 7),
        circle(64, 60, 7),
        rect(41, 26, 3, 42),
        rect(69, 18, 3, 42),
        [
          [41, 26],
          [72, 18],
          [72, 25],
          [41, 33],
        ],
      ],
    },
  ];
}

/** A calm landscape: the sun over two hills. */
function scene(): Layer[] {
  return [
    { colour: 'lit', polygons: [circle(70, 30, 10)] },
    {
      colour: 'light',
      polygons: [
        [
          [0, 100],
          [0, 62],
          [30, 48],
          [62, 66],
          [100, 56],
          [100, 100],
        ],
      ],
    },
    {
      colour: 'main',
      polygons: [
        [
          [0, 100],
          [0, 80],
          [40, 64],
          [72, 80],
          [100, 72],
          [100, 100],
        ],
      ],
    },
  ];
}

/** An air purifier seen from the front: a tall rounded body, its grille and its lit display. */
function purifier(): Layer[] {
  return [
    {
      colour: 'light',
      polygons: [circle(50, 92, 26, 40).map(([x, y]) => [x, 92 + (y - 92) * 0.12] as const)],
    },
    { colour: 'main', polygons: [...stroke([50, 20], [50, 80], 36)] },
    { colour: 'dark', polygons: [0, 1, 2, 3, 4].map((i) => rect(38, 44 + i * 7, 24, 2.5)) },
    { colour: 'lit', polygons: [circle(50, 28, 5)] },
  ];
}

/** A blood-pressure monitor with its screen, beside the cuff on its tube. */
function monitor(): Layer[] {
  return [
    { colour: 'main', polygons: [rect(14, 30, 44, 46)] },
    { colour: 'white', polygons: [rect(20, 36, 32, 20)] },
    { colour: 'dark', polygons: [rect(24, 41, 14, 4), rect(24, 48, 20, 4), circle(36, 66, 5)] },
    { colour: 'light', polygons: [...stroke([58, 62], [70, 62], 3), ...stroke([70, 62], [70, 46], 3)] },
    { colour: 'lit', polygons: [rect(64, 22, 22, 26)] },
  ];
}

/** A warranty plan: a shield with a tick on it. */
function shield(): Layer[] {
  return [
    {
      colour: 'main',
      polygons: [
        [
          [50, 10],
          [80, 22],
          [76, 60],
          [50, 88],
          [24, 60],
          [20, 22],
        ],
      ],
    },
    { colour: 'white', polygons: [...stroke([36, 50], [46, 60], 7), ...stroke([46, 60], [66, 38], 7)] },
  ];
}

/** A phone seen from the front: its body and its screen, on which a page's motif is drawn. */
function phone(): Layer[] {
  return [
    { colour: 'dark', polygons: [rect(30, 6, 40, 88)] },
    { colour: 'white', polygons: [rect(33, 12, 34, 74)] },
    { colour: 'light', polygons: [rect(45, 89, 10, 2)] },
  ];
}

/** Simple mode introduced: the phone showing the simple dashboard's large blocks, one of them lit. */
function simpleDashboard(): Layer[] {
  return [
    ...phone(),
    { colour: 'light', polygons: [rect(36, 16, 28, 18)] },
    { colour: 'main', polygons: [rect(36, 50, 13, 15), rect(51, 68, 13, 15), rect(36, 68, 13, 15)] },
    { colour: 'lit', polygons: [rect(51, 50, 13, 15)] },
  ];
}

/** The mode setting: the phone showing the two mode cards, the simple one chosen with its tick lit. */
function modeSetting(): Layer[] {
  return [
    ...phone(),
    { colour: 'light', polygons: [rect(36, 18, 28, 26)] },
    { colour: 'main', polygons: [rect(36, 50, 28, 30)] },
    { colour: 'white', polygons: [rect(40, 54, 20, 12)] },
    { colour: 'lit', polygons: [rect(54, 70, 8, 8), rect(36, 29, 28, 2)] },
  ];
}

/**
 * A phone drawn across the whole picture, for a picture of a portrait shape: its body and its screen, on
 * which a dashboard's motif is drawn.
 */
function fullPhone(): Layer[] {
  return [
    { colour: 'dark', polygons: [rect(6, 2, 88, 96)] },
    { colour: 'white', polygons: [rect(11, 6, 78, 86)] },
    { colour: 'light', polygons: [rect(40, 94, 20, 2)] },
  ];
}

/**
 * The standard dashboard on a phone: the chair's picture in its header, then rows of small controls,
 * one of them lit.
 */
function standardModeCard(): Layer[] {
  const cells = [0, 1, 2, 3].flatMap((row) => [0, 1, 2].map((column) => [row, column] as const));
  const control = ([row, column]: readonly [number, number]) => rect(15 + column * 24, 42 + row * 12, 22, 9);
  const isLit = ([row, column]: readonly [number, number]) => row === 1 && column === 1;
  return [
    ...fullPhone(),
    { colour: 'light', polygons: [rect(15, 10, 70, 28)] },
    { colour: 'main', polygons: cells.filter((cell) => !isLit(cell)).map(control) },
    { colour: 'lit', polygons: cells.filter(isLit).map(control) },
  ];
}

/** The simple dashboard on a phone: a band of programs above four large blocks, one of them lit. */
function simpleModeCard(): Layer[] {
  return [
    ...fullPhone(),
    { colour: 'light', polygons: [rect(15, 10, 70, 20)] },
    { colour: 'main', polygons: [rect(15, 34, 34, 26), rect(15, 63, 34, 26), rect(51, 63, 34, 26)] },
    { colour: 'lit', polygons: [rect(51, 34, 34, 26)] },
  ];
}

/** The mode setting's pictures of the two dashboards a chair can show, each on a phone. */
function modeSettingMotif(words: string): Layer[] | undefined {
  if (/_standard_mode_setting_/.test(words)) return standardModeCard();
  if (/_simple_mode_setting_/.test(words)) return simpleModeCard();
  return undefined;
}

/** A massaging hand: the palm with its four fingers and thumb, pressing on a lit spot. */
function hand(): Layer[] {
  return [
    { colour: 'lit', polygons: [circle(50, 84, 10).map(([x, y]) => [x, 84 + (y - 84) * 0.35] as const)] },
    {
      colour: 'main',
      polygons: [
        rect(32, 42, 36, 34),
        ...[34, 43, 52, 61].map((x, i) => rect(x, 14 + (i === 1 || i === 2 ? 0 : 6), 7, 32)),
        ...stroke([34, 62], [18, 46], 8),
      ],
    },
  ];
}

/** A face in the frame of a camera, a lit line scanning across it. */
function faceScan(): Layer[] {
  const corner = (x: number, y: number, dx: number, dy: number) => [
    ...stroke([x, y], [x + dx, y], 4),
    ...stroke([x, y], [x, y + dy], 4),
  ];
  return [
    {
      colour: 'dark',
      polygons: [
        ...corner(14, 14, 18, 18),
        ...corner(86, 14, -18, 18),
        ...corner(14, 86, 18, -18),
        ...corner(86, 86, -18, -18),
      ],
    },
    { colour: 'main', polygons: [ellipseShape(50, 50, 22, 28, 32)] },
    { colour: 'white', polygons: [circle(42, 44, 3), circle(58, 44, 3), rect(43, 62, 14, 3)] },
    { colour: 'lit', polygons: [rect(20, 48, 60, 3)] },
  ];
}

/** A chair with the arrows of its backrest's and its footrest's moves, lit. */
function chairMoves(): Layer[] {
  return [
    ...chair({ back: 112, leg: -50, seatTilt: 3 }, undefined, false),
    {
      colour: 'lit',
      polygons: [
        ...stroke([74, 16], [88, 30], 4),
        [
          [92, 34],
          [80, 30],
          [90, 22],
        ],
        ...stroke([8, 70], [12, 88], 4),
        [
          [13, 94],
          [6, 84],
          [17, 84],
        ],
      ],
    },
  ];
}

/**
 * The simple mode's own pictures: the introduction's two pages, and the dashboard's blocks of the full-body
 * programs (a person lying back in the chair), the manual massage (a hand), the camera measurement (a
 * face being scanned) and the chair adjustment (the chair with its moves).
 */
function simpleModeMotif(words: string): Layer[] | undefined {
  if (/_simple_mode_page_?1_/.test(words)) return simpleDashboard();
  if (/_simple_mode_page_?2_/.test(words)) return modeSetting();
  if (/_simple_mode_full_body_massage_/.test(words)) return chair(poses.zeroGravity, 'body', false);
  if (/_simple_mode_manual_massage_/.test(words)) return hand();
  if (/_simple_mode_ai_well_analysis_/.test(words)) return faceScan();
  if (/_simple_mode_chair_adjustment_/.test(words)) return chairMoves();
  return undefined;
}

/** The words of a file's stem, lower case: "norvik2ZeroGravity" and "zero_gravity" alike. */
function wordsOf(stem: string): string {
  return stem
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_');
}

/** What a stand-in of this stem shows, by the words its name carries. */
function motifOf(stem: string): { readonly layers: Layer[]; readonly fill: 'box' | 'full' } {
  const words = `_${wordsOf(stem)}_`;
  const has = (pattern: RegExp) => pattern.test(words);
  // The mode cards' pictures are of a phone's shape: the phone fills them.
  const modeCard = modeSettingMotif(words);
  if (modeCard) return { layers: modeCard, fill: 'full' };
  const simpleMode = simpleModeMotif(words);
  if (simpleMode) return { layers: simpleMode, fill: 'box' };
  // A pairing step's picture of the speaker or of the phone's Bluetooth shows that, not the remote; a
  // banner stays a landscape.
  if (has(/_(speaker|sound)_/) && !has(/_banner_/)) return { layers: speaker(), fill: 'box' };
  if (has(/_(bt|bluetooth)_/)) return { layers: bluetooth(), fill: 'box' };
  if (has(/_(pairing|guide|step\d*|tutorial|remote|control|panel|controller)_/)) {
    const step = Number(/_step_?(\d)/.exec(words)?.[1] ?? 1);
    return { layers: guide(step), fill: 'box' };
  }
  if (has(/_knob_/)) return { layers: knob(has(/_limit_/)), fill: 'box' };
  if (has(/_drag_adjust_/)) {
    const ways = /_drag_adjust_([a-z_]+?)_$/.exec(words)?.[1] ?? 'left_right';
    return { layers: dragThumb(ways.startsWith('left'), ways.endsWith('right')), fill: 'box' };
  }
  const layer = chairLayer.exec(wordsOf(stem))?.[1] as ChairLayer | undefined;
  if (layer) return { layers: chairLayerPicture(layer), fill: 'box' };
  if (has(/_music_|_song_|_track_/)) return { layers: music(), fill: 'box' };
  if (has(/_purifier_/)) return { layers: purifier(), fill: 'box' };
  if (has(/_monitor_/)) return { layers: monitor(), fill: 'box' };
  if (has(/_(plan|warranty)_/)) return { layers: shield(), fill: 'box' };
  const bodyPart = (
    [
      [/_neck_/, 'neck'],
      [/_shoulders?_/, 'shoulder'],
      [/_(waist|lumbar)_/, 'waist'],
      [/_(butt|hip|hips)_/, 'butt'],
      [/_thighs?_/, 'thigh'],
      [/_(calf|calves|leg|legs|knee)_/, 'calf'],
      [/_(foot|feet|sole)_/, 'foot'],
      [/_(arm|arms|hand|hands)_/, 'arm'],
      [/_(head|eye|eyes)_/, 'head'],
      [/_back_/, 'back'],
    ] as const
  ).find(([pattern]) => has(pattern))?.[1];
  const isChair = has(
    /_(chair|sofa|upright|comfort|recline|reclined|zero_gravity|ottoman|roof|base|backrest_highlight|footrest|dashboard|dashbard|device|card|reconnect|reconnected|position|seat)_/,
  );
  if (bodyPart && !isChair) return { layers: body(bodyPart), fill: 'box' };
  if (isChair) {
    const pose = has(/_zero_gravity_/)
      ? poses.zeroGravity
      : has(/_(comfort|recline|reclined)_/)
        ? poses.comfort
        : has(/_ottoman_/)
          ? poses.ottoman
          : has(/_upright_/)
            ? poses.upright
            : { back: 112, leg: -50, seatTilt: 3 };
    const lit: ChairPart = has(/_roof_/)
      ? 'roof'
      : has(/_base_/)
        ? 'base'
        : has(/_(footrest|ottoman)_/)
          ? 'footrest'
          : has(/_(body|backrest_highlight)_/)
            ? 'body'
            : undefined;
    return { layers: chair(pose, lit, has(/_sofa_/)), fill: 'box' };
  }
  return { layers: scene(), fill: 'full' };
}

function mix(rgb: number, toward: number, share: number): number {
  const channel = (shift: number) => {
    const from = (rgb >> shift) & 0xff;
    const to = (toward >> shift) & 0xff;
    return Math.round(from + (to - from) * share);
  };
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** A stand-in's palette (as 0xRRGGBB, in the order of `inks`), its layers at its size, and which inks show. */
interface StandInDrawing {
  readonly palette: readonly number[];
  readonly layers: readonly PictureLayer[];
  readonly opacity: readonly number[] | undefined;
}

function standInDrawing(stem: string, rgb: number, size: PictureSize): StandInDrawing {
  const { layers, fill } = motifOf(stem);
  // The preset-position icons are tinted by the page, which keeps only their shape, and the knobs sit
  // on the page's pill, and a chair's layers lie over one another: their ground is see-through, or the
  // tint or the ground would fill the square.
  const opacity =
    seeThrough.test(stem) || chairLayer.test(wordsOf(stem))
      ? inks.map((ink) => (ink === 'ground' ? 0 : 255))
      : undefined;
  const palette: Readonly<Record<Ink, number>> = {
    ground: mix(rgb, 0xffffff, 0.85),
    main: rgb,
    dark: mix(rgb, 0x000000, 0.45),
    light: mix(rgb, 0xffffff, 0.55),
    lit: litRgb,
    white: 0xffffff,
  };
  const { width, height } = size;
  const side = Math.min(width, height);
  const [scaleX, scaleY, left, top] =
    fill === 'full'
      ? [width / 100, height / 100, 0, 0]
      : [(side * 0.9) / 100, (side * 0.9) / 100, (width - side * 0.9) / 2, (height - side * 0.9) / 2];
  return {
    palette: inks.map((ink) => palette[ink]),
    layers: layers.map((layer) => ({
      colour: inks.indexOf(layer.colour),
      polygons: layer.polygons.map((polygon) =>
        polygon.map(([x, y]) => [left + x * scaleX, top + y * scaleY] as const),
      ),
    })),
    opacity,
  };
}

/**
 * A stand-in picture of our own for a line's file: what its name says it shows (a chair in its position
 * with the part it names lit, a body with its part lit, a guide's control with the step's button lit, a
 * music track, a purifier, a blood-pressure monitor, a warranty plan's shield, or a landscape for a
 * program or banner), in the colour `rgb`, at `size`. A square motif is centred in its box; the landscape
 * fills it.
 */
export function simulatedStandInPicturePng(stem: string, rgb: number, size: PictureSize): Uint8Array {
  const { palette, layers, opacity } = standInDrawing(stem, rgb, size);
  return simulatedShapesPng(size, palette, layers, opacity);
}

function hex(rgb: number): string {
  return `#${rgb.toString(16).padStart(6, '0')}`;
}

/** The same stand-in as `simulatedStandInPicturePng`, drawn as SVG: each polygon a path of its own. */
export function simulatedStandInPictureSvg(stem: string, rgb: number, size: PictureSize): string {
  const { palette, layers, opacity } = standInDrawing(stem, rgb, size);
  const { width, height } = size;
  const ground =
    opacity?.[0] === 0 ? '' : `<rect width="${width}" height="${height}" fill="${hex(palette[0]!)}"/>`;
  const paths = layers.flatMap((layer) =>
    layer.polygons.map(
      (polygon) =>
        `<path fill="${hex(palette[layer.colour]!)}" d="M${polygon
          .map(([x, y]) => `${Math.round(x * 10) / 10} ${Math.round(y * 10) / 10}`)
          .join('L')}Z"/>`,
    ),
  );
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `${ground}${paths.join('')}</svg>`
  );
}
