import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import type { PreMassageChairAdjustmentViewModel } from './pre-massage-chair-adjustment-view-model';

/** The start glyph of the position button. */
const positionStartGlyph = 59754;

export interface PositionAdjusterButtonProps {
  readonly viewModel: PreMassageChairAdjustmentViewModel;
  readonly onPress: () => void;
  /** What the button is called while the chair stands still: the position it moves the chair to. */
  readonly label: string;
  /** Shown while the chair stands still; the start glyph unless given. */
  readonly icon?: ReactNode;
}

/**
 * The preparation's round position button, 96 across on every screen: "STOP" in red on a darker face
 * while the chair moves, else the 64 start glyph, grey once the position is reached.
 */
export function PositionAdjusterButton({ viewModel, onPress, label, icon }: PositionAdjusterButtonProps) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const adjusting = useSyncExternalStore(viewModel.subscribe, () => viewModel.adjusting);
  const reached = useSyncExternalStore(viewModel.subscribe, () => viewModel.positionReached);
  const face = adjusting ? theme.positionAdjusterStopDecoration : theme.positionAdjusterDefaultDecoration;
  return (
    <button
      type="button"
      data-testid="sarvo3-position-button"
      // While the chair moves the caption "STOP" names the button.
      aria-label={adjusting ? undefined : label}
      data-adjusting={adjusting}
      data-reached={reached}
      onClick={onPress}
      style={{
        ...face.css,
        width: 96,
        height: 96,
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {adjusting ? (
        <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.errorRed.css }}>
          {texts.sarvo_STOP}
        </span>
      ) : (
        (icon ?? (
          <IconGlyph
            codePoint={positionStartGlyph}
            size={64}
            color={reached ? scheme.grey500.css : scheme.primary.css}
          />
        ))
      )}
    </button>
  );
}
