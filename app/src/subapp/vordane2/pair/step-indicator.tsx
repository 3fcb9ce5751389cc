/*
 * Draws the row from two numbers and keeps no state: one loop pushes, for each step, the line
 * leading to it and then its mark, and the progressbar role reports the same position in words a
 * screen reader can use. The keyframes travel in a style element beside the marks, so the growing
 * line needs no outside stylesheet.
 */
import { palette } from '#/ui/design/colors/palette';

const reached = palette.orange.css;
const ahead = palette.grey200.css;
const currentSize = 20;
const otherSize = 13;
const lineLength = 20;

/**
 * Where the user stands in the purifier's Wi-Fi pairing: round marks joined by lines, the current mark
 * larger, it and everything before it in orange. The line to a newly reached step grows in.
 */
export function StepIndicator({
  currentStep,
  totalSteps,
}: {
  /**
   * Counted from zero, while aria-valuenow counts from one: 3 with five steps is announced as 4 of
   * 5.
   */
  readonly currentStep: number;
  readonly totalSteps: number;
}) {
  const marks = [];
  for (let step = 0; step < totalSteps; step += 1) {
    // Step 0 has no line before it, so five steps give five marks and four lines.
    if (step > 0) {
      const done = step <= currentStep;
      marks.push(
        <span
          key={`line-${step}`}
          data-reached={done}
          style={{
            width: `${lineLength}px`,
            height: done ? '1px' : '2px',
            backgroundColor: done ? reached : ahead,
            transformOrigin: 'left',
            animation: step === currentStep ? 'kelvra-step-line 300ms ease-in-out' : undefined,
          }}
        />,
      );
    }
    const size = step === currentStep ? currentSize : otherSize;
    marks.push(
      <span
        key={`mark-${step}`}
        data-testid={step === currentStep ? 'StepIndicatorCurrent' : undefined}
        style={{
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: '50%',
          backgroundColor: step <= currentStep ? reached : ahead,
        }}
      />,
    );
  }
  return (
    <div
      data-testid="StepIndicator"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={totalSteps}
      aria-valuenow={currentStep + 1}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '8px 0' }}
    >
      <style>
        {'@keyframes kelvra-step-line { from { transform: scaleX(0); } to { transform: scaleX(1); } }'}
      </style>
      {marks}
    </div>
  );
}
