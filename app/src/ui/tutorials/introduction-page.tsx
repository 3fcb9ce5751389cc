import { type ReactNode, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '../design/colors/palette';
import { KelvraImage } from '../design/components/kelvra-image';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '../design/theme';
import { AppStyleGuideV3 } from '../design/theme/app-style-guide';
import { KelvraThemeWrapper } from '../design/theme/kelvra-theme-wrapper';
import { useDialogBarInputs } from '../dialogs/dialog-bars';
import { useSelector } from '../hooks/use-selector';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { useShownScrollbar } from '../widgets/shown-scrollbar';
import { TextParagraph } from '../widgets/text-paragraph';
import { CarouselController } from './carousel-controller';
import { easeInOutCubic, PagedCarousel } from './paged-carousel';
import { SliderIndicator } from './slider-indicator';

/** One slide of an introduction: a picture, a title, a tagged text and the label of its button. */
export interface IntroductionContent {
  readonly title: string;
  /** May hold `<b>` marks. */
  readonly text: string;
  readonly buttonText: string;
  /** A built-in picture's path. */
  readonly image: string;
}

export interface IntroductionPageProps {
  /** At least one slide. */
  readonly contents: readonly IntroductionContent[];
  readonly onDone: () => void;
  /** Without it the close control pops the page. */
  readonly onClose?: () => void;
}

const closeGlyph = 0xe84e;
const scrollbarThickness = 6;
const orange = palette.orange;

/** A multi-slide introduction: one slide at a time, its dots and a button that moves on or finishes. */
export function IntroductionPage({ contents, onDone, onClose }: IntroductionPageProps) {
  const texts = useAppLocalizations();
  const [controller] = useState(() => new CarouselController());
  // The slide area's scrollbar stays in view, its thumb rounded by 8.
  const scrollbar = useShownScrollbar(scrollbarThickness, 8);
  const index = useSelector(controller, (c) => c.page);
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  const barShown = useDialogBarInputs().bottomControlBarVisible;
  const content = contents[index];
  const last = index === contents.length - 1;
  const buttonStyle = last
    ? { ...theme.elevateButtonPrimary.css() }
    : {
        ...theme.outLinedButtonPrimary.css(),
        color: orange.css,
        borderColor: orange.css,
        background: 'transparent',
      };
  return (
    <KelvraThemeWrapper>
      <div
        data-testid="introduction-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: AppStyleGuideV3.lightTheme.scaffoldBackgroundColor.css,
          // Text keeps its nominal size here, whatever the browser's own text enlargement.
          WebkitTextSizeAdjust: 'none',
          textSizeAdjust: 'none',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <KelvraAppBar
          showBackButton={false}
          showNotification={false}
          actions={[
            <span key="close" style={{ display: 'inline-flex', paddingRight: 8 }}>
              <button
                type="button"
                aria-label={texts.generic_close}
                onClick={() => (onClose ? onClose() : AppNavigator.pop())}
                style={{
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  borderRadius: 16,
                  cursor: 'pointer',
                }}
              >
                <IconGlyph codePoint={closeGlyph} size={32} />
              </button>
            </span>,
          ]}
        />
        <div
          data-part="introduction-body"
          data-bottom={barShown ? 'edge' : `safe-area, at least ${16 * scale}`}
          style={{
            padding: `0 16px ${barShown ? '0px' : `max(env(safe-area-inset-bottom, 0px), ${16 * scale}px)`}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            flex: 1,
            minHeight: 0,
          }}
        >
          <div style={{ height: 64, flexShrink: 0 }} />
          <div
            style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', flex: 1, minHeight: 0 }}
          >
            {scrollbar.style}
            <div
              className={scrollbar.className}
              data-part="introduction-slides"
              // The bar lies over the side padding: the slides keep the body's whole width.
              style={{ flex: 1, minHeight: 0, overflowY: 'scroll', marginRight: -scrollbarThickness }}
            >
              <PagedCarousel
                controller={controller}
                swipeEnabled
                sizeToCurrentPage
                curve={easeInOutCubic}
                // A picture wider than its card shows no sliver on the slide beside it.
                pageStyle={{ overflow: 'hidden' }}
                pages={contents.map((slide) => (
                  <ContentCard key={slide.title} content={slide} scale={scale} />
                ))}
              />
            </div>
            <div style={{ height: 16, flexShrink: 0 }} />
            <SliderIndicator count={contents.length} currentIndex={index} color="brown" />
            <div style={{ height: 16, flexShrink: 0 }} />
            <button
              type="button"
              onClick={() => (last ? onDone() : controller.nextPage())}
              style={{ ...buttonStyle, width: '100%', cursor: 'pointer', flexShrink: 0 }}
            >
              {content.buttonText}
            </button>
            <div style={{ height: 20, flexShrink: 0 }} />
          </div>
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}

function ContentCard({
  content,
  scale,
}: {
  readonly content: IntroductionContent;
  readonly scale: number;
}): ReactNode {
  const textTheme = useTextTheme();
  return (
    <section style={{ padding: '16px 0' }}>
      <div
        data-part="introduction-card"
        style={{ padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {/* A box of the picture's own width: on a phone whose card leaves less, it stands out of the card
            on both sides rather than being cut to the card's width. */}
        <div style={{ width: 305 * scale, flexShrink: 0, display: 'flex' }}>
          <KelvraImage.cachedAsset path={content.image} width={305 * scale} />
        </div>
        <div style={{ height: 24 }} />
        <h2 style={{ ...textTheme.titleLarge?.css, fontWeight: 700, margin: 0 }}>{content.title}</h2>
        <div style={{ height: 24 }} />
        {TextParagraph.tag(content.text, { ...textTheme.bodyMedium?.css, lineHeight: 1.5 })}
      </div>
    </section>
  );
}
