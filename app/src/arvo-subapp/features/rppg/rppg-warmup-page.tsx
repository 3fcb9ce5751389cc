/*
 * Shows the advice for a good scan while a RppgWarmupViewModel watches the chair's roof and light.
 * The model's isReady flows through useSelector into the look of the Continue button, and the
 * press handler asks the model again before it navigates. The page can end in three ways:
 * Continue, the model's own onExit, or a back step. The leavesForward ref tells the first two from
 * the last, so that the unmount effect restores the user's light only after a back step.
 */
import { ChangeNotifier } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { RppgMeasurementRouteArgs } from '#/route/route-args/app-route-args';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraIcon } from '#/ui/design/components/kelvra-icon';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import type { RppgWarmUpRouteArgs } from '../../route-args/arvo-route-args';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { BulletedList } from './bulleted-list';
import { RppgPicture } from './rppg-picture';
import { RppgWarmupViewModel } from './rppg-warmup-view-model';

/** How long the wait-for-the-roof toast stays. */
const roofToastMs = 2000;
const shieldGlyph = 0xe32a;
/**
 * Gives the selectors below something to listen to while the model or the control bar is missing,
 * because a hook cannot be skipped. Their result is false in that case.
 */
const idle = new ChangeNotifier();

/**
 * The last page before the camera measurement: how to sit for a good scan, with the measurement light
 * on and the roof watched. Continue replaces it by the measurement once the roof is out; going back
 * restores the user's mood light.
 */
export function RppgWarmupPage({ args }: { readonly args?: RppgWarmUpRouteArgs }) {
  const task = useDependency(ArvoSubAppTokens.task);
  const config = useDependency(ArvoSubAppTokens.config);
  const settings = useDependency(ArvoSubAppTokens.massageSettingRepository);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const dialogs = useDialogHost();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  // True once the light needs no more care at unmount: Continue keeps it for the measurement, and
  // the model's own exit has already restored it. It is a ref so that the delayed restore reads
  // the latest value and a change causes no redraw.
  const leavesForward = useRef(false);
  // The unmount effect runs with empty dependencies and would otherwise hold the model of the
  // first render, which may be null.
  const current = useRef<RppgWarmupViewModel | null>(null);
  const model = useOwnedViewModel(() => {
    const created = new RppgWarmupViewModel({
      config,
      controller: task.controller,
      massageSettingRepository: settings,
      modeRepository: modeRepository ?? { dashboardRoute: task.dashboardRoute },
      // Can run while the constructor is still at work, since that checks the chair at once: a
      // roof that is neither out nor moving ends the page right there. So nothing here may use
      // created, which has no value yet.
      onExit: () => {
        leavesForward.current = true;
        AppNavigator.pop();
      },
    });
    current.current = created;
    return created;
  }, task);
  // Only fades the button and sets data-ready. At opacity 0.3 the button still takes presses,
  // which is how an early press gets to the toast.
  const ready = useSelector(model ?? idle, () => model?.isReady ?? false);
  // A visible control bar takes the bottom padding from 16 to 0 pixels.
  const barShown = useSelector(bar ?? idle, () => bar?.isBarVisible ?? false);

  // Popped by the bar's back or the system's: the user's light comes back; continuing keeps it.
  const pendingLeave = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Cancels a restore that a cleanup has just scheduled when the effect runs again for the same
    // page, as React's Strict Mode makes it do.
    clearTimeout(pendingLeave.current);
    return () => {
      // The zero delay leaves room for that cancelling: a real unmount has no second effect run,
      // so the timer fires. A restore straight from the cleanup would switch the light under a
      // page that stays open.
      pendingLeave.current = setTimeout(() => {
        // Works on a disposed model too, as resetMoodLight uses only the options and not the chair
        // listener. Without saved settings it does nothing.
        if (!leavesForward.current) current.current?.resetMoodLight();
      }, 0);
    };
  }, []);

  if (!model) return null;
  const onContinue = () => {
    // Asks the model itself and not the ready value of the last render, so a roof report that has
    // not been drawn yet already counts.
    if (!model.isReady) {
      dialogs.showToast(texts.rppg_Pleasewaitfortherooftobefullyextended, roofToastMs);
      return;
    }
    // Must come before the replacement, which unmounts this page: with the flag still false, the
    // user's light would come back during the measurement.
    leavesForward.current = true;
    // The route name depends on the dashboard of the current mode, so it comes from the model. The
    // caller's onResetMoodLight is passed on unchanged and may be undefined.
    AppNavigator.pushReplacementNamed(
      model.measurementRouteName,
      new RppgMeasurementRouteArgs(args?.onResetMoodLight),
    );
  };
  return (
    <div
      data-testid="rppg-warmup-page"
      data-ready={ready}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showLogo={false} isStopAllowed={false} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          padding: `0 16px ${barShown ? 0 : 16}px`,
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: '0 0 24px' }}>{texts.rppg_BeforeYouStart}</h1>
          <div
            data-testid="rppg-warmup-tips"
            style={{
              display: 'flex',
              gap: 12 * scale,
              alignItems: 'center',
              padding: 16 * scale,
              borderRadius: 16,
              background: scheme.brandOrangeTint3.css,
            }}
          >
            <KelvraIcon icon={shieldGlyph} />
            <span style={{ ...textTheme.bodyMedium?.css }}>
              {texts.rppg_Moodlightwillactivateautomaticallytoprovidesoftand}
            </span>
          </div>
          <div style={{ height: 24 }} />
          <RppgPicture name="rppgGetStarted" height={250} />
          <div style={{ height: 24 }} />
          <BulletedList
            bullet
            texts={[
              texts.rppg_Ensureyourfaceisfullyvisiblewithouthairoraccessori,
              texts.rppg_Avoiddirectsunlightormultiplelightsources,
              texts.rppg_Staystillandrefrainfromspeakingduringtheprocess,
            ]}
          />
        </div>
        <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', opacity: ready ? 1 : 0.3 }}>
          <KelvraButton.outlined
            label={texts.rppg_Continue}
            size="large"
            testId="rppg-warmup-continue"
            onPressed={onContinue}
          />
        </div>
      </div>
    </div>
  );
}
