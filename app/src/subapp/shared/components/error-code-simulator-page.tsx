import { useEffect, useId, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import {
  rowClearOfTheBar,
  scrollAreaClearOfTheBar,
  useFloatingBarClearance,
} from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { AdjustmentItemToggle } from '../adjustment/adjustment-item-toggle';
import type { ErrorCodeSimulatorViewModel } from './error-code-simulator-view-model';

/** The product lines whose developer settings open the simulator. */
export type ErrorCodeSimulatorLine = 'sarvo3' | 'norvik';

/**
 * Only developers' builds carry the simulator, the demo platform among them (it has no faulty chair to
 * show the error paths with); a release build shows nothing on its route.
 */
export const isErrorCodeSimulatorAvailable: boolean =
  import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo';

const wholeNumber = /^[+-]?\d+$/;

/** The Norvik's own switch row: the bold title and a switch in the primary colour. */
function NorvikToggleRow({
  value,
  onChanged,
}: {
  readonly value: boolean;
  readonly onChanged: (v: boolean) => void;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-part="norvik-toggle-row"
      style={{
        ...textTheme.bodyLarge?.bold.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${KelvraSize.x16.value}px`,
      }}
    >
      Turn On
      <KelvraSwitch value={value} onChanged={onChanged} label="Turn On" activeTrackColor={scheme.primary} />
    </div>
  );
}

/** The developer page that makes the chair controller report an error code of the developer's choice. */
export function ErrorCodeSimulatorPage({
  line,
  viewModel,
  onBack,
  onSaved,
  available = isErrorCodeSimulatorAvailable,
}: {
  readonly line: ErrorCodeSimulatorLine;
  readonly viewModel: ErrorCodeSimulatorViewModel;
  /** Runs before the back button closes the page. */
  readonly onBack?: () => void;
  /** Runs once a save has reached the chair controller; a line that closes the page there passes it. */
  readonly onSaved?: () => void;
  /** Tests of the page as a release build would show it pass false. */
  readonly available?: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  const on = useSelector(viewModel, (m) => m.on);
  const [input, setInput] = useState(() => String(viewModel.code));
  const inputId = useId();
  const clearance = useFloatingBarClearance();

  // Every redraw the model asks for (a change of the switch or the code, a save) puts the code the model
  // holds back into the field, so a rejected or unsaved entry does not linger.
  useEffect(() => {
    const refill = () => setInput(String(viewModel.code));
    refill();
    viewModel.refresh = refill;
    viewModel.addListener(refill);
    return () => {
      viewModel.removeListener(refill);
      viewModel.refresh = undefined;
    };
  }, [viewModel]);

  if (!available) return null;

  // Text that is no whole number ends the save there: neither the code nor the chair changes.
  const save = () => {
    const text = input.trim();
    if (text !== '') {
      if (!wholeNumber.test(text)) return;
      viewModel.adjustErrorCode(Number.parseInt(text, 10));
    }
    viewModel.updateChairController();
    onSaved?.();
  };

  const gap = KelvraSize.x16.value;
  return (
    <div>
      <KelvraAppBar onBack={onBack} />
      {/* A chair's floating bar stands over the page's side or foot: the column keeps clear of it. */}
      <div style={{ ...rowClearOfTheBar(clearance), ...scrollAreaClearOfTheBar(clearance) }}>
        <div style={{ margin: `${gap}px`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: `${KelvraSize.x80.value}px` }} />
          {line === 'sarvo3' ? (
            <AdjustmentItemToggle
              title="Turn On"
              value={on}
              onChanged={(value) => viewModel.turnOnErrorCodeSimulator(value)}
            />
          ) : (
            <NorvikToggleRow value={on} onChanged={(value) => viewModel.turnOnErrorCodeSimulator(value)} />
          )}
          <div style={{ height: `${gap}px` }} />
          <fieldset style={{ border: '1px solid', borderRadius: `${KelvraSize.x4.value}px`, margin: 0 }}>
            <legend>
              <label htmlFor={inputId}>Error Code</label>
            </legend>
            <input
              id={inputId}
              type="text"
              inputMode="numeric"
              enterKeyHint="done"
              value={input}
              onChange={(event) => setInput(event.target.value)}
              style={{
                ...textTheme.bodyLarge?.css,
                border: 'none',
                background: 'transparent',
                width: '100%',
                boxSizing: 'border-box',
                padding: `${KelvraSize.x4.value}px ${KelvraSize.x8.value}px`,
                outline: 'none',
              }}
            />
          </fieldset>
          <div style={{ height: `${gap}px` }} />
          <button
            type="button"
            onClick={save}
            style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
          >
            {texts.generic_save}
          </button>
        </div>
      </div>
    </div>
  );
}
