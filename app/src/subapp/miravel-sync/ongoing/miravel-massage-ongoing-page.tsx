/*
 * Shows the running massage and turns taps into calls on one view model. The page makes that model
 * from the app's controller and hands it to the view, which selects the values it draws: time
 * left, paused, stopped, program, leg figure and roller release. Pause, resume and stop go
 * straight to the model. A tap on the leg first records the choice in the model and then opens the
 * adjustment page with that same model, so both pages work on shared state.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import { MiravelRollerReleaseCard } from '../../shared/snack-bar/product-roller-status-cards';
import { useReturnToDashboardWhenIdle } from '../../shared/snack-bar/use-return-to-dashboard-when-idle';
import { MiravelAppBar } from '../components/miravel-app-bar';
import { MiravelStopButton } from '../components/miravel-stop-button';
import { useMiravelSync } from '../miravel-app';
import { MiravelAutoProgram } from '../models/miravel-program';
import { MiravelSyncFavouriteButton } from '../programs/miravel-program-pages';
import {
  MiravelMassageAdjustmentRouteArgs,
  MiravelProgramDetailsRouteArgs,
} from '../route/miravel-sync-route-args';
import { MassageLeg } from './massage-leg';
import { MassageLegModel } from './massage-leg-model';
import type { MiravelMassageOnGoingViewModel } from './miravel-massage-ongoing-view-model';
import { MiravelMassageOnGoingViewModel as OnGoingViewModel } from './miravel-massage-ongoing-view-model';
import '../route/miravel-sync-route-nodes';

const tutorialGlyph = 0xe892;
/**
 * A function, so that the route tree is read at the moment of a tap and not while this module
 * loads.
 */
const dashboard = () => AppRoute.devices.miravelSync.dashboard;

/**
 * Split from the page so that its selectors have a model from the first render on.
 */
function View({ model }: { readonly model: MiravelMassageOnGoingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const remaining = useSelector(model, (m) => m.remaining);
  const paused = useSelector(model, (m) => m.isPaused);
  const stopped = useSelector(model, (m) => m.isStopped);
  const program = useSelector(model, (m) => m.program);
  const legModel = useSelector(model, (m) => m.legModel);
  // Puts the roller release card over the bottom of the page, placed against the outer box, which
  // is why that box has a relative position.
  const released = useSelector(model, (m) => m.isDialogVisible);
  // Hands the stopped state to the hook that leads back to the dashboard, so the stop button below
  // needs no navigation of its own.
  useReturnToDashboardWhenIdle(stopped);
  // Tests the class and not `programType`: tension and harmony programs also have the type 'auto',
  // but only the eight built-in ones get the details link and the favourite button. The check also
  // narrows `program` for those two uses, which works because it is a const.
  const auto = program instanceof MiravelAutoProgram;
  const adjust = (leg: MassageLegModel) => {
    // Must come before the push, since the adjustment page receives this model and not the chosen
    // part. The leg passed in is a setting-mode model such as `adjustCalf()`, with just the tapped
    // part in it.
    model.selectAdjustment(leg);
    void AppNavigator.pushNamed(
      dashboard().massageAdjustment.name,
      new MiravelMassageAdjustmentRouteArgs(model),
    );
  };
  // The pause button reads `model.isPaused` when tapped, not the value drawn last, so it acts on
  // the current state. The total is fixed at 15 minutes, whatever the program. The tutorial link
  // is there for every program and uses the same argument class as the program details.
  return (
    <div
      data-testid="miravelSync-massage-ongoing"
      data-paused={paused}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <MiravelAppBar
        showNotification={false}
        actions={[<MiravelStopButton key="stop" onPressed={() => model.stop()} />]}
      />
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        <MassageOnGoingView
          testIdPrefix="miravelSync"
          isPaused={paused}
          title={program.name(texts)}
          onTitleTap={
            auto
              ? () =>
                  void AppNavigator.pushNamed(
                    dashboard().programDetails.name,
                    new MiravelProgramDetailsRouteArgs(program, true),
                  )
              : undefined
          }
          remainingMinutes={remaining}
          totalMinutes={15}
          fillBody
          onPauseResume={() => (model.isPaused ? model.resume() : model.pause())}
          trailing={auto ? <MiravelSyncFavouriteButton program={program} showBackground /> : undefined}
          body={
            <div
              data-part="miravelSync-ongoing-content"
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <div style={{ flex: 1 }} />
              <MassageLeg
                model={legModel}
                onCalfTap={() => adjust(MassageLegModel.adjustCalf())}
                onWarmAirTap={() => adjust(MassageLegModel.adjustWarmAir())}
                onVibrationTap={() => adjust(MassageLegModel.adjustVibration())}
              />
              <div style={{ flex: 1 }} />
              <button
                type="button"
                data-testid="miravelSync-tutorial"
                onClick={() =>
                  void AppNavigator.pushNamed(
                    dashboard().tutorial.name,
                    new MiravelProgramDetailsRouteArgs(program, true),
                  )
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  border: 'none',
                  background: 'none',
                  ...textTheme.bodyLarge?.bold.css,
                  color: scheme.brandOrange.css,
                }}
              >
                <IconGlyph codePoint={tutorialGlyph} size={20} color={scheme.brandOrange.css} />
                {texts.generic_Tutorial}
              </button>
              <div style={{ height: 24 }} />
            </div>
          }
        />
      </div>
      {released && (
        <div
          data-testid="miravelSync-roller-release"
          style={{ position: 'absolute', left: 12, right: 12, bottom: 16 }}
        >
          <MiravelRollerReleaseCard />
        </div>
      )}
    </div>
  );
}

/** The running massage: program, minutes left, pause and stop, and the leg figure that leads to the adjustment. */
export function MiravelMassageOnGoingPage() {
  const { controller } = useMiravelSync();
  // Passed as a factory so that the hook decides when the view model is made; building it inline
  // would create a new one on every render.
  const model = useOwnedNotifier(() => new OnGoingViewModel(controller));
  // Nothing is drawn as long as the hook has no model to give.
  return model ? <View model={model} /> : null;
}
