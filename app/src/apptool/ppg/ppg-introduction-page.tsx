import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { type PpgIntroductionArgs, PpgMeasurementArgs } from '#/route/route-args/health-route-args';
import { AppTokens } from '#/services/providers';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOncePerMount } from '#/ui/hooks/use-once-per-mount';
import { runtimePermissions } from '#/ui/permissions/permission-check-context';
import { requestCameraPermission } from '#/ui/permissions/permission-request';
import { usePermissionCheckContext } from '#/ui/permissions/use-permission-check-context';
import { IntroductionPage } from '#/ui/tutorials/introduction-page';
import { ppgPictures } from './ppg-pictures';

interface ScanTracker {
  trackAccessed?(): void;
}

/**
 * The finger-pulse tool's introduction: three slides, the camera asked for when needed, and the
 * measurement in its place once the camera is permitted. Finishing it skips it next time.
 */
export function PpgIntroductionPage({ args }: { readonly args: PpgIntroductionArgs }) {
  const texts = useAppLocalizations();
  const preference = useDependency(AppTokens.appPreference);
  const permissionContext = usePermissionCheckContext();
  const [cameraGranted, setCameraGranted] = useState(false);
  // The camera is asked about once for the life of the page; until it answers it counts as refused.
  const cameraQuery = useRef<Promise<string>>(undefined);

  useOncePerMount(() => (args.scanTracker as ScanTracker | undefined)?.trackAccessed?.());

  useEffect(() => {
    let live = true;
    cameraQuery.current ??= runtimePermissions().status('camera');
    void cameraQuery.current.then((status) => {
      if (live) setCameraGranted(status === 'granted');
    });
    return () => {
      live = false;
    };
  }, []);

  const finish = async () => {
    // The write is started, not waited for: a store that fails or hangs leaves the introduction to show
    // again next time, and the measurement goes on all the same.
    preference
      .setPpgPreference(preference.ppgPreference.copyWith({ skipIntroduction: true }))
      .catch(() => undefined);
    let granted = cameraGranted;
    if (!granted)
      granted = await requestCameraPermission(permissionContext, () => permissionContext.isMounted());
    if (!granted) {
      if (permissionContext.isMounted()) AppNavigator.pop();
      return;
    }
    AppNavigator.pushReplacementNamed(
      AppRoute.ppg.measurement.name,
      new PpgMeasurementArgs(args.onCompleted, args.scanTracker),
    );
  };

  return (
    <IntroductionPage
      contents={[
        {
          title: texts.ppg_BiometricMonitoring,
          text: texts.ppg_UsingPPGPhotoplethysmographytechnologytomeasurehea,
          buttonText: texts.ppg_Next,
          image: ppgPictures.lookupProfileGirl,
        },
        {
          title: texts.ppg_BreatheInandRelax,
          text: texts.ppg_Beforemeasurementtryyourbesttoavoidstrenuousactivi,
          buttonText: texts.ppg_Gotit,
          image: ppgPictures.playYogaGirl,
        },
        {
          title: texts.ppg_HowItWorks,
          text: texts.ppg_Placeyourleftindexfingerontherearcameraformoreaccu,
          buttonText: cameraGranted ? texts.ppg_GetStarted : texts.ppg_Allowcameraandstart,
          image: ppgPictures.fingerDetectionGirl,
        },
      ]}
      onDone={() => void finish()}
    />
  );
}
