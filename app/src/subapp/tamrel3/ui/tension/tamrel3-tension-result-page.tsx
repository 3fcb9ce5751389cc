import type { TensionMeasurement } from '#/model/tension-measurement';
import { TensionUtils } from '#/model/tension-utils';
import { LazyScreen } from '#/route/lazy-page';
import { tensionPageChunk } from '../../../shared/ecg/tension-page-chunk';
import { Tamrel3Program } from '../../models/program/tamrel3-program';
import { useTamrel3StartMassage } from '../../route/use-tamrel3-start-massage';

export interface Tamrel3TensionResultPageProps {
  readonly measurement: TensionMeasurement;
  readonly fromHistory: boolean;
  readonly onRetake: () => void;
}

/**
 * The chair's tension result: a new one offers the massage its score recommends (in the 15-minute
 * setting), started through the chair's usual checks, and another check.
 */
export function Tamrel3TensionResultPage({
  measurement,
  fromHistory,
  onRetake,
}: Tamrel3TensionResultPageProps) {
  const startMassage = useTamrel3StartMassage();
  const startRecommended = () =>
    startMassage(
      TensionUtils.getRecommendedProgramByTensionScore(measurement.tensionScore, Tamrel3Program.fromId),
      false,
    );
  return (
    <LazyScreen
      module={tensionPageChunk}
      render={(p) => (
        <p.TensionResultPage
          measurement={measurement}
          isViewOnly={fromHistory}
          onCheckRecommendedProgram={startRecommended}
          onRetake={onRetake}
        />
      )}
    />
  );
}
