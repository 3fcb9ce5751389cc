import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
} from '#/ui/design/theme';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { CarouselController } from '#/ui/tutorials/carousel-controller';
import { PagedCarousel } from '#/ui/tutorials/paged-carousel';
import { SliderIndicator } from '#/ui/tutorials/slider-indicator';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import type { TutorialStep } from './tutorial-step';

export interface TutorialSliderProps {
  readonly steps: readonly TutorialStep[];
  readonly onClose: () => void;
}

type Form = 'legacy' | 'v3';

const pictureHeight = 314;

/** The full-page tutorial of the older product lines: swipeable steps, their dots and a close control. */
export function TutorialSlider({ steps, onClose }: TutorialSliderProps) {
  return <TutorialSliderBody steps={steps} onClose={onClose} form="legacy" />;
}

/** The design-system form of the tutorial, shown in the design system's light theme. */
export function TutorialSliderV3({ steps, onClose }: TutorialSliderProps) {
  return (
    <MaterialThemeContext.Provider value={AppStyleGuideV3.lightTheme}>
      <TutorialSliderBody steps={steps} onClose={onClose} form="v3" />
    </MaterialThemeContext.Provider>
  );
}

function TutorialSliderBody({ steps, onClose, form }: TutorialSliderProps & { readonly form: Form }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  const [currentIndex, setCurrentIndex] = useState(0);
  const pageController = useOwnedNotifier(() => new CarouselController(0));
  const heading = form === 'v3' ? textTheme.headlineMedium : textTheme.headlineSmall;
  return (
    <div data-part="tutorial" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar
        showBackButton={false}
        actions={[
          <button
            key="close"
            type="button"
            aria-label={texts.generic_close}
            onClick={onClose}
            style={{
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              marginRight: `${side}px`,
              display: 'inline-flex',
            }}
          >
            <CloseIcon color={scheme.textPrimary.css} />
          </button>,
        ]}
      />
      <h1 style={{ ...heading?.css, margin: `0 ${side}px`, textAlign: 'start' }}>{texts.generic_Tutorial}</h1>
      <div style={{ flex: 1, minHeight: 0 }}>
        {pageController && (
          <PagedCarousel
            controller={pageController}
            label={texts.generic_Tutorial}
            swipeEnabled
            onPageChanged={setCurrentIndex}
            pages={steps.map((step, index) =>
              form === 'v3' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position in the tutorial
                <StepPageV3 key={index} step={step} />
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position in the tutorial
                <StepPage key={index} step={step} />
              ),
            )}
          />
        )}
      </div>
      <SliderIndicator count={steps.length} currentIndex={currentIndex} color={scheme.grey500.css} />
      <div style={{ height: `${KelvraSize.x56.value}px`, flexShrink: 0 }} />
    </div>
  );
}

/** The close glyph of the app's icon font. */
const closeGlyph = 59470;

function CloseIcon({ color }: { readonly color: string }) {
  return <IconGlyph codePoint={closeGlyph} size={KelvraSize.x32.value} color={color} />;
}

function StepPage({ step }: { readonly step: TutorialStep }) {
  const textTheme = useResponsiveTextTheme();
  // The maker's orange, whatever the line's theme: a line theme's secondary role may be its brown.
  const accent = useColorScheme().brandOrange;
  const body = textTheme.bodyMedium;
  return (
    <StepLayout
      step={step}
      gap={<div style={{ height: `${KelvraSize.x8.value}px`, flexShrink: 0 }} />}
      bodyStyle={{ ...body?.css, color: body?.color?.withOpacity(0.5).css, lineHeight: 1.5 }}
      highlightStyle={{ ...body?.css, color: accent.css }}
    />
  );
}

function StepPageV3({ step }: { readonly step: TutorialStep }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const body = textTheme.bodyMedium;
  return (
    <StepLayout
      step={step}
      gap={<div style={{ height: `${KelvraSize.x8.value}px`, width: 0, flexShrink: 0 }} />}
      bodyStyle={{ ...body?.css, color: body?.color?.withOpacity(0.5).css }}
      highlightStyle={{ ...body?.css, color: scheme.brandOrange.css }}
    />
  );
}

function StepLayout({
  step,
  gap,
  bodyStyle,
  highlightStyle,
}: {
  readonly step: TutorialStep;
  readonly gap: ReactNode;
  readonly bodyStyle: CSSProperties;
  readonly highlightStyle: CSSProperties;
}) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-part="tutorial-step"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      {/* On a short or narrow screen the picture gives up height first, shrunk as a whole, never cut,
          so that the title and the whole text stay above the page dots. */}
      <div
        data-part="tutorial-picture"
        style={{
          width: '100%',
          flex: `0 1 ${pictureHeight * factor}px`,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ScaleDownToFill>
          <div style={{ width: 'max-content' }}>{step.picture}</div>
        </ScaleDownToFill>
      </div>
      <h2 style={{ ...textTheme.titleLarge?.css, margin: 0, textAlign: 'center', flexShrink: 0 }}>
        {step.title}
      </h2>
      {gap}
      <div style={{ margin: `0 ${KelvraSize.x56.value * factor}px`, flexShrink: 0 }}>
        {TextParagraph.tag(step.description, bodyStyle, { styles: { highlight: highlightStyle } })}
      </div>
    </div>
  );
}
