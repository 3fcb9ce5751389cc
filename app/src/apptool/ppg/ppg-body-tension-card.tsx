import { type ChangeNotifier, ViewModel } from '@kelvra/core';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { TensionMeasurement } from '#/model/tension-measurement';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { ServiceLocatorTokens } from '#/services/providers';
import { services } from '#/services/service-locator';
import { PpgTool } from '#/services/tool-manager/app-tool-task';
import { useTextTheme } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { PpgCardTitleRow } from '#/ui/views/dashboard/ppg-card-title-row';
import { BodyTension, PpgTitleIcon } from '#/ui/widgets/body-tension/body-tension';

interface TensionSource {
  getLatest(count?: number, productTypes?: readonly 'ppg'[]): Promise<TensionMeasurement[]>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The newest stored finger-pulse result, kept up to date with the measurement repository. */
class BodyTensionCardViewModel extends ViewModel {
  latestMeasurement: TensionMeasurement | undefined;
  private readonly onChange = () => void this.refresh();

  constructor(private readonly repository: TensionSource) {
    super();
    void this.refresh();
    repository.addListener(this.onChange);
  }

  override dispose(): void {
    this.repository.removeListener(this.onChange);
    super.dispose();
  }

  private async refresh(): Promise<void> {
    const [latest] = await this.repository.getLatest(1, ['ppg']);
    if (this.disposed) return;
    this.latestMeasurement = latest;
    this.notifyListeners();
  }
}

/** Where a card reads the latest finger-pulse result from, when its screen keeps one of its own. */
export type LatestPpgSource = ChangeNotifier & { readonly latestMeasurement: TensionMeasurement | undefined };

export interface PPGBodyTensionCardProps {
  /** The dashboard does not allow a measurement now (the chair is busy, for example). */
  readonly isDisabled: boolean;
  readonly onCompleted: (measurement: TensionMeasurement) => void;
  readonly scanTracker?: unknown;
  /** The measurement block: the shared card's, or the platform dashboard's own. */
  readonly display?: 'shared' | 'platform';
  /** The screen's own latest result; without one the card follows the measurement repository itself. */
  readonly source?: LatestPpgSource;
}

/** A dashboard's card of the latest finger-pulse result, which starts a new measurement. */
export function PPGBodyTensionCard(props: PPGBodyTensionCardProps) {
  const repository = useDependency(RepositoryTokens.tensionRepository);
  const own = useOwnedNotifier(
    () => (props.source ? null : new BodyTensionCardViewModel(repository)),
    repository,
  );
  const vm = props.source ?? own;
  return vm ? <Card vm={vm} {...props} /> : null;
}

function Card({
  vm,
  isDisabled,
  onCompleted,
  scanTracker,
  display,
}: PPGBodyTensionCardProps & { readonly vm: LatestPpgSource }) {
  const latest = useSelector(vm, (m) => m.latestMeasurement);
  return (
    <BodyTension
      kind="ppg"
      measurement={latest}
      display={display}
      titleRow={display === 'platform' ? <PlatformTitleRow vm={vm} /> : undefined}
      onHistory={() => {
        if (vm.latestMeasurement) void AppNavigator.pushNamed(AppRoute.ppgSummary.name);
      }}
      onRunAnalysis={
        isDisabled
          ? undefined
          : () =>
              void services
                .get(ServiceLocatorTokens.toolManagerService)
                .start(
                  PpgTool,
                  { onCompleted: (result) => onCompleted(result as TensionMeasurement) },
                  { scanTracker },
                )
      }
    />
  );
}

/** The platform card's title: its icon and "Body Tension", and the link to the history once a result exists. */
function PlatformTitleRow({ vm }: { readonly vm: LatestPpgSource }) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  return (
    <PpgCardTitleRow viewModel={vm} navigator={AppNavigator}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <PpgTitleIcon />
        <span style={{ ...textTheme.labelLarge?.css }}>{texts.product_BodyTension}</span>
      </span>
    </PpgCardTitleRow>
  );
}
