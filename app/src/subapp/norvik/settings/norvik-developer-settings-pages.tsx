import { useId, useState } from 'react';
import type { MeasuringProduct } from '#/model/base-measurement';
import { TensionAnalysisPreference } from '#/model/tension-analysis-preference';
import { TensionMeasurement } from '#/model/tension-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppPreference } from '#/services/preference/app-preference';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { BackAppBar } from '#/ui/web-view/back-app-bar';
import { getLogger } from '#/utils/logger';
import { NorvikAiStressAnalysisResultRouteArgs } from '../route/norvik-route-args';
import '../route/norvik-route-nodes';

const logger = getLogger('NorvikTensionAnalysisResultSimulatorPage');

const gap = KelvraSize.x16.value;

/** The Norvik developer list; the chair's own tools (mini programs, the drawer) come with its controller. */
export function NorvikDeveloperSettingsPage() {
  const developer = AppRoute.devices.norvik.dashboard.setting.settingsDeveloper;
  return (
    <div data-testid="norvik-developer-settings">
      <BackAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', gap, margin: `${gap}px` }}>
        <KelvraButton.text
          label="Open Error Code Simulator"
          onPressed={() => void AppNavigator.pushNamed(developer.simulateErrorCode.name)}
        />
        <KelvraButton.text
          label="Open Tension Analysis Simulator"
          onPressed={() => void AppNavigator.pushNamed(developer.simulateTensionAnalysisResult.name)}
        />
      </div>
    </div>
  );
}

/** A field's whole number, 0 for any other text. */
function wholeNumber(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

function NumberField({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}) {
  const id = useId();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <label htmlFor={id} style={{ ...textTheme.bodyMedium?.css }}>
        {label}
      </label>
      <input
        id={id}
        type="text"
        inputMode="numeric"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{ padding: 8, border: '1px solid #ccc', borderRadius: 4 }}
      />
    </div>
  );
}

/**
 * The developer's way to the tension-analysis result: a measurement made up from three typed values
 * for the session's chair, opened as a new result.
 */
export function NorvikTensionAnalysisResultSimulatorPage({
  product,
}: {
  readonly product: MeasuringProduct;
}) {
  const textTheme = useResponsiveTextTheme();
  const [score, setScore] = useState('');
  const [heartRate, setHeartRate] = useState('');
  const [respiration, setRespiration] = useState('');

  const startAnalysis = () => {
    if (score === '' || heartRate === '' || respiration === '') return;
    try {
      const measurement = TensionMeasurement.create(
        20,
        wholeNumber(heartRate),
        product,
        wholeNumber(respiration),
        5,
        wholeNumber(score),
      );
      void AppNavigator.pushNamed(
        AppRoute.devices.norvik.tensionAnalysisResult.name,
        new NorvikAiStressAnalysisResultRouteArgs(false, measurement),
      );
    } catch (error) {
      logger.error(`Error: ${String(error)}`, error);
    }
  };

  const resetTutorial = () => {
    try {
      new TensionAnalysisPreference(false).save(AppPreference.instance);
    } catch (error) {
      logger.error(`Error: ${String(error)}`, error);
    }
  };

  return (
    <div data-testid="norvik-tension-analysis-simulator">
      <BackAppBar />
      <div style={{ display: 'flex', flexDirection: 'column', gap, margin: `${gap}px` }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>Tension Analysis Simulator</h1>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap,
            padding: gap,
            borderRadius: 12,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
          }}
        >
          <NumberField label="Tension Score" value={score} onChange={setScore} />
          <NumberField label="Heart Rate" value={heartRate} onChange={setHeartRate} />
          <NumberField label="Respiratory Rate" value={respiration} onChange={setRespiration} />
        </div>
        <KelvraButton.text label="Reset AI Health Analysis Tutorial" size="large" onPressed={resetTutorial} />
        <KelvraButton.primary label="Start Analysis" size="large" onPressed={startAnalysis} />
      </div>
    </div>
  );
}
