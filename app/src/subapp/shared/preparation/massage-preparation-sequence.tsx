import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useColorScheme, useResponsiveTextTheme, useTextTheme, useWindowWidth } from '#/ui/design/theme';
import { NumericStepIndicator } from '#/ui/widgets/pre-massage/numeric-step-indicator';

/** The dots' diameter and the lines' thickness; only the indicator's width follows the window. */
const stepSize = 24;
const line = 2;

/** The step name of the heading: one line, whatever breaks the catalogue puts in it. */
const headingStepName = (name: string) => name.replace(/\n/g, ' ');

/**
 * The heading of every preparation screen: the title, the current step's name and the numbered
 * indicator of all steps, laid out `width` wide and scaled down to fit the screen.
 */
export function MassagePreparationSequence({
  width,
  steps,
  current,
  title,
  heading,
  status,
  spacing,
}: {
  readonly width: number;
  readonly steps: readonly string[];
  readonly current: number;
  readonly title: string;
  /** The heading under the title; the current step's name unless given. */
  readonly heading?: string;
  /** The line under the indicator, where the step has one. */
  readonly status?: ReactNode;
  /**
   * The title's body style and the gaps below the title and below the heading, where a line sets its
   * own; otherwise the medium title, 8 below it and 28 below the heading.
   */
  readonly spacing?: {
    readonly largeTitle: boolean;
    readonly belowTitle: number;
    readonly belowHeading: number;
  };
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const windowWidth = useWindowWidth();
  // The indicator shrinks to the room the heading has, not to the window: the screens' side margins
  // leave less than the window's width, and a fit to the window cut the last step's name at the edge.
  const room = useRef<HTMLDivElement>(null);
  const [roomWidth, setRoomWidth] = useState<number | undefined>();
  useLayoutEffect(() => {
    const box = room.current;
    if (!box) return;
    const measure = () => setRoomWidth(box.clientWidth > 0 ? box.clientWidth : undefined);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const fit = Math.min(1, (roomWidth ?? windowWidth) / width);
  const white = scheme.white;
  // The numbers keep the plain size, as their circles do: grown with the window they filled the circle.
  const numberStyle = useTextTheme().bodyLarge?.copyWith({ color: white });
  const titleStyle = textTheme.bodySmall ?? textTheme.bodyMedium;
  if (!numberStyle || !titleStyle) return null;
  return (
    <div
      ref={room}
      data-testid="massage-preparation-sequence"
      data-step={current}
      // Its width is the room it is given, never the indicator's own (which it measures to fit).
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        alignSelf: 'stretch',
        contain: 'inline-size',
      }}
    >
      <div
        data-part="preparation-title"
        style={{
          ...(spacing?.largeTitle ? textTheme.bodyLarge : textTheme.bodyMedium)?.bold.css,
          textAlign: 'center',
          margin: spacing ? `0 0 ${spacing.belowTitle}px` : 4,
        }}
      >
        {title}
      </div>
      <div
        data-part="step-name"
        style={{
          ...textTheme.titleLarge?.bold.css,
          textAlign: 'center',
          margin: spacing ? '0 6px' : '4px 6px',
        }}
      >
        {heading ?? headingStepName(steps[current] ?? '')}
      </div>
      <div style={{ height: spacing ? spacing.belowHeading : 24 }} />
      <div data-part="step-indicator" style={{ width, zoom: fit }}>
        <NumericStepIndicator
          stepTitles={steps}
          currentStep={current}
          selectedStepSize={stepSize}
          selectedStepColor={scheme.brandOrange}
          selectedStepBorderColor={scheme.brandOrange}
          selectedStepBorderWidth={0}
          unselectedStepSize={stepSize}
          unselectedStepColor={white}
          unselectedStepBorderColor={scheme.grey300}
          unselectedStepBorderWidth={1}
          doneStepSize={stepSize}
          doneStepColor={scheme.grey300}
          doneLineThickness={line}
          doneLineColor={scheme.grey300}
          undoneLineThickness={line}
          undoneLineColor={scheme.grey200}
          lineLength={Math.max(0, width / steps.length - stepSize)}
          reachedNumberStyle={numberStyle}
          pendingNumberStyle={numberStyle.copyWith({ color: scheme.textPrimary.withOpacity(0.3) })}
          currentTitleStyle={titleStyle}
          otherTitleStyle={titleStyle.copyWith({
            color: (titleStyle.color ?? scheme.textPrimary).withOpacity(0.3),
          })}
        />
      </div>
      <div style={{ height: 16 }} />
      {status}
    </div>
  );
}
