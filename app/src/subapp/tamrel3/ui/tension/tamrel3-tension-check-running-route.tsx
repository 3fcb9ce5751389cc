import type { TensionMeasurement } from '#/model/tension-measurement';
import { LazyScreen } from '#/route/lazy-page';
import type { EcgViewModel } from '../../../shared/ecg/ecg-view-model';
import { tensionPageChunk } from '../../../shared/ecg/tension-page-chunk';
import { useTamrel3 } from '../../tamrel3-app';

/** The running tension check on the chair of the shell the route is built in: the stop ends its ECG mode. */
export function Tamrel3TensionCheckRunningRoute({
  ecgViewModel,
  onClose,
  onResult,
}: {
  readonly ecgViewModel: EcgViewModel;
  readonly onClose: () => void;
  readonly onResult: (measurement: TensionMeasurement) => void;
}) {
  const chair = useTamrel3().task.chair;
  return (
    <LazyScreen
      module={tensionPageChunk}
      render={(p) => (
        <p.TensionCheckRunningPage
          ecgViewModel={ecgViewModel}
          onStop={() => chair.stopEcgMode()}
          onClose={onClose}
          onResult={onResult}
        />
      )}
    />
  );
}
