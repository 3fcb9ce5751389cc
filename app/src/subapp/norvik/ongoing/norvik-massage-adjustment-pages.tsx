import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { MissingRouteArgsPage } from '#/route/route-args/route-args-page';
import { navigateWithSharedElements } from '#/route/shared-element-navigation';
import { usePageSideMargin, useResponsiveTextTheme, useWindowSize } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOnUnmount } from '#/ui/hooks/use-dispose-on-unmount';
import { useSelector } from '#/ui/hooks/use-selector';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useSafeAreaInsets } from '#/ui/widgets/floating-bar/presentation/safe-area-insets';
import { useFloatingBarClearance } from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { ScaleDownBox } from '#/ui/widgets/scale-down-box';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
  slideUpPanelHeights,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { keepControlGestures } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import type { MassagePart } from '../../shared/massage/massage-part';
import { useNorvikScope } from '../norvik-app';
import type {
  NorvikAutoMassageAdjustmentRouteArgs,
  NorvikManualMassageAdjustmentRouteArgs,
} from '../route/norvik-route-args';
import {
  NorvikAutoMassageAdjustmentPanel,
  NorvikManualMassageAdjustmentPanel,
} from './norvik-adjustment-cards';
import { NorvikAutoMassageOnGoingViewModel } from './norvik-auto-massage-ongoing-view-model';
import { NorvikManualMassageOnGoingViewModel } from './norvik-manual-massage-ongoing-view-model';
import { NorvikAutoMassageBody, NorvikManualMassageBody } from './norvik-massage-body-maps';
import { NorvikMassageOnGoingViewModel } from './norvik-massage-ongoing-view-model';
import { noMassageNotice } from './norvik-no-massage-notice';
import '../route/norvik-route-nodes';

/** What a region picked on the map does: a second tap on the picked one closes the page. */
function selectOrClose(
  selected: MassagePart | undefined,
  part: MassagePart,
  select: (part: MassagePart) => void,
): void {
  if (selected === part) popToOngoing();
  else select(part);
}

/** Back to the running page, the map moving with it. */
function popToOngoing(): void {
  navigateWithSharedElements(() => AppNavigator.pop());
}

/** The page's padding and title above the map. */
const titleRoom = 72;

/** The frame of both pages: the title and the map above, the picked region's card in the slide-up panel. */
function AdjustmentFrame({
  testId,
  map,
  panel,
  onLeave,
}: {
  readonly testId: string;
  readonly map: ReactNode;
  readonly panel: ReactNode;
  readonly onLeave: () => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const screen = useWindowSize();
  const heights = slideUpPanelHeights(screen.height, useSafeAreaInsets());
  // The chair's floating bar stands on a side of the upper screen, where the map's leg warm-air button
  // and foot regions (left) or its shoulder and back warm-air buttons (right) lay under it, out of the
  // finger's reach: the map moves in from that side by the bar's width, as on the running page.
  const clearance = useFloatingBarClearance();
  // The whole map stays above the closed panel, shrunk where the screen is short.
  const mapBox = {
    width: Math.max(0, screen.width - 2 * side - clearance.left - clearance.right),
    height: Math.max(0, heights.maxHeight - heights.minHeight - titleRoom),
  };
  // However the page goes (back, a swipe, a second tap), no region stays picked on the ongoing page.
  useOnUnmount(onLeave);
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <KelvraAppBar onBack={popToOngoing} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <KelvraSlideUpPanel
          onSwipeDownWhenClosed={popToOngoing}
          body={
            <div style={{ padding: `16px ${side}px` }}>
              <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
                {texts.massageChair_MassageAdjustment}
              </h1>
              <div style={{ marginLeft: clearance.left, marginRight: clearance.right }}>
                <ScaleDownBox width={mapBox.width} height={mapBox.height}>
                  {map}
                </ScaleDownBox>
              </div>
            </div>
          }
          panel={
            <BelowSlideUpPanelHeader>
              <div
                data-testid="norvik-adjustment-panel"
                style={{ padding: `0 ${side}px`, display: 'grid', gap: 16 }}
                onPointerDown={keepControlGestures}
              >
                {panel}
              </div>
            </BelowSlideUpPanelHeader>
          }
        />
      </div>
    </div>
  );
}

/** The hint shown in the panel while the picked region has no settings of its own. */
function NoCardHint() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <p data-testid="norvik-adjustment-hint" style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
      {texts.massageChair_Taptoadjustmassagesettings.replace(/<\/?[a-z]+>/g, '')}
    </p>
  );
}

/** The chair's shoulder position as the map shows it, redrawn with the chair's reports. */
function useShoulderPosition(ongoing: NorvikMassageOnGoingViewModel): number {
  const chair = useNorvikScope().chair;
  return useSelector(chair ?? ongoing, () => ongoing.shoulderPosition);
}

/** The live models the ongoing page handed over, or null when the route came without them. */
function liveModels<M>(
  args: { readonly massageOnGoingViewModel: unknown },
  own: unknown,
  ownClass: abstract new (...parameters: never[]) => M,
): { own: M; ongoing: NorvikMassageOnGoingViewModel } | null {
  const ongoing = args.massageOnGoingViewModel;
  if (!(own instanceof ownClass) || !(ongoing instanceof NorvikMassageOnGoingViewModel)) return null;
  return { own, ongoing };
}

/** The running auto program's adjustments, over the ongoing page's own models, which stay live below it. */
export function NorvikAutoMassageAdjustmentPage({
  args,
}: {
  readonly args: NorvikAutoMassageAdjustmentRouteArgs;
}) {
  const models = liveModels(args, args.autoMassageViewModel, NorvikAutoMassageOnGoingViewModel);
  if (!models)
    return <MissingRouteArgsPage expected="NorvikAutoMassageAdjustmentRouteArgs with its view models" />;
  return <AutoAdjustment auto={models.own} ongoing={models.ongoing} />;
}

function AutoAdjustment({
  auto,
  ongoing,
}: {
  readonly auto: NorvikAutoMassageOnGoingViewModel;
  readonly ongoing: NorvikMassageOnGoingViewModel;
}) {
  const { presets } = useNorvikScope();
  useNotifiedRevision(auto);
  const shoulderPosition = useShoulderPosition(ongoing);
  return (
    <AdjustmentFrame
      testId="norvik-auto-massage-adjustment"
      onLeave={() => auto.clearSelection()}
      map={
        <NorvikAutoMassageBody
          ongoing={auto}
          shoulderPosition={shoulderPosition}
          showLumbarPosition={auto.lumbarPosition > 0}
          onPartTap={(part) => selectOrClose(auto.selectedPart, part, (p) => auto.updatePartSelection(p))}
          onPositionTap={() => {}}
          onBackWarmAirTap={() => (auto.backWarmAirSelected ? popToOngoing() : auto.selectWarmAir())}
          onLegWarmAirTap={() => (auto.legWarmAirSelected ? popToOngoing() : auto.selectLegWarmAir())}
        />
      }
      panel={<NorvikAutoMassageAdjustmentPanel presets={presets} model={auto} fallback={<NoCardHint />} />}
    />
  );
}

/** The running manual massage's adjustments, over the ongoing page's own models. */
export function NorvikManualMassageAdjustmentPage({
  args,
}: {
  readonly args: NorvikManualMassageAdjustmentRouteArgs;
}) {
  const models = liveModels(args, args.manualMassageViewModel, NorvikManualMassageOnGoingViewModel);
  if (!models)
    return <MissingRouteArgsPage expected="NorvikManualMassageAdjustmentRouteArgs with its view models" />;
  return <ManualAdjustment manual={models.own} ongoing={models.ongoing} />;
}

function ManualAdjustment({
  manual,
  ongoing,
}: {
  readonly manual: NorvikManualMassageOnGoingViewModel;
  readonly ongoing: NorvikMassageOnGoingViewModel;
}) {
  const { product, presets } = useNorvikScope();
  const context = useDialogContext(product);
  useNotifiedRevision(manual);
  const shoulderPosition = useShoulderPosition(ongoing);
  manual.onLastMassageOffToast = noMassageNotice(
    context,
    AppRoute.devices.norvik.manualMassageOngoing.manualMassageAdjustment,
  );
  return (
    <AdjustmentFrame
      testId="norvik-manual-massage-adjustment"
      onLeave={() => {
        manual.onLastMassageOffToast = undefined;
        manual.clearSelection();
      }}
      map={
        <NorvikManualMassageBody
          ongoing={manual}
          shoulderPosition={shoulderPosition}
          onPartTap={(part) => selectOrClose(manual.selectedPart, part, (p) => manual.updatePartSelection(p))}
          onPositionTap={() => {}}
          onBackWarmAirTap={() => (manual.backWarmAirSelected ? popToOngoing() : manual.selectWarmAir())}
          onLegWarmAirTap={() => (manual.legWarmAirSelected ? popToOngoing() : manual.selectLegWarmAir())}
        />
      }
      panel={
        <NorvikManualMassageAdjustmentPanel presets={presets} model={manual} fallback={<NoCardHint />} />
      }
    />
  );
}
