import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useWindowSizeClass } from '#/ui/design/theme';
import { MassageBodyWidget as MassageViewsBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart as MassageViewsPart } from '#/ui/widgets/massage/massage-part';
import { MassagePartWidget as MassageViewsPartWidget } from '#/ui/widgets/massage/massage-part-widget';
import { FitDownBox, ScaleDownBox, ScaleDownToWidth } from '#/ui/widgets/scale-down-box';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { MassageLegendCard, type MassageLegendStyle } from '../components/info-card';
import { MassageBodyWidget } from '../massage/massage-body-widget';
import type { MassagePart } from '../massage/massage-part';
import { MassagePartWidget } from '../massage/massage-part-widget';
import { TutorialPageFrame, TutorialTitle } from './chair-tutorial';

/** The product lines whose massage screens have a tutorial of their own body map. */
export type MassageTutorialVariant = 'sarvo3' | 'sarvo4';

interface MassageTutorialVariantData {
  /** Side margins on windows wider than a phone's. */
  readonly wideSideMargin: number;
  readonly legendStyle: MassageLegendStyle;
  /** The thin line that frames the legend. */
  readonly legendFrame: (scheme: ReturnType<typeof useColorScheme>) => Color;
}

export const MassageTutorialVariant = {
  values: ['sarvo3', 'sarvo4'] as readonly MassageTutorialVariant[],
  data: {
    sarvo3: {
      wideSideMargin: KelvraSize.x64.value,
      legendStyle: 'sarvo3Tutorial',
      legendFrame: (scheme) => scheme.outlineGrey,
    },
    sarvo4: {
      wideSideMargin: KelvraSize.x96.value,
      legendStyle: 'sarvo4Tutorial',
      legendFrame: () => Color.black.disabled,
    },
  } as const satisfies Readonly<Record<MassageTutorialVariant, MassageTutorialVariantData>>,
} as const;

const maximumContentHeight = 425;
/** The tutorial figure's own size with its callout, before the responsive scale factor. */
const tutorialBody = { width: 321.1, height: 350 } as const;

/** Sarvo 3 draws its tutorial on the massage views' map, Sarvo 4 on the older lines' one. */
const tutorialMaps = {
  sarvo3: MassageViewsBodyWidget,
  sarvo4: MassageBodyWidget,
} as const satisfies Record<MassageTutorialVariant, unknown>;

type TutorialTint = 'on' | 'off';

/** The regions each tutorial draws, in the colour of a massaged or a resting region. */
const tutorialOverlays: {
  readonly sarvo3: readonly (readonly [MassageViewsPart, TutorialTint])[];
  readonly sarvo4: readonly (readonly [MassagePart, TutorialTint])[];
} = {
  sarvo3: [
    ['back', 'on'],
    ['shoulder', 'on'],
    ['footVibration', 'on'],
    ['calfFoot', 'off'],
  ],
  sarvo4: [
    ['back', 'on'],
    ['shoulder', 'on'],
    ['calfFoot', 'off'],
    ['footVibration', 'off'],
  ],
};

function tutorialTints(
  variant: MassageTutorialVariant,
  scheme: ReturnType<typeof useColorScheme>,
): Record<TutorialTint, Color> {
  if (variant === 'sarvo4') return { on: new Color(0x4da76d35), off: palette.grey300 };
  return { on: scheme.bronzeBrown.withOpacity(0.1), off: scheme.grey800.withOpacity(0.1) };
}

/** The line's body map with its regions at rest and a pointer from the hint to the settings. */
function TutorialMassageBody({ variant }: { readonly variant: MassageTutorialVariant }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const pointerRight = 90 * factor;
  const hint = { width: 160 * factor, height: 60 * factor };
  const hintRight = Math.max(0, (90 - 80 + 4) * factor);
  const tint = tutorialTints(variant, scheme);
  const BodyMap = tutorialMaps[variant];
  return (
    <div
      data-part="massage-tutorial-body"
      style={{
        position: 'relative',
        width: `${tutorialBody.width * factor}px`,
        height: `${tutorialBody.height * factor}px`,
        margin: '0 auto',
      }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <BodyMap
          // The massage views' map and its regions follow only the scale they are given: the tutorial's.
          scale={variant === 'sarvo3' ? factor : undefined}
          parts={
            variant === 'sarvo3'
              ? tutorialOverlays.sarvo3.map(([part, colour]) => (
                  <MassageViewsPartWidget key={part} massagePart={part} color={tint[colour]} scale={factor} />
                ))
              : tutorialOverlays.sarvo4.map(([part, colour]) => (
                  <MassagePartWidget key={part} part={part} tint={tint[colour]} />
                ))
          }
        />
      </div>
      <div
        data-part="hint-pointer"
        style={{
          position: 'absolute',
          top: 0,
          right: `${pointerRight}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: 'translateX(50%)',
        }}
      >
        <span style={{ width: '1px', height: `${170 * factor}px`, backgroundColor: scheme.primary.css }} />
        <span
          style={{
            width: `${8 * factor}px`,
            height: `${8 * factor}px`,
            borderRadius: '50%',
            backgroundColor: scheme.primary.css,
          }}
        />
      </div>
      <div
        data-part="settings-hint"
        style={{
          position: 'absolute',
          top: 0,
          right: `${hintRight}px`,
          width: `${hint.width}px`,
          height: `${hint.height}px`,
          borderRadius: '8px',
          backgroundColor: scheme.primary.css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ScaleDownBox width={hint.width} height={hint.height}>
          {TextParagraph.tag(texts.massageChair_Taptoadjustmassagesettings, { color: scheme.onPrimary.css })}
        </ScaleDownBox>
      </div>
    </div>
  );
}

export interface MassageTutorialPageProps {
  readonly variant: MassageTutorialVariant;
}

/**
 * The massage-screen tutorial of a product line: its body map and legend, shrunk together to fit a
 * short screen instead of scrolling.
 */
export function MassageTutorialPage({ variant }: MassageTutorialPageProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const data: MassageTutorialVariantData = MassageTutorialVariant.data[variant];
  const side = useWindowSizeClass() === 'compact' ? KelvraSize.x16.value : data.wideSideMargin;
  const gap = <div style={{ height: `${KelvraSize.x16.value}px` }} />;
  return (
    <TutorialPageFrame margin={`0 ${side}px`}>
      <TutorialTitle />
      <FitDownBox name="tutorial" maxHeight={maximumContentHeight * factor}>
        {gap}
        {/* Narrower than a small phone's column, the figure and its callout shrink to it rather than being cut. */}
        <ScaleDownToWidth width={tutorialBody.width * factor} height={tutorialBody.height * factor}>
          <TutorialMassageBody variant={variant} />
        </ScaleDownToWidth>
        {gap}
        <div
          data-part="massage-tutorial-legend"
          style={{ border: `1px solid ${data.legendFrame(scheme).css}`, borderRadius: `${8 * factor}px` }}
        >
          <MassageLegendCard legendStyle={data.legendStyle} />
        </div>
        {gap}
      </FitDownBox>
    </TutorialPageFrame>
  );
}
