import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { useColorSchemeV3, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../ui/design/theme';
import type { MassagePreparationStep } from './massage-preparation-step';

// The least of the simple-mode preparation frame that the platform's preparation needs: a step with
// its illustration, title, description and actions, the numbered progress header and the big
// press-and-hold button.

const stepNumber: Readonly<Record<MassagePreparationStep, number>> = {
  roofAdjustment: 1,
  chairAdjustment: 2,
  shoulderDetection: 3,
  lumbarPosition: 4,
};

/** The header numbers the steps by kind, out of 3, or 4 with the lumbar step, whatever was left out. */
export function simpleModePreparationProgress(
  step: MassagePreparationStep,
  hasLumbarStep: boolean,
): { readonly current: number; readonly total: number } {
  return { current: stepNumber[step], total: hasLumbarStep ? 4 : 3 };
}

export function SimpleModePreparationHeader({
  step,
  hasLumbarStep,
}: {
  readonly step: MassagePreparationStep;
  readonly hasLumbarStep: boolean;
}) {
  const texts = useAppLocalizations();
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const { current, total } = simpleModePreparationProgress(step, hasLumbarStep);
  return (
    <div data-testid="simple-mode-preparation-header" data-step={current} data-total={total}>
      <div style={{ ...textTheme.titleMedium?.css }}>{texts.norvik2_MassagePreparation}</div>
      <div
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={total}
        aria-valuenow={current}
        style={{ display: 'flex', gap: 4, marginTop: 8 }}
      >
        {Array.from({ length: total }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar per step number
            key={i}
            style={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              background: i < current ? scheme.brandOrange.css : scheme.outlineGreyLight.css,
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function SimpleModePreparationStep({
  illustration,
  title,
  description,
  actions,
}: {
  readonly illustration: ReactNode;
  readonly title: string;
  readonly description?: string;
  readonly actions?: ReactNode;
}) {
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, flex: 1 }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>{illustration}</div>
      <h2 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{title}</h2>
      {description ? (
        <p style={{ ...textTheme.bodyLarge?.css, textAlign: 'center', margin: 0 }}>{description}</p>
      ) : null}
      {actions}
    </div>
  );
}

/** The platform's long-press delay. */
export const longPressMs = 500;

/**
 * A big button that acts while it is held. With a delay the press counts only once held that long;
 * every release or cancel, also of a press too short to count, runs `onRelease`.
 */
export function PressAndHoldButton({
  pressed,
  onPress,
  onRelease,
  label,
  children,
  testId,
  delayMs = 0,
}: {
  readonly pressed: boolean;
  readonly onPress: () => void;
  readonly onRelease: () => void;
  readonly label: string;
  readonly children?: ReactNode;
  readonly testId?: string;
  readonly delayMs?: number;
}) {
  const scheme = useColorSchemeV3();
  const scale = useResponsiveScaleFactor();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const release = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (!holding.current) return;
    holding.current = false;
    onRelease();
  };
  const press = () => {
    holding.current = true;
    if (delayMs <= 0) {
      onPress();
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (holding.current) onPress();
    }, delayMs);
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        press();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: 96 * scale,
        height: 96 * scale,
        borderRadius: 16,
        border: 'none',
        touchAction: 'none',
        userSelect: 'none',
        background: pressed ? scheme.brandOrangeTint2.css : scheme.white.css,
        boxShadow: pressed ? 'inset 0 2px 6px rgba(0, 0, 0, 0.2)' : '0 2px 6px rgba(0, 0, 0, 0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </button>
  );
}

/** The chair and roof steps' guide: a light box with a centred line. */
export function MassagePreparationGuideWidget({ text }: { readonly text: string }) {
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  return (
    <p
      style={{
        ...textTheme.bodySmall?.css,
        margin: 0,
        width: '100%',
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderRadius: 8,
        background: scheme.brandOrangeTint3.css,
        textAlign: 'center',
      }}
    >
      {text}
    </p>
  );
}
