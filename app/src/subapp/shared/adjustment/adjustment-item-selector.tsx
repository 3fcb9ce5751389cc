import type { ReactNode } from 'react';
import type { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { SlimToggleButton, SlimToggleButtonV2 } from './slim-toggle-button';

/** How a selector row places its label and toggle. */
export type SelectorLayout = 'noLabel' | 'horizontal' | 'vertical';

/** No label: the toggle alone; up to two options beside the label; three or more below it. */
export function selectorLayout(label: string, optionCount: number): SelectorLayout {
  if (label === '') return 'noLabel';
  return optionCount <= 2 ? 'horizontal' : 'vertical';
}

const horizontalToggleWidth = 160;

function SelectorRow({
  label,
  labelStyle,
  optionCount,
  layout,
  scale,
  toggle,
  labelGap = 8,
}: {
  readonly label: string;
  readonly labelStyle: TextStyle | undefined;
  readonly optionCount: number;
  readonly layout?: SelectorLayout;
  readonly scale: number;
  readonly toggle: ReactNode;
  readonly labelGap?: number;
}) {
  const chosen = layout ?? selectorLayout(label, optionCount);
  const text = <span style={{ ...labelStyle?.css }}>{label}</span>;
  if (chosen === 'noLabel' || label === '')
    return (
      <div data-part="selector" data-layout="noLabel" style={{ width: '100%' }}>
        {toggle}
      </div>
    );
  if (chosen === 'horizontal')
    return (
      <div data-part="selector" data-layout="horizontal" style={{ display: 'flex', alignItems: 'center' }}>
        {text}
        <div style={{ flex: 1 }} />
        <div data-part="toggle-box" style={{ width: `${horizontalToggleWidth * scale}px` }}>
          {toggle}
        </div>
      </div>
    );
  return (
    <div
      data-part="selector"
      data-layout="vertical"
      style={{ display: 'flex', flexDirection: 'column', gap: `${labelGap}px` }}
    >
      {text}
      {toggle}
    </div>
  );
}

export interface AdjustmentItemSelectorProps {
  /** Empty: the toggle alone. */
  readonly label: string;
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
  /** The space between the label and a toggle laid out below it; 8 unless the line asks for another. */
  readonly labelGap?: number;
}

/**
 * A row that picks one of several values. The toggle is keyed by the owner's index, so a new index
 * from the owner shows at once (without a slide) even after the user tapped another segment.
 */
export function AdjustmentItemSelector({
  label,
  options,
  selectedIndex,
  onChanged,
  labelGap,
}: AdjustmentItemSelectorProps) {
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <SelectorRow
      label={label}
      labelStyle={theme.materialTheme.textTheme.bodyMedium?.bold}
      optionCount={options.length}
      scale={scale}
      labelGap={labelGap}
      toggle={
        <SlimToggleButton
          key={selectedIndex}
          labels={options}
          initialIndex={selectedIndex}
          onChanged={onChanged}
          innerSpacing={2}
          segmentHeight={16}
          selectedLabelColor={scheme.brandOrange}
        />
      }
    />
  );
}

export interface AdjustmentItemSelectorV2Props extends AdjustmentItemSelectorProps {
  /** A layout of the owner's choice in place of the one the label and option count give. */
  readonly layout?: SelectorLayout;
}

/** The design-system selector row. */
export function AdjustmentItemSelectorV2({
  label,
  options,
  selectedIndex,
  onChanged,
  layout,
}: AdjustmentItemSelectorV2Props) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  return (
    <SelectorRow
      label={label}
      labelStyle={textTheme.titleMedium}
      optionCount={options.length}
      layout={layout}
      scale={scale}
      toggle={
        <SlimToggleButtonV2
          key={selectedIndex}
          labels={options}
          initialIndex={selectedIndex}
          onChanged={onChanged}
          innerSpacing={4}
          selectedLabelColor={scheme.primary}
        />
      }
    />
  );
}

export interface SegmentedControlsProps {
  readonly options: readonly string[];
  readonly onChanged: (index: number) => void;
}

/**
 * The generic platform's segmented controls: always start on the first option and keep the user's
 * later choices inside the toggle, whatever the owner rebuilds.
 */
export function SegmentedControls({ options, onChanged }: SegmentedControlsProps) {
  const scheme = useColorScheme();
  return (
    <div data-part="selector" data-layout="noLabel" style={{ width: '100%' }}>
      <SlimToggleButtonV2
        key="segmented-controls"
        labels={options}
        initialIndex={0}
        onChanged={onChanged}
        selectedLabelColor={scheme.primary}
      />
    </div>
  );
}
