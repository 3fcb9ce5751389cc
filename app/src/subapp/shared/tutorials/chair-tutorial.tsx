import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { InfoCard } from '../components/info-card';
import { massageBodyPicture } from '../massage/massage-body-widget';

const pictureBox = { width: 330, height: 278 } as const;

/** The page frame of the body-map tutorials: the standard app bar over a full-height body. */
export function TutorialPageFrame({
  margin,
  children,
}: {
  readonly margin: string;
  readonly children: ReactNode;
}) {
  return (
    <div data-part="chair-tutorial" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar />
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

/** The body with its massage regions, fitted into its box. */
function BodyPicture({ factor }: { readonly factor: number }) {
  return (
    <img
      src={massageBodyPicture}
      alt=""
      data-part="chair-tutorial-picture"
      style={{
        display: 'block',
        width: `${pictureBox.width * factor}px`,
        height: `${pictureBox.height * factor}px`,
        objectFit: 'contain',
      }}
    />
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
