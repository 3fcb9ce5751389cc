/*
 * Draws two designs of a segmented toggle on one sliding control. Each keeps its own selected
 * index, seeded from its owner's at mount; a tap updates that index, which recolours the labels
 * and moves the thumb, and then tells the owner. The first design takes its look from its props
 * and shrinks labels that do not fit, while the second fixes most proportions and multiplies its
 * sizes by the responsive factor without asking.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { ResponsiveSize } from '../design/sizes/responsive-size';
import { TextStyle } from '../design/text/text-style';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useTextTheme } from '../design/theme';
import { SlidingSegmentedControl } from './sliding-segmented-control';

const lightGrey = palette.grey100;
const brandOrange = palette.orange;
const darkText = palette.neutral900;

export interface KelvraToggleButtonProps {
  /**
   * Each label is also its segment's React key, so the labels of one toggle must differ from each
   * other.
   */
  readonly labels: readonly string[];
  /** Glyphs of the app's icon font, one per option, shown before the labels. */
  readonly icons?: readonly number[];
  readonly onChanged: (index: number) => void;
  /** Selected at start; later changes do not move the selection. */
  readonly selectedIndex: number;
  /**
   * Given before scaling: at a factor of 1.5, a width of 80 becomes 120 in a responsive toggle and
   * stays 80 otherwise.
   */
  readonly minSegmentWidth: number;
  /**
   * Replaces the theme's body style as the base; the bold weight and the selected colour are still
   * laid over it.
   */
  readonly textStyle?: TextStyle;
  readonly backgroundColor?: Color;
  readonly thumbColor?: Color;
  readonly selectedTextColor?: Color;
  readonly cornerRadius: number;
  readonly segmentSidePadding: number;
  readonly outerPadding: number;
  readonly stretch?: boolean;
  readonly segmentHeight?: number;
  readonly responsive?: boolean;
}

/** Shows its content at its own size, scaled down as a whole (never up) when it is wider than the room it has. */
function FitDown({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [factor, setFactor] = useState(1);
  // Has no dependency list, so it measures after each render, as the label or its style may have
  // changed. This settles by itself: measuring the same widths sets the same factor, which changes
  // nothing.
  useLayoutEffect(() => {
    const fit = () => {
      const room = outer.current?.clientWidth ?? 0;
      // A transform does not alter layout widths, so this reads the content's full width even
      // while it is shown scaled down, and the factor cannot feed back into itself.
      const needed = inner.current?.scrollWidth ?? 0;
      // Needing 80 in a room of 60 gives 0.75. A room of 0, as before any layout, keeps 1 and so
      // avoids scaling the label to nothing.
      setFactor(room > 0 && needed > room ? room / needed : 1);
    };
    // Runs before the browser paints, so an oversized label is not seen at full size first.
    fit();
    // The room changes with the window (a rotation, a folded phone) without a new render of the label.
    if (typeof ResizeObserver === 'undefined' || !outer.current) return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer.current);
    // Each new run of the effect sets up its own observer, so the previous one must be released
    // here or they would pile up.
    return () => observer.disconnect();
  });
  return (
    <span ref={outer} style={{ display: 'flex', justifyContent: 'center', minWidth: 0, maxWidth: '100%' }}>
      <span
        ref={inner}
        style={{ display: 'inline-flex', transform: factor < 1 ? `scale(${factor})` : undefined }}
      >
        {children}
      </span>
    </span>
  );
}

/** The pill-shaped segmented toggle: a shadowed thumb slides to the option the user taps. */
export function KelvraToggleButton({
  labels,
  icons,
  onChanged,
  selectedIndex,
  minSegmentWidth,
  textStyle,
  backgroundColor = lightGrey,
  thumbColor = brandOrange,
  selectedTextColor = Color.white,
  cornerRadius,
  segmentSidePadding,
  outerPadding,
  stretch = false,
  segmentHeight,
  responsive = false,
}: KelvraToggleButtonProps) {
  // Read at mount only. An owner that must move the selection from outside has to remount the
  // toggle, for instance with a new key.
  const [selected, setSelected] = useState(selectedIndex);
  const factor = useResponsiveScaleFactor();
  const scale = responsive ? factor : 1;
  const textTheme = useResponsiveTextTheme(responsive);
  // The empty style is the last resort when the theme has no body style, so that the copies below
  // have something to start from.
  const base = textStyle
    ? ResponsiveSize.textStyle(textStyle, factor, responsive)
    : (textTheme.bodyMedium ?? new TextStyle());
  const segments = labels.map((label, index) => {
    // All labels are bold, so selecting one changes its colour and not its width. Unselected
    // labels keep the base colour.
    const style = base.copyWith({
      fontWeight: 700,
      ...(index === selected ? { color: selectedTextColor } : {}),
    });
    // Icons are matched to labels by position; a list shorter than the labels leaves the remaining
    // ones without a glyph.
    return (
      <span
        key={label}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: minSegmentWidth * scale,
          height: segmentHeight === undefined ? undefined : segmentHeight * scale,
        }}
      >
        <FitDown>
          <span style={{ ...style.css, display: 'inline-flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
            {icons?.[index] !== undefined && (
              <>
                <IconGlyph
                  codePoint={icons[index]}
                  size={(style.fontSize ?? 14) * scale}
                  color={style.color?.css}
                />
                <span style={{ width: 4 * scale }} />
              </>
            )}
            {label}
          </span>
        </FitDown>
      </span>
    );
  });
  return (
    <SlidingSegmentedControl
      segments={segments}
      labels={labels}
      selectedIndex={selected}
      onSelected={(index) => {
        // The selection moves whatever the owner does with the report, so the callback cannot
        // refuse a choice. No check is made here for an index that is already selected.
        setSelected(index);
        onChanged(index);
      }}
      backgroundColor={backgroundColor}
      backgroundRadius={cornerRadius}
      thumbColor={thumbColor}
      thumbRadius={cornerRadius * scale}
      thumbShadow={`0 0 ${4 * scale}px rgba(0, 0, 0, 0.05)`}
      padding={outerPadding * factor}
      segmentSidePadding={segmentSidePadding * scale}
      rowHeight={40}
      stretch={stretch}
    />
  );
}

export interface KelvraToggleButtonV2Props {
  readonly labels: readonly string[];
  readonly onChanged: (index: number) => void;
  readonly selectedIndex: number;
  /**
   * Multiplied by the responsive factor in the tab item, so pass the unscaled width.
   */
  readonly minTabWidth: number;
  readonly thumbColor: Color;
  readonly selectedTextColor: Color;
  readonly outerPadding: number;
}

/** The second design of the segmented toggle, with fixed proportions. */
export function KelvraToggleButtonV2({
  labels,
  onChanged,
  selectedIndex,
  minTabWidth,
  thumbColor,
  selectedTextColor,
  outerPadding,
}: KelvraToggleButtonV2Props) {
  const [selected, setSelected] = useState(selectedIndex);
  const factor = useResponsiveScaleFactor();
  return (
    <SlidingSegmentedControl
      segments={labels.map((label, index) => (
        <TabItem
          key={label}
          selected={index === selected}
          label={label}
          selectedColor={selectedTextColor}
          minWidth={minTabWidth}
        />
      ))}
      labels={labels}
      selectedIndex={selected}
      onSelected={(index) => {
        // As in the first design, the toggle's own state moves first and the owner is told
        // afterwards.
        setSelected(index);
        onChanged(index);
      }}
      backgroundColor={lightGrey}
      backgroundRadius={8 * factor}
      thumbColor={thumbColor}
      thumbRadius={8 * factor}
      thumbShadow={`0 0 ${4 * factor}px rgba(0, 0, 0, 0.15)`}
      padding={outerPadding * factor}
      segmentSidePadding={5 * factor}
      rowHeight={36 * factor}
      stretch={false}
    />
  );
}

/** One tab label of the second toggle design. */
function TabItem({
  selected,
  label,
  selectedColor,
  minWidth,
}: {
  readonly selected: boolean;
  readonly label: string;
  readonly selectedColor: Color;
  readonly minWidth: number;
}) {
  const factor = useResponsiveScaleFactor();
  const titleSmall = useResponsiveTextTheme().titleSmall;
  const textTheme = useTextTheme();
  // Unlike the first design, this sets a colour for unselected labels too. If the theme has
  // neither style, the result is undefined and the label inherits its look, selected or not.
  const style = (titleSmall ?? textTheme.bodyMedium)?.copyWith({
    color: selected ? selectedColor : darkText,
  });
  return (
    <span
      style={{
        ...style?.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: minWidth * factor,
        height: 28 * factor,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
