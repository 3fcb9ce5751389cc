import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { useColorSchemeV3, useResponsiveTextTheme } from '../../../ui/design/theme';
import type { PreMassageChairAdjustmentViewModel } from './pre-massage-chair-adjustment-view-model';

export interface PositionAdjusterButtonProps {
  readonly viewModel: PreMassageChairAdjustmentViewModel;
  readonly onPress: () => void;
  /** The position icon shown while the chair stands still. */
  readonly icon: ReactNode;
}

/** The preparation's position button: "STOP" in red while the chair moves, else the position icon. */
export function PositionAdjusterButton({ viewModel, onPress, icon }: PositionAdjusterButtonProps) {
  const texts = useAppLocalizations();
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const adjusting = useSyncExternalStore(viewModel.subscribe, () => viewModel.adjusting);
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      {adjusting ? (
        <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.errorRed.css }}>
          {texts.sarvo_STOP}
        </span>
      ) : (
        icon
      )}
    </button>
  );
}
