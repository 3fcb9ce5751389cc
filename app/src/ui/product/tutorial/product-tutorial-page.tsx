/*
 * Renders two full-page product screens in the theme wrapper: a paged tutorial and a scrolling
 * information page. In the tutorial the page index is the one value that the dots and both buttons
 * read, and it changes when the carousel reports a page through onPageChanged. The buttons don't
 * set it themselves; they ask the shared controller to move, so a swipe and a press reach the
 * index by the same path. The information page holds no state and lays out what it is given.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MessageItem } from '#/model/message-item';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '../../design/colors/palette';
import { KelvraText } from '../../design/components/kelvra-text';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraThemeWrapper, useColorScheme } from '../../design/theme';
import { useOwnedNotifier } from '../../hooks/use-owned-notifier';
import { CarouselController } from '../../tutorials/carousel-controller';
import { PagedCarousel } from '../../tutorials/paged-carousel';
import { SliderIndicator } from '../../tutorials/slider-indicator';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { AlertBar } from '../settings/alert-bar';
import { type ProductTutorialStep, TutorialStepPage } from './tutorial-step-page';

const backGlyph = 59430;
const doneGlyph = 59466;
const forwardGlyph = 0xe829;
/** The pages turn on the standard deceleration curve. */
const pageCurve = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * A 48px round button around a 24px glyph. A hidden one is still laid out through visibility, so
 * the row keeps three children and the dots stay in the middle on the first page, where there is
 * no way back.
 */
function RoundButton({
  label,
  glyph,
  color,
  background,
  hidden = false,
  onPress,
  testId,
}: {
  /**
   * Becomes the aria-label, which names the button for assistive technology in place of the glyph
   * inside it.
   */
  readonly label: string;
  readonly glyph: number;
  readonly color: string;
  readonly background: string;
  /**
   * Besides being invisible, a hidden button loses its click handler, leaves the tab order and is
   * marked aria-hidden, while its 48px box still takes up room.
   */
  readonly hidden?: boolean;
  readonly onPress: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      data-testid={testId}
      onClick={hidden ? undefined : onPress}
      style={{
        width: '48px',
        height: '48px',
        borderRadius: '50%',
        border: 'none',
        backgroundColor: background,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <IconGlyph codePoint={glyph} size={24} color={color} />
    </button>
  );
}

/**
 * A product's tutorial: numbered steps to swipe through, with a way back, the page dots and a way on,
 * which on the last step closes the tutorial.
 */
export function ProductTutorialPage({
  title,
  steps,
  alertMessages = [],
}: {
  /**
   * An empty title leaves out the heading with its 24px gap, and the carousel is then labelled
   * with the general tutorial text.
   */
  readonly title: string;
  /**
   * The order here is the page order. A step's place serves both as its React key and as the
   * position, counted from 0, from which its page works out the number shown.
   */
  readonly steps: readonly ProductTutorialStep[];
  readonly alertMessages?: readonly MessageItem[];
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  // Starts at 0 to agree with the page the controller is created on; change one and the other must
  // follow, or the dots and buttons would describe a different page until the first page change.
  const [index, setIndex] = useState(0);
  // May still be missing on a render, so the carousel waits for it and the button handlers use
  // optional calls, which do nothing until it exists.
  const controller = useOwnedNotifier(() => new CarouselController(0));
  // With three steps this turns true at index 2, and the forward button gives way to the one that
  // pops the route. With no steps the comparison is 0 >= -1, so the tutorial can still be closed.
  const last = index >= steps.length - 1;
  // Each page fills the carousel's height and scrolls by itself, so a long step doesn't stretch
  // the others.
  const pages: ReactNode[] = steps.map((step, position) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a step is its place in the tutorial
    <div key={position} style={{ height: '100%', overflowY: 'auto' }}>
      <TutorialStepPage position={position} step={step} />
    </div>
  ));
  // The nested flex columns set minHeight to 0 so they may shrink below their content. Without it
  // a tall step could push the row of buttons off the screen instead of scrolling inside its page.
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="ProductTutorialPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar />
        <AlertBar messages={alertMessages} interactive>
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px' }}>
            {title !== '' && (
              <>
                <KelvraText text={title} type="titleLarge" style={{ fontWeight: 700 }} />
                <div style={{ height: '24px' }} />
              </>
            )}
            <div style={{ flex: 1, minHeight: 0 }}>
              {controller && (
                <PagedCarousel
                  controller={controller}
                  pages={pages}
                  swipeEnabled
                  onPageChanged={setIndex}
                  curve={pageCurve}
                  label={title || texts.generic_Tutorial}
                />
              )}
            </div>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <RoundButton
                label={texts.generic_previous}
                glyph={backGlyph}
                color={palette.white.css}
                background={scheme.orange.css}
                hidden={index === 0}
                onPress={() => controller?.previousPage()}
                testId="tutorialBack"
              />
              <SliderIndicator count={steps.length} currentIndex={index} color={scheme.grey500.css} />
              {last ? (
                <RoundButton
                  label={texts.generic_done}
                  glyph={doneGlyph}
                  color={palette.orange.css}
                  background="#FEE6D3"
                  onPress={() => AppNavigator.pop()}
                  testId="tutorialDone"
                />
              ) : (
                <RoundButton
                  label={texts.generic_next}
                  glyph={forwardGlyph}
                  color={palette.white.css}
                  background={scheme.orange.css}
                  onPress={() => controller?.nextPage()}
                  testId="tutorialNext"
                />
              )}
            </div>
          </div>
        </AlertBar>
      </div>
    </KelvraThemeWrapper>
  );
}

/** A product's information: a title, an optional picture and a body, scrolling together. */
export function ProductInfoPage({
  title,
  image,
  body,
}: {
  readonly title: string;
  /**
   * Leaving it out also drops the 40px spacers on both sides of it. With a picture, the space
   * between title and picture is 16 + 40 = 56px.
   */
  readonly image?: ReactNode;
  readonly body: ReactNode;
}) {
  // The app bar sits outside the scrolling element and stays in place while title, picture and
  // body move.
  return (
    <KelvraThemeWrapper fill>
      <div data-testid="ProductInfoPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '24px' }}>
          <KelvraText text={title} type="titleLarge" style={{ fontWeight: 700 }} />
          <div style={{ height: '16px' }} />
          {image && (
            <>
              <div style={{ height: '40px' }} />
              {image}
              <div style={{ height: '40px' }} />
            </>
          )}
          {body}
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
