/*
 * Draws a row of numbered or check-marked steps from a current index and a list of titles, holding
 * no state of its own. For each title the stepper builds a column with a half line, a marker and
 * another half line above the text, then a connecting line to the next column. Marker and title
 * both place themselves through the same index comparison, so their highlights cannot disagree.
 * Half lines at the two ends are made transparent instead of being left out, which keeps each
 * marker centred over its title.
 */
import { Color } from '../colors/color';
import { useColorScheme, useResponsiveScaleFactor } from '../theme/theme-hooks';
import { KelvraDivider } from './kelvra-divider';
import { KelvraIcon } from './kelvra-icon';
import { KelvraText } from './kelvra-text';

type StepType = 'number' | 'checkmark';

export const StepType = { values: ['number', 'checkmark'] as readonly StepType[] } as const;

/** The check glyph of the app's icon font. */
const checkGlyph = 0xe84a;

export interface KelvraStepperProps {
  /** From 0; beyond the last step every step is completed. */
  readonly currentStep: number;
  /**
   * The length sets the number of steps, so an empty list gives an empty row.
   */
  readonly titles: readonly string[];
  readonly type: StepType;
  readonly testId?: string;
}

/** Where a step stands in the flow. */
export function stepState(index: number, current: number): 'completed' | 'current' | 'later' {
  // With three titles and a current step of 3, indexes 0 to 2 all land here; a negative current
  // step makes every one 'later'.
  if (index < current) return 'completed';
  return index === current ? 'current' : 'later';
}

/**
 * Without a length the line grows into the free room: in a column 80 wide with a marker of 24,
 * each half gets 28, before scaling. With a length the wrapper does not grow. The vertical padding
 * alone (32) is taller than the marker, so the line sets the row's height, and a connecting line
 * beside the column sits level with the half lines in it.
 */
function Line({ visible, length }: { readonly visible: boolean; readonly length?: number }) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <div
      data-part="step-line"
      data-visible={visible}
      style={{ padding: `${16 * factor}px 0`, flex: length === undefined ? 1 : undefined }}
    >
      <KelvraDivider.horizontal
        thickness={2 * factor}
        length={length}
        color={visible ? scheme.grey200 : Color.transparent}
      />
    </div>
  );
}

function Marker({
  index,
  current,
  type,
}: {
  readonly index: number;
  readonly current: number;
  readonly type: StepType;
}) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const state = stepState(index, current);
  const side = 24 * factor;
  // The border counts inside the side length, so markers with and without a border have the same
  // diameter and the row does not shift as the step changes.
  const circle = {
    width: `${side}px`,
    height: `${side}px`,
    borderRadius: '50%',
    boxSizing: 'border-box' as const,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  };
  // In this look only the current step stands out; completed and later steps are drawn alike. The
  // number is the index plus one, and the padding below it lifts the centred digit slightly.
  if (type === 'number') {
    const isCurrent = state === 'current';
    return (
      <div
        data-part="step-marker"
        data-state={state}
        style={{
          ...circle,
          backgroundColor: (isCurrent ? scheme.orange : scheme.white).css,
          border: isCurrent ? 'none' : `${factor}px solid ${scheme.grey300.css}`,
        }}
      >
        <span style={{ paddingBottom: `${4 * factor}px`, display: 'inline-flex' }}>
          <KelvraText
            text={String(index + 1)}
            type="bodyMedium"
            color={isCurrent ? scheme.white : scheme.grey300}
          />
        </span>
      </div>
    );
  }
  // All three check-mark states share this border and differ in what is inside: a check on orange,
  // a dot, or a pale fill.
  const border = `${factor}px solid ${scheme.orange.css}`;
  if (state === 'completed') {
    return (
      <div
        data-part="step-marker"
        data-state={state}
        style={{ ...circle, backgroundColor: scheme.orange.css, border }}
      >
        <KelvraIcon icon={checkGlyph} size={12 * factor} color={scheme.white} />
      </div>
    );
  }
  if (state === 'current') {
    return (
      <div data-part="step-marker" data-state={state} style={{ ...circle, border }}>
        <span
          style={{
            width: `${10 * factor}px`,
            height: `${10 * factor}px`,
            borderRadius: '50%',
            backgroundColor: scheme.orange.css,
          }}
        />
      </div>
    );
  }
  return (
    <div
      data-part="step-marker"
      data-state={state}
      style={{ ...circle, backgroundColor: scheme.orangePale.css, border }}
    />
  );
}

/** A row of step markers joined by lines, each with its title under it. Shows, never acts. */
export function KelvraStepper({ currentStep, titles, type, testId }: KelvraStepperProps) {
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const count = titles.length;
  // Two steps are joined by a line of fixed length and centred as a group, 80 + 95 + 80 = 255 wide
  // before scaling, instead of spreading over the full width.
  const twoSteps = count === 2;
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      {titles.map((title, index) => {
        const first = index === 0;
        // A single title is both first and last, so both of its half lines are transparent.
        const last = index === count - 1;
        const state = stepState(index, currentStep);
        const isCurrent = state === 'current';
        const titleType = type === 'number' ? 'labelMedium' : isCurrent ? 'titleSmall' : 'bodySmall';
        const titleColor =
          type === 'number'
            ? isCurrent
              ? scheme.neutral900
              : scheme.grey300
            : isCurrent
              ? scheme.orange
              : scheme.grey500;
        // The last step has no line after it and keeps its own width; with four steps, the first
        // three share the remaining room equally.
        const stretches = !last && !twoSteps;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: steps are identified by their place
            key={index}
            data-part="step"
            data-stretches={stretches}
            style={{ display: 'flex', flex: stretches ? 1 : undefined, minWidth: 0 }}
          >
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ display: 'flex', alignItems: 'center', width: `${80 * factor}px` }}>
                <Line visible={!first} />
                <Marker index={index} current={currentStep} type={type} />
                <Line visible={!last} />
              </div>
              <div style={{ height: `${8 * factor}px` }} />
              <div
                data-part="step-title"
                style={{
                  width: `${80 * factor}px`,
                  height: `${40 * factor}px`,
                  display: 'flex',
                  justifyContent: 'center',
                  textAlign: 'center',
                }}
              >
                <KelvraText text={title} type={titleType} color={titleColor} textAlign="center" />
              </div>
            </div>
            {!last && <Line visible length={twoSteps ? 95 * factor : undefined} />}
          </div>
        );
      })}
    </div>
  );
}
