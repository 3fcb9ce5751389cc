import type { TensionMeasurement } from '#/model/tension-measurement';
import { BodyTension } from '#/ui/widgets/body-tension/body-tension';

/**
 * The Tamrel 3 dashboard's latest tension check, from the chair's hand sensors: when it was taken (a
 * tap opens the history), the score in its level's colour, heart rate and respiration, and the button
 * that starts a new check.
 */
export function Tamrel3DashboardTensionSection({
  measurement,
  onRunAnalysis,
  onHistory,
}: {
  readonly measurement?: TensionMeasurement;
  /** None while the rollers are moving: the button is dimmed and does nothing. */
  readonly onRunAnalysis?: () => void;
  readonly onHistory: () => void;
}) {
  return (
    <div data-testid="tamrel3-tension-section">
      <BodyTension kind="ecg" measurement={measurement} onHistory={onHistory} onRunAnalysis={onRunAnalysis} />
    </div>
  );
}
