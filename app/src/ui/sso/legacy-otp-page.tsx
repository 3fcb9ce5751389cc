import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DemoNotice } from '#/services/platform/demo-notice';
import { palette } from '../design/colors/palette';
import { useTextTheme } from '../design/theme';
import { KelvraAppBar } from '../widgets/app-bar/kelvra-app-bar';
import { PinCodeInput } from '../widgets/input-fields/pin-code-input';
import { AccountButton } from './account-button';
import { DemoOtpNotice } from './arvo/arvo-views';

const resendDelayMs = 60_000;
const codeLength = 6;

/** "mm:ss" of a non-negative time left. */
export function countdownText(remainingMs: number): string {
  const minutes = Math.floor(remainingMs / 60_000);
  const seconds = Math.floor(remainingMs / 1000) - 60 * minutes;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

export interface LegacyOtpPageProps {
  /** Shown under the title; the owner composes it. */
  readonly description: string;
  /** Run once after the first frame. */
  readonly onInit?: () => void;
  readonly onSubmit: (code: string) => void;
  readonly onResend: () => void;
  readonly hasError: boolean;
}

/**
 * The body of every one-time-code page of the older accounts: six boxes, a countdown that turns into a
 * resend link after a minute, and the submit button, enabled with six digits. The demo names its code
 * under the description, as on the account system's code page.
 */
export function LegacyOtpPage({ description, onInit, onSubmit, onResend, hasError }: LegacyOtpPageProps) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const [endTime, setEndTime] = useState(() => Date.now() + resendDelayMs);
  const [code, setCode] = useState('');
  const [, setTick] = useState(0);
  const init = useRef(onInit);

  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const run = init.current;
    if (!run) return;
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);

  // A phone draws the page a moment after it sets the end time, so the count starts at 00:59; a browser
  // often draws within the same millisecond, so the time left is read as of the next one.
  const remaining = endTime - Date.now() - 1;
  const resend = () => {
    onResend();
    setEndTime(Date.now() + resendDelayMs);
  };

  return (
    <div data-page="legacy-otp" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, padding: 24 }}>
        <h1 style={{ ...textTheme.titleMedium?.css, fontWeight: 700, margin: 0 }}>
          {texts.account_OneTimePassword}
        </h1>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '16px 0 0', whiteSpace: 'pre-line' }}>
          {description}
        </p>
        <DemoOtpNotice code={DemoNotice.otpCode} />
        <div style={{ height: 32 }} />
        <div style={{ maxWidth: 340, width: '100%' }}>
          <PinCodeInput
            length={codeLength}
            hasError={hasError}
            label={texts.account_OneTimePassword}
            onChanged={setCode}
          />
        </div>
        {hasError && (
          <div
            role="alert"
            style={{
              ...textTheme.bodySmall?.css,
              marginTop: 16,
              padding: 8,
              borderRadius: 4,
              background: palette.red.css,
              color: palette.white.css,
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            {texts.account_PleaseenterthecorrectOTP}
          </div>
        )}
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 8,
            marginTop: 16,
            ...textTheme.bodyLarge?.css,
          }}
        >
          <span>{texts.account_DidNotReceiveOtp}</span>
          {remaining >= 0 ? (
            <span data-testid="otp-countdown" style={{ fontWeight: 700 }}>
              {countdownText(remaining)}
            </span>
          ) : (
            <button
              type="button"
              onClick={resend}
              style={{
                ...textTheme.bodyLarge?.css,
                border: 'none',
                background: 'transparent',
                padding: 0,
                color: palette.orange.css,
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              {texts.account_ResendOTP}
            </button>
          )}
        </div>
        <div style={{ flex: 1 }} />
        <AccountButton
          label={texts.generic_submit}
          enabled={code.length === codeLength}
          onPressed={() => onSubmit(code)}
        />
      </div>
    </div>
  );
}
