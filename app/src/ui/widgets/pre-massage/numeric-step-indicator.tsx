/*
 * Draws a row of steps as two layers stacked in one grid cell: dots with their joining lines
 * below, numbers with titles on top. The component holds no state; `stepLook` sorts each index
 * into done, current or ahead by comparing it with `currentStep`, and both layers derive their
 * sizes from that result. The number boxes repeat the dots' diameters and vertical centring so
 * that the layers agree in height. Horizontally the dots are spaced by `lineLength` and the dot
 * sizes, while the title columns share the full width equally.
 */
import type { Color } from '../../design/colors/color';
import type { TextStyle } from '../../design/text/text-style';

export interface NumericStepIndicatorProps {
  readonly stepTitles: readonly string[];
  /** Index of the current step, from 0. */
  readonly currentStep: number;
  /**
   * The outer diameter in pixels: dots use border-box sizing, so the border is drawn inside this
   * size and does not add to it.
   */
  readonly selectedStepSize: number;
  readonly selectedStepColor: Color;
  readonly selectedStepBorderColor: Color;
  readonly selectedStepBorderWidth: number;
  readonly unselectedStepSize: number;
  readonly unselectedStepColor: Color;
  readonly unselectedStepBorderColor: Color;
  readonly unselectedStepBorderWidth: number;
  /**
   * Done dots have a size and a fill but no border settings, because they are drawn without a
   * border.
   */
  readonly doneStepSize: number;
  readonly doneStepColor: Color;
  readonly doneLineThickness: number;
  readonly undoneLineColor: Color;
  readonly undoneLineThickness: number;
  readonly doneLineColor: Color;
  readonly lineLength: number;
  /**
   * Used for the numbers of done steps and of the current one. The number box sets its own width,
   * height and flex layout after this style, so those values win over the style's.
   */
  readonly reachedNumberStyle: TextStyle;
  readonly pendingNumberStyle: TextStyle;
  readonly currentTitleStyle: TextStyle;
  readonly otherTitleStyle: TextStyle;
}

export type StepLook = 'done' | 'current' | 'ahead';

/** How step i looks and whether the line after it is a done line. */
export function stepLook(i: number, currentStep: number): { look: StepLook; doneLine: boolean } {
  // With `currentStep` 1 and three steps, the looks are done, current, ahead. An index equal to
  // the number of steps or above makes all of them done; a negative one makes all of them ahead.
  const look: StepLook = i < currentStep ? 'done' : i === currentStep ? 'current' : 'ahead';
  // A line belongs to the step on its left, so the line leaving the current step still counts as
  // undone: at `currentStep` 2, the lines after steps 0 and 1 are done.
  return { look, doneLine: look === 'done' };
}

/**
 * Where the user is in a sequence of preparation steps: dots joined by lines, the step number in each dot
 * and its title under it. Nothing animates when the step changes.
 */
export function NumericStepIndicator(props: NumericStepIndicatorProps) {
  // Needed to leave out the line after the last dot; a single step therefore gets no line.
  const n = props.stepTitles.length;
  const size = (look: StepLook) =>
    look === 'done'
      ? props.doneStepSize
      : look === 'current'
        ? props.selectedStepSize
        : props.unselectedStepSize;
  // Taken over all three sizes, even those no step has at the moment, so the row keeps its height
  // as steps advance. With sizes 24, 32 and 20 it is 32, and a number box of 24 gets a top margin
  // of (32 - 24) / 2 = 4, which centres it at 16 like its dot.
  const tallest = Math.max(props.doneStepSize, props.selectedStepSize, props.unselectedStepSize);
  return (
    // The dots' row and the numbers with their titles share one cell, so the indicator is as tall as
    // its titles and what follows it starts below them.
    <div data-testid="NumericStepIndicator" style={{ display: 'grid', width: '100%' }}>
      <div
        style={{
          gridArea: '1 / 1',
          alignSelf: 'start',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          minHeight: tallest,
        }}
      >
        {props.stepTitles.map((title, i) => {
          const { look, doneLine } = stepLook(i, props.currentStep);
          const d = size(look);
          const fill =
            look === 'done'
              ? props.doneStepColor
              : look === 'current'
                ? props.selectedStepColor
                : props.unselectedStepColor;
          const border =
            look === 'done'
              ? undefined
              : look === 'current'
                ? `${props.selectedStepBorderWidth}px solid ${props.selectedStepBorderColor.css}`
                : `${props.unselectedStepBorderWidth}px solid ${props.unselectedStepBorderColor.css}`;
          // The title is the React key here and in the titles' layer, so titles must differ within
          // one list.
          return (
            <div key={title} style={{ display: 'flex', alignItems: 'center' }}>
              <span
                data-part="step-dot"
                data-look={look}
                style={{
                  width: d,
                  height: d,
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  background: fill.css,
                  border,
                }}
              />
              {i < n - 1 && (
                <span
                  data-part="step-line"
                  data-done={doneLine}
                  style={{
                    width: props.lineLength,
                    height: doneLine ? props.doneLineThickness : props.undoneLineThickness,
                    background: (doneLine ? props.doneLineColor : props.undoneLineColor).css,
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
      <div
        data-part="step-titles"
        style={{ gridArea: '1 / 1', display: 'flex', justifyContent: 'space-evenly' }}
      >
        {props.stepTitles.map((title, i) => {
          const { look } = stepLook(i, props.currentStep);
          // Must be the same diameter the dot gets, as the top margin below is worked out from it.
          const d = size(look);
          return (
            <div
              key={title}
              style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <span
                style={{
                  ...(i <= props.currentStep ? props.reachedNumberStyle : props.pendingNumberStyle).css,
                  width: d,
                  height: d,
                  // The cells stand in the dots' row, lower than their column: nothing may shrink.
                  flex: 'none',
                  marginTop: (tallest - d) / 2,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {i + 1}
              </span>
              <span style={{ height: 4, flex: 'none' }} />
              <span
                style={{
                  ...(i === props.currentStep ? props.currentTitleStyle : props.otherTitleStyle).css,
                  textAlign: 'center',
                  flex: 'none',
                  // A title keeps its own line breaks.
                  whiteSpace: 'pre-line',
                }}
              >
                {title}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
