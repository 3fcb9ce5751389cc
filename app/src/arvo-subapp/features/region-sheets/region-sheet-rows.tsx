import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraCard } from '#/ui/design/components/kelvra-card';
import { KelvraPressAndHoldButton } from '#/ui/design/components/kelvra-press-and-hold-button';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { breakLineSeparators } from '#/ui/design/components/kelvra-text-paragraph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useHaptics } from '#/ui/hooks/use-haptics';
import { KelvraIntensity } from '../../ui/kelvra-intensity';

/** The rows the running massage's region sheets are made of, auto and manual alike. */
export function RegionSheet({
  title,
  testId,
  children,
}: {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <section data-testid={testId} aria-label={title} style={{ padding: '0 16px 24px' }}>
      <h2 style={{ ...textTheme.titleMedium?.css, margin: '0 0 8px' }}>{title}</h2>
      <KelvraCard elevation="concaveDefault" padding="16px">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
      </KelvraCard>
    </section>
  );
}

export function Divider() {
  return <hr style={{ width: '100%', border: 'none', borderTop: '2px solid #F1E8DF', margin: 0 }} />;
}

export function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flexWrap: 'wrap',
        gap: 8,
      }}
    >
      {/* A browser draws a line separator (U+2028) as a blank; a title breaks its line there instead. */}
      <span style={{ ...textTheme.bodyLarge?.css, whiteSpace: 'pre-line' }}>
        {breakLineSeparators(label)}
      </span>
      {children}
    </div>
  );
}

export function SwitchRow({
  label,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
}) {
  return (
    <Row label={label}>
      <KelvraSwitch value={value} onChanged={onChanged} label={label} />
    </Row>
  );
}

export function IntensityRow({
  label,
  levels,
  level,
  onChanged,
  onChangeEnd,
}: {
  readonly label: string;
  readonly levels: number;
  readonly level: number;
  readonly onChanged: (level: number) => void;
  readonly onChangeEnd: (level: number) => void;
}) {
  return (
    <Row label={label}>
      <fieldset aria-label={label} style={{ flex: '1 1 180px', border: 'none', margin: 0, padding: 0 }}>
        <KelvraIntensity
          levels={levels}
          level={level}
          onChanged={onChanged}
          onChangeEnd={onChangeEnd}
          label={label}
        />
      </fieldset>
    </Row>
  );
}

/** One button of a press-and-hold row: what its recognised hold starts, and whether it may. */
export interface HoldAction {
  readonly label: string;
  readonly onHold: () => void;
  readonly enabled?: boolean;
}

/**
 * The roller-spot row: its title with "(Press and Hold)" and two buttons, each giving a light tap at the
 * press, starting its move when the hold is recognised and ending every move at release.
 */
export function PressAndHoldRow({
  actions,
  onEnd,
}: {
  readonly actions: readonly [HoldAction, HoldAction];
  readonly onEnd: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const haptics = useHaptics();
  const tap = () => void haptics.lightImpact?.();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {/* The title reads as every other row's; the caption beside it says how the buttons work. */}
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 6 }}>
        <span style={{ ...textTheme.bodyLarge?.css }}>{texts.massageChair_RollerSpot}</span>
        <span data-part="caption" style={{ ...textTheme.bodySmall?.css, color: scheme.grey500.css }}>
          {texts.massageChair_Pressandhold}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 12 }}>
        {actions.map((action) => (
          <KelvraPressAndHoldButton
            key={action.label}
            label={action.label}
            enabled={action.enabled ?? true}
            onLongPressStart={tap}
            onLongPress={action.onHold}
            onLongPressEnd={onEnd}
          />
        ))}
      </div>
    </div>
  );
}
