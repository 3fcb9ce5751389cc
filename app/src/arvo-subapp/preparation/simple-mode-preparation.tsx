import { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraProgressIndicator } from '#/ui/design/components/kelvra-progress-indicator';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { WidgetTokens } from '#/ui/widgets/providers';
import { MassagePreparationStep } from './massage-preparation-step';

// The simple-mode preparation frame every preparation flow draws its steps with: the numbered
// progress header, a step with its illustration, title, instructions and actions, and the hold button
// of the standard steps.

/** A step counter of the simple-mode preparation header: "2/3" and a bar from empty to full. */
export class SimpleModePreparationProgress {
  private constructor(
    readonly current: number,
    readonly total: number,
  ) {}

  /**
   * The program preparation numbers its steps by kind (roof 1, chair 2, shoulder 3, lumbar 4), out of
   * 4 with the lumbar step and 3 otherwise, whatever the flow left out.
   */
  static auto(step: MassagePreparationStep, hasLumbarStep = false): SimpleModePreparationProgress {
    const index = MassagePreparationStep.values.indexOf(step);
    const current = Math.min(index + 1, 4);
    const total = hasLumbarStep || step === 'lumbarPosition' ? 4 : 3;
    return new SimpleModePreparationProgress(current, total);
  }

  /** The two-step flows (manual massage, camera measurement): step 1 or 2 of 2, by the step's index. */
  static manual(step: { readonly index: number } | number): SimpleModePreparationProgress {
    const index = typeof step === 'number' ? step : step.index;
    return new SimpleModePreparationProgress(index > 0 ? 2 : 1, 2);
  }

  get label(): string {
    return `${this.current}/${this.total}`;
  }

  /** The bar: empty on the first step, full on the last. */
  get value(): number {
    return this.total <= 1 ? 1 : (this.current - 1) / (this.total - 1);
  }
}

export function SimpleModePreparationHeader({
  progress,
}: {
  readonly progress: SimpleModePreparationProgress;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="simple-mode-preparation-header"
      data-step={progress.current}
      data-total={progress.total}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 * scale }}>
        <span style={{ ...textTheme.titleLarge?.css, flex: 1 }}>{texts.norvik2_MassagePreparation}</span>
        <span data-testid="simple-mode-preparation-progress" style={{ ...textTheme.titleLarge?.css }}>
          {progress.label}
        </span>
      </div>
      <div style={{ margin: `${16 * scale}px 0 ${8 * scale}px` }}>
        <KelvraProgressIndicator.linear value={progress.value} testId="simple-mode-preparation-bar" />
      </div>
    </div>
  );
}

/** While the bottom bar offers to stop a running chair reset, a step keeps only its title. */
function useChairResetRunning(): boolean {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  return useSelector(bar ?? noBar, () => bar?.isBarVisible === true && bar.isRollerResetting);
}

const noBar = new ChangeNotifier();

export function SimpleModePreparationStep({
  illustration,
  title,
  description,
  actions,
}: {
  readonly illustration: ReactNode;
  readonly title?: string;
  readonly description?: ReactNode;
  readonly actions?: ReactNode;
}) {
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const resetting = useChairResetRunning();
  const showDescription = description !== undefined && !resetting;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        flex: 1,
        overflowY: 'auto',
      }}
    >
      <div
        data-key="simplePreparationIllustration"
        style={{ display: 'flex', justifyContent: 'center', margin: 16 * scale }}
      >
        {illustration}
      </div>
      {title !== undefined || showDescription ? (
        <div data-key="simplePreparationInstructions" style={{ textAlign: 'center' }}>
          {title !== undefined ? (
            <h2 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{title}</h2>
          ) : null}
          {showDescription ? (
            <>
              {title !== undefined ? <div style={{ height: 8 * scale }} /> : null}
              {typeof description === 'string' ? (
                <p style={{ ...textTheme.bodyLarge?.css, textAlign: 'center', margin: 0 }}>{description}</p>
              ) : (
                description
              )}
            </>
          ) : null}
        </div>
      ) : null}
      {actions !== undefined ? (
        <div
          data-key="simplePreparationActions"
          style={{ margin: `0 ${16 * scale}px`, display: 'flex', justifyContent: 'center' }}
        >
          {actions}
        </div>
      ) : null}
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
  onPressDown,
  onPress,
  onRelease,
  label,
  children,
  testId,
  delayMs = 0,
}: {
  readonly pressed: boolean;
  /** The finger went down, before the hold counts (a light tick). */
  readonly onPressDown?: () => void;
  readonly onPress: () => void;
  readonly onRelease: () => void;
  readonly label: string;
  readonly children?: ReactNode;
  readonly testId?: string;
  readonly delayMs?: number;
}) {
  const scheme = useColorScheme();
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
    onPressDown?.();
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
export function MassagePreparationGuideWidget({ text }: { readonly text: ReactNode }) {
  const scheme = useColorScheme();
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
