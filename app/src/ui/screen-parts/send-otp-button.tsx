import type { ChangeNotifier } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraButton } from '../design/components/kelvra-button';
import { useSelector } from '../hooks/use-selector';

/** What the button reads of the ArvoID sign-up page's view model. */
export interface SendOtpButtonSource extends ChangeNotifier {
  readonly isSendOtpButtonEnabled: boolean;
  /** Empty unless a cooldown blocks sending; then, for example, " (59s)". */
  readonly otpCooldownLabelSuffix: string;
}

export interface SendOtpButtonProps {
  readonly viewModel: SendOtpButtonSource;
  /** The page's send action: terms check, sign-up request and the one-time-password page. */
  readonly onSend: () => void;
}

/**
 * The large primary "Send OTP" button of the ArvoID sign-up page. It rebuilds only when the enabled
 * flag or the cooldown suffix changes, and carries the suffix while a cooldown runs.
 */
export function SendOtpButton({ viewModel, onSend }: SendOtpButtonProps) {
  const texts = useAppLocalizations();
  const enabled = useSelector(viewModel, (model) => model.isSendOtpButtonEnabled);
  const suffix = useSelector(viewModel, (model) => model.otpCooldownLabelSuffix);
  return (
    <KelvraButton.primary
      label={`${texts.account_SendOTP}${suffix}`}
      size="large"
      isEnabled={enabled}
      onPressed={onSend}
      testId="sendOtpButton"
    />
  );
}
