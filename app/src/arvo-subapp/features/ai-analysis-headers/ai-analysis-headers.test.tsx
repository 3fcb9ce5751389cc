import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RppgMeasurement } from '#/model/rppg-measurement';
import { Color } from '#/ui/design/colors/color';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { AiHealthAnalysisStressHeader, AiStressAnalysisResultHeader } from './ai-analysis-headers';

function measured(score: number): RppgMeasurement {
  const measurement = RppgMeasurement.empty();
  measurement.bodyTensionScore = score;
  return measurement;
}

describe('the AI analysis headers', () => {
  it.each([
    [45, 'Elevated', '#fa8701'],
    [0, '', ''],
  ])('shows stress score %i with its level %j in the level’s colour', (score, level, colour) => {
    render(inAppFrame(<AiHealthAnalysisStressHeader measurement={measured(score)} />));
    expect(screen.getByTestId('stress-score').textContent).toBe(String(score));
    expect(screen.getByTestId('stress-level-chip').textContent).toBe(level);
    expect(screen.getByTestId('stress-score').style.color).toBe(colour);
  });

  it('shows the ECG result’s score, level, heart rate and breathing rate', () => {
    const level = { caption: () => 'High', color: new Color(0xffcc1e1e) };
    render(
      inAppFrame(
        <AiStressAnalysisResultHeader
          result={{ tensionScore: 72, heartRate: 68, respiratoryRate: 14, level }}
        />,
      ),
    );
    const header = screen.getByTestId('ai-stress-analysis-result-header');
    expect(screen.getByTestId('tension-score').textContent).toBe('72');
    expect(header.textContent).toContain('High');
    expect(header.textContent).toMatch(/68\s*bpm/i);
    expect(header.textContent).toMatch(/14\s*brpm/i);
  });
});
