import type { SarvoA2dpPairingRouteArgs } from '#/model/product-pairing-route';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { AppTokens } from '#/services/providers';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useLineTask } from '../../shared/shell/line-task-route';
import { A2dpPairingView } from '../../shared/speaker/a2dp-pairing-view';
import { SarvoPairingRouteArgs } from '../route/sarvo3-route-args';
import type { SarvoTask } from '../task/sarvo3-task';
import '../route/sarvo3-route-nodes';

const sarvo3Models = ['QX4402'] as const;

/**
 * The chair's speaker, paired in the phone's Bluetooth settings before the chair itself: once it is
 * connected (or put off with "Do it Later") the chair's pairing follows. Opened from the music page,
 * it has a back button and closes itself once the speaker is there.
 */
export function SarvoA2dpPairingPage({ args }: { readonly args: SarvoA2dpPairingRouteArgs }) {
  const task = useLineTask<SarvoTask>();
  const a2dpService = useDependency(AppTokens.a2dpService);
  const appCycleMonitor = useDependency(AppTokens.appCycleMonitor);
  const productRepository = useDependency(RepositoryTokens.productRepository);
  const mounted = useIsMounted();
  const next = () => {
    if (!mounted()) return;
    void AppNavigator.pushNamed(AppRoute.devices.sarvo3.pairing.name, new SarvoPairingRouteArgs(args.name));
  };
  return (
    <div data-testid="sarvo3-a2dp-pairing" style={{ height: '100%' }}>
      <A2dpPairingView
        product={task.product}
        fromSettings={args.fromMusic}
        speakerName={args.name}
        modelList={sarvo3Models}
        onNext={next}
        services={{ a2dpService, appCycleMonitor, productRepository }}
      />
    </div>
  );
}
