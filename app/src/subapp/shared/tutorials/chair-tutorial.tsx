import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { InfoCard, MassageLegendStyle } from '../components/info-card';
import { MassageBodyWidget } from '../massage/massage-body-widget';
import type { MassagePart } from '../massage/massage-part';
import { MassagePartWidget } from '../massage/massage-part-widget';

const pictureBox = { width: 330, height: 278 } as const;

/**
 * The page frame of the body-map tutorials: the standard app bar (back and logo) over a full-height body,
 * both kept clear of a shown side bar.
 */
export function TutorialPageFrame({
  margin,
  children,
}: {
  readonly margin: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid="chair-tutorial"
      data-part="chair-tutorial"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div
          data-part="chair-tutorial-body"
          style={{
            flex: 1,
            minHeight: 0,
            boxSizing: 'border-box',
            padding: margin,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
      </ClearOfTheSideBar>
    </div>
  );
}

/** The tutorial's heading, with the gap above it. */
export function TutorialTitle() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  return (
    <>
      <div style={{ height: `${KelvraSize.x8.value * factor}px`, flexShrink: 0 }} />
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'start' }}>
        {texts.massageChair_Tutorial}
      </h1>
    </>
  );
}

/** The figure's own size on the older lines' body map, before any scaling. */
const bodyFigure = { width: 322, height: 314 } as const;
/** The map's size factor that fits the whole figure into the picture's box. */
const bodyFit = Math.min(pictureBox.width / bodyFigure.width, pictureBox.height / bodyFigure.height);

/** The regions the tutorial marks, each in the legend's colour of a massaged or a resting region. */
const tutorialRegions: readonly (readonly [MassagePart, 'on' | 'off'])[] = [
  ['back', 'on'],
  ['shoulder', 'on'],
  ['calfFoot', 'off'],
  ['footVibration', 'off'],
];

/**
 * The body map of the massage screens with some regions massaged and some at rest, fitted into its box.
 * The figure's picture is a mask, drawn only through the map's tint, so it is never shown on its own.
 */
function BodyPicture({ factor }: { readonly factor: number }) {
  const legend = MassageLegendStyle.data.shared;
  const tint = { on: legend.onDot(), off: legend.offDot() };
  return (
    // A picture to read, not the massage screens' map to tap: its regions take no taps and no focus.
    <div
      data-part="chair-tutorial-picture"
      aria-hidden="true"
      inert
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `${pictureBox.width * factor}px`,
        height: `${pictureBox.height * factor}px`,
      }}
    >
      <MassageBodyWidget
        scale={bodyFit}
        parts={tutorialRegions.map(([region, state]) => (
          <MassagePartWidget key={region} part={region} tint={tint[state]} scale={bodyFit} />
        ))}
      />
    </div>
  );
}

/** The one-screen tutorial of the body map: what the picture's regions are and the on/off legend. */
export function ChairTutorial() {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const compact = useWindowSizeClass() === 'compact';
  const margin = compact
    ? `${KelvraSize.x16.value}px`
    : `${KelvraSize.x32.value}px ${KelvraSize.x64.value}px`;
  const spacer = <div style={{ flex: 2, minHeight: 0 }} />;
  return (
    <TutorialPageFrame margin={margin}>
      <TutorialTitle />
      {spacer}
      <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <BodyPicture factor={factor} />
      </div>
      <div style={{ height: `${KelvraSize.x32.value * factor}px`, flexShrink: 0 }} />
      <div
        data-part="chair-tutorial-legend"
        style={{ border: `1px solid ${scheme.surface.disabled.css}`, borderRadius: '8px', flexShrink: 0 }}
      >
        <InfoCard />
      </div>
      {spacer}
    </TutorialPageFrame>
  );
}
