/*
 * Shows a massage program's acupoints as marks on a picture of the body and opens an information
 * card when a label is tapped. The page builds a view model from the program and gives it a
 * callback that opens the card through the dialog host; the body view passes that model on to the
 * marks, which ask it what to draw and report taps to it. Picture, leaders and labels share one
 * design size and one scale factor, which keeps the marks on their spots.
 */
import { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Acupoint } from '#/model/acupoint';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogPresenter, useDialogHost } from '#/ui/dialogs/dialog-host';
import { showKelvraDialog, useKelvraDialogClose } from '#/ui/dialogs/kelvra-dialog-view';
import { useMountOwned } from '#/ui/hooks/use-mount-owned';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { siteUrl } from '#/utils/site-url';
import { ArvoLocalAsset } from '../extensions/arvo-local-asset';

const infoGlyph = 59743;
const closeGlyph = 59469;
/** The body picture's design size; every offset below is on this scale. */
const bodyWidth = 343;
/**
 * Offsets from `bottom` and `right` depend on this size as much as those from `top` and `left`.
 * The zhongdu leader, 61 high at bottom 132, starts 535 - 132 - 61 = 342 below the top, so another
 * body size would shift such marks against the others.
 */
const bodyHeight = 535;

/**
 * Distances from the sides of the body box. The entries in both tables below give one vertical and
 * one horizontal edge and leave the opposite ones out, so a mark is pinned to one corner. As the
 * tables are records over `Acupoint`, a new acupoint does not compile until it has an entry in
 * both.
 */
type Edges = {
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
};

/** Where each acupoint's dotted leader picture lies (edges, then width and height). */
const dottedLines: Readonly<Record<Acupoint, Edges & { readonly width: number; readonly height: number }>> = {
  fengchi: { top: 35, right: 145, width: 17, height: 29 },
  tianzhu: { top: 67, right: 145, width: 21, height: 14 },
  jianjing: { top: 92, right: 141, width: 14, height: 36 },
  jianwaishu: { top: 100, left: 116, width: 38, height: 8 },
  feishu: { top: 125, left: 118, width: 49, height: 26 },
  xinshu: { top: 139, right: 141, width: 27, height: 41 },
  shenshu: { top: 196, left: 118, width: 50, height: 29 },
  ganshu: { top: 153, right: 141, width: 43, height: 74 },
  qihaishu: { top: 228, left: 118, width: 50, height: 10 },
  dachangshu: { top: 240, left: 118, width: 50, height: 36 },
  zhibian: { top: 270, right: 141, width: 57, height: 8 },
  fengshi: { bottom: 192, left: 114, width: 114, height: 27 },
  zhongdu: { bottom: 132, left: 118, width: 104, height: 61 },
};

/** Where each acupoint's label pill lies. */
const labels: Readonly<Record<Acupoint, Edges>> = {
  fengchi: { top: 10, right: 60 },
  tianzhu: { top: 60, right: 50 },
  jianjing: { top: 120, right: 55 },
  jianwaishu: { top: 80, left: 10 },
  feishu: { top: 130, left: 45 },
  xinshu: { top: 165, right: 55 },
  shenshu: { top: 175, left: 35 },
  ganshu: { top: 210, right: 60 },
  qihaishu: { top: 220, left: 30 },
  dachangshu: { top: 260, left: 0 },
  zhibian: { top: 260, right: 60 },
  fengshi: { bottom: 180, left: 20 },
  zhongdu: { bottom: 110, left: 20 },
};

/**
 * Converts design offsets to page pixels. At scale 1.5 the fengchi leader's top 35 and right 145
 * become 52.5 and 217.5, while bottom and left stay undefined and set no style. It returns the
 * four edges alone, so a leader's width and height do not slip unscaled into the style it is
 * spread into.
 */
function scaled(edges: Edges, scale: number): Edges {
  // The test is against undefined rather than falsiness, so a real 0, as in the dachangshu label's
  // left edge, remains an edge.
  const of = (value: number | undefined) => (value === undefined ? undefined : value * scale);
  return { top: of(edges.top), bottom: of(edges.bottom), left: of(edges.left), right: of(edges.right) };
}

/** The program's acupoints and what a tap on one of them does; it never changes, so it never notifies. */
class AcupointViewModel extends ChangeNotifier {
  /**
   * The action on a tap comes in as a callback, so the model needs no knowledge of dialogs or
   * their host.
   */
  constructor(
    readonly acupoints: readonly Acupoint[],
    private readonly onSelected: (acupoint: Acupoint) => void,
  ) {
    super();
  }

  onSelectedAcupoint(acupoint: Acupoint): void {
    this.onSelected(acupoint);
  }

  /**
   * With an empty list this is false for every acupoint, which leaves the body picture without
   * marks.
   */
  isAcupointPresent(acupoint: Acupoint): boolean {
    return this.acupoints.includes(acupoint);
  }
}

function AcupointInfoView({ acupoint }: { readonly acupoint: Acupoint }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Works because `showAcupointInfoDialog` renders this view inside the dialog that the hook
  // closes.
  const close = useKelvraDialogClose();
  const { x, y } = Acupoint.alignment(acupoint);
  // Placed like an alignment of -1..1 on each axis: the card's own point at the same fraction as the
  // screen's.
  const fractionX = ((1 + x) / 2) * 100;
  // For y = 0 the fraction is 50: the card's top goes to 50 % and is pulled back by half its own
  // height, which centres it. For y = -1 it is 0 and the top edges meet; for y = 1 it is 100 and
  // the bottom edges meet. The percentages in `left` and `top` refer to the container, those in
  // `translate` to the card, so both must use the same fraction.
  const fractionY = ((1 + y) / 2) * 100;
  return (
    <div
      role="dialog"
      aria-label={Acupoint.localizeName(acupoint, texts)}
      data-alignment={y}
      style={{
        position: 'absolute',
        left: `${fractionX}%`,
        top: `${fractionY}%`,
        transform: `translate(-${fractionX}%, -${fractionY}%)`,
        boxSizing: 'border-box',
        width: 'max-content',
        maxWidth: 'min(320px, calc(100% - 48px))',
        pointerEvents: 'auto',
        background: palette.white.css,
        borderRadius: 16,
        padding: 16,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <strong style={{ ...textTheme.titleMedium?.css, flex: 1 }}>
          {Acupoint.localizeName(acupoint, texts)}
        </strong>
        <button
          type="button"
          aria-label={texts.generic_close}
          onClick={() => close(false)}
          style={{ border: 'none', background: 'none' }}
        >
          <IconGlyph codePoint={closeGlyph} size={20} color="currentColor" />
        </button>
      </div>
      <p style={{ ...textTheme.bodyMedium?.css, margin: '8px 0 0' }}>
        {Acupoint.localizeDescription(acupoint, texts)}
      </p>
    </div>
  );
}

/** The acupoint's card; a tap outside closes it. */
function showAcupointInfoDialog(dialogs: DialogPresenter, acupoint: Acupoint): Promise<boolean> {
  // The card only informs: its close button passes false, and the page drops the returned promise,
  // so no decision hangs on the result.
  return showKelvraDialog(dialogs, <AcupointInfoView acupoint={acupoint} />, { barrierDismissible: true });
}

/** The marks of the program's acupoints over the body: a dotted leader and a label for each. */
function AcupointBodyPartsView({ model }: { readonly model: AcupointViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // Filters the full list of acupoints instead of walking the program's own, so the marks follow a
  // fixed order and an acupoint repeated in the program still gets a single mark and a unique key.
  const present = Acupoint.values.filter((point) => model.isAcupointPresent(point));
  return (
    <div
      data-testid="acupoint-marks"
      style={{ position: 'absolute', inset: 0, width: bodyWidth * scale, height: bodyHeight * scale }}
    >
      {present.map((point) => {
        // Leaders are drawn in a first pass and labels in a second. Both are absolutely
        // positioned, so later elements paint on top, and a label stays readable and tappable
        // where a leader crosses it.
        const line = dottedLines[point];
        return (
          <img
            key={`line-${point}`}
            data-testid={`acupoint-line-${point}`}
            src={siteUrl(ArvoLocalAsset.acupointDottedLine(point))}
            alt=""
            aria-hidden="true"
            width={line.width * scale}
            height={line.height * scale}
            style={{ position: 'absolute', ...scaled(line, scale), objectFit: 'contain' }}
          />
        );
      })}
      {present.map((point) => (
        <button
          key={`label-${point}`}
          type="button"
          data-testid={`acupoint-label-${point}`}
          onClick={() => model.onSelectedAcupoint(point)}
          style={{
            ...textTheme.titleMedium?.css,
            position: 'absolute',
            ...scaled(labels[point], scale),
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            padding: '2px 8px',
            borderRadius: 999,
            border: 'none',
            background: 'rgba(255, 255, 255, 0.8)',
            whiteSpace: 'nowrap',
          }}
        >
          {Acupoint.localizeName(point, texts)}
          <IconGlyph codePoint={infoGlyph} size={14} color={scheme.textSecondary.css} />
        </button>
      ))}
    </div>
  );
}

const bodyPicture = 'lib/arvo_subapp/assets/images/human_body_acupoints.png';

/** The body seen from the back, the marks laid over it at the same scale. */
function AcupointBodyView({ model }: { readonly model: AcupointViewModel }) {
  // The marks view reads the same factor by itself. At a factor of 2 both boxes are 686 by 1070,
  // and the offsets double with them; scaling only one of the two would move the marks off the
  // body.
  const scale = useResponsiveScaleFactor();
  return (
    <div style={{ position: 'relative', width: bodyWidth * scale, height: bodyHeight * scale }}>
      <img
        data-testid="acupoint-body-picture"
        src={siteUrl(bodyPicture)}
        alt=""
        aria-hidden="true"
        width={bodyWidth * scale}
        height={bodyHeight * scale}
        style={{ display: 'block', objectFit: 'contain' }}
      />
      <AcupointBodyPartsView model={model} />
    </div>
  );
}

/** The acupoints a running program works on, marked on a body; a label opens its card. */
export function AcupointPage({ program }: { readonly program: KelvraMassageProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const dialogs = useDialogHost();
  // The model is owned by this mount and goes away with the page, also under strict mode's double
  // mounting. The program is handed over beside the factory because the model is built from its
  // acupoints. `void` marks the card's promise as deliberately not awaited.
  const model = useMountOwned(
    () => new AcupointViewModel(program.acupoints, (point) => void showAcupointInfoDialog(dialogs, point)),
    program,
  );
  // The `minHeight: 0` on the nested flex boxes lets them become shorter than the drawing. Without
  // it the picture's full height would hold them open, and the scaling box would not see the
  // smaller room it has to fit.
  return (
    <div data-testid="acupoint-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 16px' }}>{texts.product_Acupoints}</h1>
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        {/* The picture and its marks shrink together into 95 % of the room left, never growing. */}
        <div style={{ height: '95%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <ScaleDownToFill testId="acupoint-body-box">
            <AcupointBodyView model={model} />
          </ScaleDownToFill>
        </div>
      </div>
    </div>
  );
}
