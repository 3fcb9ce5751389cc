import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import {
  type CalveroV3PresetPressFlags,
  isSkipButtonEnabled,
  isSkipButtonTouchBlocked,
} from './calvero-v3-skip-button-selectors';

export interface CalveroV3SkipStepButtonProps {
  readonly viewModel: ChangeNotifier & CalveroV3PresetPressFlags;
  /** Goes on to the next preparation step. */
  readonly onSkip: () => void;
}

/**
 * The full-width skip button of the Calvero V3 chair-position step. While a preset button moves the
 * chair it is shown disabled and takes no touches; releasing the presets makes it live again.
 */
export function CalveroV3SkipStepButton({ viewModel, onSkip }: CalveroV3SkipStepButtonProps) {
  const texts = useAppLocalizations();
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const enabled = useSelector(viewModel, isSkipButtonEnabled);
  const blocked = useSelector(viewModel, isSkipButtonTouchBlocked);
  return (
    <div
      data-testid="skip-step-touch-block"
      style={{ pointerEvents: blocked ? 'none' : 'auto', width: '100%' }}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={() => {
          if (!blocked) onSkip();
        }}
        style={{
          ...textTheme.bodyLarge?.semiBold.css,
          width: '100%',
          minHeight: `${KelvraSize.x48.value}px`,
          borderRadius: `${KelvraSize.x48.value}px`,
          border: `1px solid ${enabled ? scheme.primary.css : scheme.primary.disabled.css}`,
          backgroundColor: 'transparent',
          color: enabled ? scheme.primary.css : scheme.primary.disabled.css,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {texts.calverov3_SkipThisStep}
      </button>
    </div>
  );
}
