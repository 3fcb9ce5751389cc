/*
 * Lays out a label and a segmented toggle in one row and passes the toggle's changes on to the
 * owner. The owner holds the selection and supplies it as an index; the row itself remembers only
 * the last index it reported.
 */
import { useRef } from 'react';
import { useResponsiveTextTheme } from '../../design/theme';
import { KelvraToggleButton } from '../kelvra-toggle-button';
import { FieldLabel } from './field-label';

/** A field's label with a small segmented toggle at the other end; the same index is not reported twice in a row. */
export function FieldWithToggleButton({
  label,
  isRequired = false,
  responsive = false,
  options,
  selectedIndex,
  onToggle,
}: {
  readonly label: string;
  readonly isRequired?: boolean;
  readonly responsive?: boolean;
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly onToggle: (index: number) => void;
}) {
  // Starts at the index of the first render, so tapping the segment selected then reports nothing.
  // From 0, taps on 0, 1, 1, 0 report 1 and then 0.
  const lastReported = useRef(selectedIndex);
  const bodySmall = useResponsiveTextTheme(false).bodySmall;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <FieldLabel text={label} required={isRequired} responsive={responsive} />
      <KelvraToggleButton
        labels={options}
        selectedIndex={selectedIndex}
        minSegmentWidth={48}
        cornerRadius={8}
        segmentSidePadding={5}
        outerPadding={2}
        textStyle={bodySmall}
        responsive
        onChanged={(index) => {
          if (index === lastReported.current) return;
          lastReported.current = index;
          onToggle(index);
        }}
      />
    </div>
  );
}
