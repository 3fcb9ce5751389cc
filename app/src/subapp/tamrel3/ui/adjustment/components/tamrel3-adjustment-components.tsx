import { createContext, type ReactNode, useContext, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor } from '#/ui/design/theme';
import { ScaleDownBox } from '#/ui/widgets/scale-down-box';
import { AdjustmentItemSelector } from '../../../../shared/adjustment/adjustment-item-selector';
import { raisedSliderColors } from '../../../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../../../shared/adjustment/adjustment-item-toggle';
import { KELVRASlider } from '../../../../shared/adjustment/kelvra-slider';
import type { Tamrel3ChairController } from '../../../controller/tamrel3-chair-controller';
import type { Tamrel3PresetsRepository } from '../../../repositories/tamrel3-repositories';
import { Tamrel3LongPressWidget2 } from '../../../shared/views/tamrel3-shared-views';

export { AdjustmentSeparator } from '../../../../shared/adjustment/adjustment-card';

const rowPadding = '8px 18px';

/** How far the title stands above the card's top edge: half its line, the other half in the card. */
const titleRise = 12;

/**
 * One body part's card of the adjustment panel: a white card round a column of rows, its title on a
 * white label set into the card's top edge, 16 in from its left.
 */
export function Tamrel3AdjustmentCard({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const scheme = useColorScheme();
  const textTheme = useKelvraTheme().materialTheme.textTheme;
  return (
    <section data-part="adjustment-card" aria-label={title} style={{ paddingTop: titleRise }}>
      <div
        data-part="adjustment-card-box"
        style={{
          position: 'relative',
          backgroundColor: scheme.pureWhite.css,
          borderRadius: '16px',
          boxShadow: '0 2px 12px rgba(81, 66, 68, 0.08)',
          padding: `${8 + titleRise}px 0 8px`,
        }}
      >
        <span
          data-part="adjustment-card-title"
          style={{
            ...textTheme.bodyLarge?.bold.css,
            position: 'absolute',
            top: 0,
            left: 16,
            transform: 'translateY(-50%)',
            padding: '0 8px',
            borderRadius: 8,
            backgroundColor: scheme.pureWhite.css,
          }}
        >
          {title}
        </span>
        {children}
      </div>
    </section>
  );
}

/** The separator band between two rows of a card. */
export const tamrel3SeparatorHeight = 17;

/**
 * A level row: the label (which may run over two lines) and a bar of seven levels, 0 to 6, filled from
 * light to deep orange. A level is reported when the finger lifts, and only when it changed.
 */
export function Tamrel3AdjustmentItemSlider({
  label,
  min = 0,
  max = 6,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly min?: number;
  readonly max?: number;
  readonly value: number;
  readonly onChanged: (level: number) => void;
}) {
  const theme = useKelvraTheme();
  return (
    <div data-part="slider-row" style={{ display: 'flex', alignItems: 'center', padding: rowPadding }}>
      <span
        style={{ flex: 1, whiteSpace: 'pre-line', ...theme.materialTheme.textTheme.bodyMedium?.bold.css }}
      >
        {label}
      </span>
      <ScaleDownBox width={182} height={52}>
        <KELVRASlider
          key={value}
          label={label.replace('\n', ' ')}
          min={min}
          max={max}
          colors={raisedSliderColors}
          initialValue={value}
          onChanged={onChanged}
          raised
          width={182}
          height={52}
        />
      </ScaleDownBox>
    </div>
  );
}

/**
 * An option row: the bar alone without a label, beside the label for two options, below it for three
 * or more. The bar is made afresh whenever the caller's index changes.
 */
export function Tamrel3AdjustmentItemSelector({
  label,
  options,
  selectedIndex,
  onChanged,
}: {
  readonly label: string;
  readonly options: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}) {
  return (
    <div style={{ padding: rowPadding }}>
      <AdjustmentItemSelector
        label={label}
        options={options}
        selectedIndex={selectedIndex}
        onChanged={onChanged}
        labelGap={16}
      />
    </div>
  );
}

/** An on/off row showing the caller's value and reporting each flip. */
export function Tamrel3AdjustmentItemToggle({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}) {
  return (
    <div style={{ padding: rowPadding }}>
      <AdjustmentItemToggle title={label} value={value} onChanged={onChanged} />
    </div>
  );
}

type HoldSide = 'first' | 'second';

export interface Tamrel3AdjustmentRollerPositionProps {
  readonly label: string;
  /** The first button's label, then the second's. */
  readonly options: readonly [string, string];
  readonly onSecondRepeat?: () => void;
  readonly onSecondRelease?: () => void;
  readonly onFirstRepeat?: () => void;
  readonly onFirstRelease?: () => void;
}

/**
 * A row of two press-and-hold buttons: a held button repeats every 100 ms (the first time 100 ms after
 * the press) and reports its release, a cancelled gesture included. It shows filled while pressed; a
 * button without callbacks only shows it.
 */
export function Tamrel3AdjustmentRollerPosition({
  label,
  options,
  onSecondRepeat,
  onSecondRelease,
  onFirstRepeat,
  onFirstRelease,
}: Tamrel3AdjustmentRollerPositionProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const [pressed, setPressed] = useState<HoldSide | undefined>(undefined);
  const textTheme = theme.materialTheme.textTheme;
  const button = (side: HoldSide, text: string, repeat?: () => void, release?: () => void) => {
    const on = pressed === side;
    return (
      <Tamrel3LongPressWidget2
        key={side}
        onStart={() => setPressed(side)}
        onRepeat={() => repeat?.()}
        onEnd={() => {
          setPressed((current) => (current === side ? undefined : current));
          release?.();
        }}
      >
        <button
          type="button"
          aria-pressed={on}
          onContextMenu={(event) => event.preventDefault()}
          style={{
            width: 80 * scale,
            height: 38 * scale,
            boxSizing: 'border-box',
            borderRadius: 8 * scale,
            border: `${3 * scale}px solid ${(on ? scheme.brandOrange : scheme.outlineGreyLight).css}`,
            background: on ? scheme.brandOrange.css : 'none',
            color: (on ? scheme.pureWhite : scheme.textPrimary).css,
            cursor: 'pointer',
            userSelect: 'none',
            ...textTheme.bodyMedium?.bold.css,
          }}
        >
          {text}
        </button>
      </Tamrel3LongPressWidget2>
    );
  };
  return (
    <div data-part="roller-position" style={{ display: 'flex', alignItems: 'center', padding: rowPadding }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={textTheme.bodyMedium?.bold.css}>{label}</span>
        <span style={textTheme.bodySmall?.copyWith({ color: scheme.textSecondary }).css}>
          {`(${texts.tamrel3_pressAndHold})`}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {button('first', options[0], onFirstRepeat, onFirstRelease)}
        {button('second', options[1], onSecondRepeat, onSecondRelease)}
      </div>
    </div>
  );
}

/** What the adjustment cards work on: the running chair's queues and the stored presets. */
export interface Tamrel3AdjustmentSource {
  readonly chair: Pick<
    Tamrel3ChairController,
    'adjustAutoMassage' | 'adjustManualMassage' | 'clearManualMassageCommands'
  >;
  readonly presetsRepository: Tamrel3PresetsRepository;
}

const SourceContext = createContext<Tamrel3AdjustmentSource | null>(null);

/** Hands the cards below their chair and presets; the adjustment page gives the running task's. */
export const Tamrel3AdjustmentSourceProvider = SourceContext.Provider;

export function useTamrel3AdjustmentSource(): Tamrel3AdjustmentSource {
  const source = useContext(SourceContext);
  if (!source) throw new Error('the adjustment cards need Tamrel3AdjustmentSourceProvider above them');
  return source;
}
