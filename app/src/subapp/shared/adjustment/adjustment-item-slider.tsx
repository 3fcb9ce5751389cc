import { Color } from '#/ui/design/colors/color';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { ScaleDownBox } from '#/ui/widgets/scale-down-box';
import { KELVRASlider } from './kelvra-slider';

/** The bar has one fill colour per level, so no row offers more than seven levels (0 to 6). */
const adjustmentMaxLevel = 6;

const firstGenerationFill = new Color(0xfff4772c);

/** The graded fills of the design-system bar, level 0 to 6. */
const adjustmentSliderV2Colors: readonly Color[] = [
  0xfffbd4bc, 0xfffabf9c, 0xfff8b185, 0xfff7a26f, 0xfff69459, 0xfff58542, 0xfff37021,
].map((argb) => new Color(argb));

/** The graded fills of a raised bar of five levels, 0 to 4: every other grade, light to full orange. */
export const fiveLevelSliderColors: readonly Color[] = [0, 1, 3, 5, 6].map(
  (grade) => adjustmentSliderV2Colors[grade] as Color,
);

/** The graded fills of the raised bar, level 0 to 6: the design-system grades, deepest in the older orange. */
export const raisedSliderColors: readonly Color[] = [
  ...adjustmentSliderV2Colors.slice(0, 6),
  firstGenerationFill,
];

export interface AdjustmentItemSliderProps {
  readonly title: string;
  /** At most 6. */
  readonly max: number;
  readonly value: number;
  readonly onChanged: (level: number) => void;
  /** The lowest level; the rows start at 0. */
  readonly min?: number;
  /** Passed by the panels, always true; the level bar does not read it. */
  readonly enabled?: boolean;
}

/** A row that sets a level: the bold title and the level bar, every filled level in one orange. */
export function AdjustmentItemSlider({ title, max, value, onChanged, min = 0 }: AdjustmentItemSliderProps) {
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  const top = Math.min(adjustmentMaxLevel, max);
  const width = 180 * scale;
  const height = 56 * scale;
  return (
    <div data-part="slider-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, ...theme.materialTheme.textTheme.bodyMedium?.bold.css }}>{title}</span>
      <ScaleDownBox width={width} height={height}>
        {/* Made afresh for each level its owner hands in, so a level changed from outside shows. */}
        <KELVRASlider
          key={value}
          label={title}
          min={min}
          max={top}
          colors={Array.from({ length: top + 1 }, () => firstGenerationFill)}
          initialValue={value}
          onChanged={onChanged}
          width={width}
          height={height}
        />
      </ScaleDownBox>
    </div>
  );
}

export interface AdjustmentItemSliderV2Props {
  readonly title: string;
  readonly value: number;
  readonly onChanged: (level: number) => void;
  /** Passed by the panels, always true; the level bar does not read it. */
  readonly enabled?: boolean;
  /** The bar's box before the responsive scale; 182 × 52 unless the panel needs another. */
  readonly sliderWidth?: number;
  readonly sliderHeight?: number;
}

/** The design-system level row: levels 0 to 6 with graded fills and their numbers 1 to 7. */
export function AdjustmentItemSliderV2({
  title,
  value,
  onChanged,
  sliderWidth = 182,
  sliderHeight = 52,
}: AdjustmentItemSliderV2Props) {
  const textTheme = useTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const width = sliderWidth * scale;
  const height = sliderHeight * scale;
  return (
    <div data-part="slider-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, ...textTheme.titleMedium?.css }}>{title}</span>
      <ScaleDownBox width={width} height={height}>
        <KELVRASlider
          key={value}
          label={title}
          min={0}
          max={adjustmentMaxLevel}
          colors={adjustmentSliderV2Colors}
          initialValue={value}
          onChanged={onChanged}
          showNumbers
          width={width}
          height={height}
          background={scheme.grey100}
          radius={16 * scale}
        />
      </ScaleDownBox>
    </div>
  );
}
