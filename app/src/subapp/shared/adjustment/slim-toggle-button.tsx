import { type CSSProperties, useState } from 'react';
import type { Color } from '#/ui/design/colors/color';
import type { TextStyle } from '#/ui/design/text/text-style';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { ScaleDownLabel } from '#/ui/widgets/shrinking-text';

/**
 * Which segments carry a divider at their right edge: none with two segments or fewer; otherwise
 * every segment except the selected one, the one just before it and the last.
 */
export function segmentDividers(count: number, selectedIndex: number): boolean[] {
  return Array.from(
    { length: count },
    (_, i) => count > 2 && i !== selectedIndex && i !== selectedIndex - 1 && i !== count - 1,
  );
}

export interface SlimToggleButtonProps {
  readonly labels: readonly string[];
  readonly onChanged: (index: number) => void;
  readonly initialIndex?: number;
  readonly selectedLabelColor?: Color;
  /** Room between the track and the segments on every side. */
  readonly innerSpacing?: number;
  /** Height of the control. */
  readonly height?: number;
}

export interface SlimToggleButtonV1Props extends SlimToggleButtonProps {
  /** Height of each segment's label box. */
  readonly segmentHeight?: number;
}

const controlHeight = 32;
const thumbSlideMs = 200;

interface SegmentedLook {
  readonly labelStyle: TextStyle | undefined;
  readonly selectedLabelColor: Color;
  readonly selectedWeight: CSSProperties['fontWeight'];
  readonly dividerWidth: number;
  readonly segmentHeight: number | undefined;
  readonly track: Color;
  readonly thumb: Color;
  readonly divider: Color;
  /** The responsive scale factor, by which every size but the first generation's divider width grows. */
  readonly scale: number;
}

/**
 * A sliding segmented control: it keeps the selected segment itself, from its initial index on, and
 * reports each tapped index. A new initial index does not move it; owners re-create it by key instead.
 */
function SegmentedToggle({
  labels,
  onChanged,
  initialIndex = 0,
  innerSpacing = 2,
  height = controlHeight,
  look,
}: SlimToggleButtonProps & { readonly look: SegmentedLook }) {
  const [selected, setSelected] = useState(initialIndex);
  const count = labels.length;
  const dividers = segmentDividers(count, selected);
  const { scale } = look;
  const spacing = innerSpacing * scale;
  const radius = `${8 * scale}px`;
  const share = `(100% - ${2 * spacing}px) / ${Math.max(1, count)}`;
  return (
    <div
      data-part="slim-toggle"
      style={{
        position: 'relative',
        height: `${height * scale}px`,
        width: '100%',
        boxSizing: 'border-box',
        padding: `${spacing}px`,
        borderRadius: radius,
        backgroundColor: look.track.css,
        display: 'flex',
      }}
    >
      {count > 0 && (
        <div
          data-part="thumb"
          style={{
            position: 'absolute',
            top: `${spacing}px`,
            bottom: `${spacing}px`,
            left: `calc(${spacing}px + ${selected} * ${share})`,
            width: `calc(${share})`,
            borderRadius: radius,
            backgroundColor: look.thumb.css,
            transition: `left ${thumbSlideMs}ms ease-in-out`,
          }}
        />
      )}
      {labels.map((label, i) => {
        const isSelected = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are keyed by their place
            key={i}
            type="button"
            aria-pressed={isSelected}
            onClick={() => {
              setSelected(i);
              onChanged(i);
            }}
            style={{
              position: 'relative',
              flex: 1,
              minWidth: `${48 * scale}px`,
              height: look.segmentHeight === undefined ? '100%' : `${look.segmentHeight * scale}px`,
              alignSelf: 'center',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...look.labelStyle?.css,
              ...(isSelected ? { color: look.selectedLabelColor.css, fontWeight: look.selectedWeight } : {}),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <ScaleDownLabel text={label} />
            {dividers[i] && (
              <span
                data-part="divider"
                style={{
                  position: 'absolute',
                  right: 0,
                  top: '50%',
                  transform: 'translateY(-50%)',
                  width: `${look.dividerWidth}px`,
                  height: `${13 * scale}px`,
                  backgroundColor: look.divider.css,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** The first generation's slim segmented toggle, in the older theme. */
export function SlimToggleButton({ segmentHeight = 16, ...props }: SlimToggleButtonV1Props) {
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <SegmentedToggle
      {...props}
      look={{
        labelStyle: theme.materialTheme.textTheme.bodyMedium,
        selectedLabelColor: props.selectedLabelColor ?? scheme.brandOrange,
        selectedWeight: 700,
        dividerWidth: 1,
        segmentHeight,
        track: scheme.grey100,
        thumb: scheme.pureWhite,
        divider: scheme.outlineGrey,
        scale: factor,
      }}
    />
  );
}

/** The design-system slim segmented toggle. */
export function SlimToggleButtonV2({ innerSpacing = 4, ...props }: SlimToggleButtonProps) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  return (
    <SegmentedToggle
      {...props}
      innerSpacing={innerSpacing}
      look={{
        labelStyle: textTheme.titleSmall,
        selectedLabelColor: props.selectedLabelColor ?? scheme.primary,
        selectedWeight: undefined,
        dividerWidth: factor,
        segmentHeight: undefined,
        track: scheme.grey100,
        thumb: scheme.pureWhite,
        divider: scheme.outlineGrey,
        scale: factor,
      }}
    />
  );
}
