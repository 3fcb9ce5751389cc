import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme/index';
import { CountDownWidget } from '#/ui/widgets/count-down-widget';
import type { CorvanaPreparationProps } from '../../shared/combo/corvana-members';
import { StartPillButton } from '../../shared/massage/start-massage-button';

const countDownMs = 5000;
const countDownTickMs = 100;

function Column({ testId, children }: { readonly testId: string; readonly children: React.ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The back massager's screen where its line has none of its own: the shoulder note and the start. */
export function ComboShoulderScreen({ onStart }: CorvanaPreparationProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <Column testId="tinkra2-preparation-shoulder">
      <span style={{ ...textTheme.bodyLarge?.css }}>{SharedLineTexts.massagePreparation(texts)}</span>
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
        {SharedLineTexts.shoulderPositionAdjustment(texts)}
      </h2>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <StartPillButton
          label={texts.product_StartMassage}
          onTap={onStart}
          bold
          testId="tinkra2-shoulder-start"
        />
      </div>
    </Column>
  );
}

/** The leg massager's screen: the feet go all the way back; the preparation's timer moves on. */
export function ComboFeetScreen(_props: CorvanaPreparationProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <Column testId="tinkra2-preparation-feet">
      <span style={{ ...textTheme.bodyLarge?.css }}>{SharedLineTexts.massagePreparation(texts)}</span>
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.miravel_GetReadytoStart}</h2>
      <span style={{ ...textTheme.bodyMedium?.css, color: palette.grey500.css }}>
        {texts.miravel_Pleaseplaceyoufeetallthewaytothebacktoenjoythewhol}
      </span>
    </Column>
  );
}

/** The eye massager's five seconds to put it on; the end starts the combo's massage. */
export function ComboEyeCountDownScreen({ onStart }: CorvanaPreparationProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const [elapsedMs, setElapsed] = useState(0);
  // Started once per screen: the count's end is the start, which the caller must not repeat.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start of the screen's first build
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const elapsed = Math.min(countDownMs, Date.now() - started);
      setElapsed(elapsed);
      if (elapsed >= countDownMs) {
        clearInterval(timer);
        onStart();
      }
    }, countDownTickMs);
    return () => clearInterval(timer);
  }, []);
  return (
    <Column testId="tinkra2-preparation-countdown">
      <h2 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
        {SharedLineTexts.putOnEyeMassager(texts)}
      </h2>
      <span style={{ ...textTheme.bodyMedium?.css }}>{texts.zephrin_Theprogramwillstartinsecs}</span>
      <CountDownWidget
        remainingFraction={1 - elapsedMs / countDownMs}
        totalSeconds={countDownMs / 1000}
        fontSize={48}
      />
    </Column>
  );
}
