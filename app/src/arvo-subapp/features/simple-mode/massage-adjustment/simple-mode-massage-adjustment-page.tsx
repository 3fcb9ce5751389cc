import { useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../../l10n/app-localizations-provider';
import { AppNavigator } from '../../../../route/app-navigator';
import { useResponsiveTextTheme } from '../../../../ui/design/theme';
import { WillPopScopeNative } from '../../../../ui/web-view/will-pop-scope-native';
import type { SimpleModeMassageAdjustmentRouteArgs } from '../../../route-args/arvo-route-args';
import { useArvoSubAppDependency } from '../../../subapp/arvo-sub-app';
import { ArvoSubAppTokens } from '../../../subapp/arvo-sub-app-providers';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import {
  AutoMassageArmsView,
  AutoMassageBackAndShoulderView,
  AutoMassageButtAndThighsView,
  AutoMassageCalfAndFootWithVibrationView,
} from '../../auto-massage/bottom-sheet/auto-massage-adjustment-bottom-sheet';
import type {
  AutoMassageArmsViewModel,
  AutoMassageBackAndShoulderViewModel,
  AutoMassageBackWarmAirViewModel,
  AutoMassageButtAndThighsViewModel,
  AutoMassageCalfAndFootViewmodel,
  AutoMassageFootWarmAirViewModel,
} from '../../auto-massage/bottom-sheet/auto-region-view-models';
import type { SimpleMassageRegion } from './simple-massage-region';
import { SimpleModeMassageRegionChips } from './simple-mode-massage-region-chips';

/** The running program's region models, as the simple-mode ongoing page hands them over. */
export type SimpleModeAutoRegionArgs = SimpleModeMassageAdjustmentRouteArgs & {
  readonly arms: AutoMassageArmsViewModel;
  readonly backAndShoulder: AutoMassageBackAndShoulderViewModel;
  readonly buttAndThighs: AutoMassageButtAndThighsViewModel;
  readonly calfAndFoot: AutoMassageCalfAndFootViewmodel;
  readonly backWarmAir: AutoMassageBackWarmAirViewModel;
  readonly footWarmAir: AutoMassageFootWarmAirViewModel;
};

/** The settings of one region of a running program, by the models of the running page. */
export function SimpleModeMassageAdjustmentSections({
  region,
  models,
}: {
  readonly region: SimpleMassageRegion;
  readonly models: SimpleModeAutoRegionArgs;
}) {
  switch (region) {
    case 'back':
      return <AutoMassageBackAndShoulderView model={models.backAndShoulder} />;
    case 'seat':
      return <AutoMassageButtAndThighsView model={models.buttAndThighs} />;
    case 'arms':
      return <AutoMassageArmsView model={models.arms} />;
    case 'legs':
      return <AutoMassageCalfAndFootWithVibrationView model={models.calfAndFoot} />;
  }
}

/**
 * The simple-mode settings of a running program, region by region. While the rollers go home after the
 * program has ended, the page takes no input and cannot be left until the chair reports otherwise.
 */
export function SimpleModeMassageAdjustmentPage({
  args,
}: {
  readonly args: SimpleModeMassageAdjustmentRouteArgs;
}) {
  const controller = useArvoSubAppDependency(ArvoSubAppTokens.task).controller;
  return (
    <SimpleModeMassageAdjustmentView models={args as SimpleModeAutoRegionArgs} controller={controller} />
  );
}

/** What the page follows of the chair: whether the rollers go home with no massage running. */
export interface AdjustmentChair {
  readonly isRollerResetting: boolean;
  readonly isMassageRunning: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export function SimpleModeMassageAdjustmentView({
  models,
  controller,
}: {
  readonly models: SimpleModeAutoRegionArgs;
  readonly controller: AdjustmentChair;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const [region, setRegion] = useState<SimpleMassageRegion>('back');
  const resetting = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.isRollerResetting && !controller.isMassageRunning,
  );
  const leave = () => {
    if (!resetting) AppNavigator.pop();
  };
  return (
    <WillPopScopeNative onWillPop={async () => !resetting}>
      <div
        data-testid="simple-mode-massage-adjustment"
        data-resetting={resetting}
        inert={resetting}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <ArvoAppBar onBack={leave} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: '8px 0 16px' }}>
            {texts.massageChair_MassageAdjustment}
          </h1>
          <SimpleModeMassageRegionChips selected={region} onSelected={setRegion} />
          <div data-testid="simple-mode-adjustment-sections" data-region={region} style={{ marginTop: 16 }}>
            <SimpleModeMassageAdjustmentSections region={region} models={models} />
          </div>
        </div>
      </div>
    </WillPopScopeNative>
  );
}
