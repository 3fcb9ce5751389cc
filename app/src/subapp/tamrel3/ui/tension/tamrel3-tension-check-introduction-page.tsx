/*
 * Leads the user from the tension check's instructions to the running measurement. The start
 * button loads the ECG code, gathers the user's and the chair's details and hands them to the view
 * model, which turns ECG mode on and waits for the palms. When its countdown ends, this page is
 * replaced by the running page, which receives the same ECG view model. Closing earlier ends the
 * measurement and returns to the dashboard.
 */
import { useEffect } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { SessionTokens } from '#/services/providers';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { CountDownWidget } from '#/ui/widgets/count-down-views';
import type { EcgViewModel } from '../../../shared/ecg/ecg-view-model';
import { Tamrel3TensionCheckRunningPageRouteArgs } from '../../route/tamrel3-route-args';
import { useTamrel3 } from '../../tamrel3-app';
import {
  type Tamrel3EcgDetails,
  Tamrel3TensionCheckIntroductionViewModel,
} from './tamrel3-tension-check-introduction-view-model';
import { Tamrel3TensionPreparationPicture } from './tamrel3-tension-preparation-picture';
import '../../route/tamrel3-route-nodes';

const closeGlyph = 59420;
/**
 * Refuses the pop, so that the page is left through the close button, which ends a started
 * measurement, or through the finished countdown.
 */
const refusePop = async () => false;
/**
 * Takes the place of the music controller where none is provided. As `isPlaying` is false, the
 * view model never calls this `pause`.
 */
const silence = { isPlaying: false, pause: () => {} };
const dashboard = AppRoute.devices.tamrel3.dashboard;

// The measurement's code comes with the first start, not with the page.
let ecgModule: typeof import('../../../shared/ecg/ecg-view-model') | undefined;

/**
 * `flex: 'none'` keeps the number's circle at 28 pixels however long the text is; the card takes
 * the remaining width.
 */
function IntroductionItem({ number, text }: { readonly number: number; readonly text: string }) {
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 8 }}>
      <span
        style={{
          flex: 'none',
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: '1px solid currentColor',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </span>
      <div
        style={{ ...theme.tamrel3CardDecoration().css, ...textTheme.bodyMedium?.css, padding: 12, flex: 1 }}
      >
        {text}
      </div>
    </div>
  );
}

/** The tension check's instructions and start; once the palms are detected it counts five seconds. */
export function Tamrel3TensionCheckIntroductionPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const player = useOptionalDependency(SessionTokens.musicController);
  const music = player ?? silence;
  const users = useOptionalDependency(RepositoryTokens.userRepository);
  const chair = task.chair;
  const model = useOwnedNotifier(
    () =>
      new Tamrel3TensionCheckIntroductionViewModel(chair, music, (options) => {
        // The view model calls this factory synchronously from `startEcg`, so it cannot wait for
        // an import. `start` awaits the module first; this check makes a call in any other order
        // fail with a clear message.
        if (!ecgModule) throw new Error('The ECG measurement is not loaded');
        return new ecgModule.EcgViewModel(options);
      }),
    task,
  );
  // Set anew after each render, since there is no dependency list, so the callback belongs to the
  // model now in use.
  useEffect(() => {
    if (!model) return;
    model.onCountdownFinished = () => {
      // The cast holds because the countdown starts only from ECG packets, and `startEcg` sets
      // `ecgViewModel` before it subscribes to them. The measurement passes on alive: disposing
      // this page's model stops its timer and subscription but leaves ECG mode on.
      const ecg = model.ecgViewModel as EcgViewModel;
      AppNavigator.pushReplacementNamed(
        dashboard.tensionCheckRunning.name,
        new Tamrel3TensionCheckRunningPageRouteArgs(ecg),
      );
    };
  });
  // These selectors come before the early return to keep the order of hooks fixed. While there is
  // no model they listen to the chair and give the values of a check not yet started: not started,
  // 5 seconds, not counting.
  const started = useSelector(model ?? chair, () => model?.started ?? false);
  const countdown = useSelector(model ?? chair, () => model?.countdown ?? 5);
  const counting = useSelector(model ?? chair, () => model?.isCountingDown ?? false);
  if (!model) return null;
  const close = () => {
    // Before the start there is no measurement to end, and `endEcg` would still tell the chair to
    // leave ECG mode.
    if (model.started) model.endEcg();
    AppNavigator.goNamed(dashboard.name);
  };
  const start = async () => {
    // The module is kept in a variable outside the component, so a later start, even from a newly
    // opened page, skips the import. It must be loaded before `startEcg` below, which builds the
    // measurement at once.
    ecgModule ??= await import('../../../shared/ecg/ecg-view-model');
    const profile = users?.userProfile;
    const preference = users?.userPreference;
    // `||` passes over an empty email as well as a missing one and goes on to the phone number.
    // `??` replaces only null or undefined, so a height of 0 is kept. Months count from 0, which
    // makes the default birth date 1 January 2000.
    const details: Tamrel3EcgDetails = {
      username: profile?.email || profile?.phoneNumber || '',
      gender: profile?.gender ?? 'male',
      dob: profile?.birthdate ?? new Date(2000, 0, 1),
      height: preference?.height ?? 0,
      weight: preference?.weight ?? 0,
      productSN: task.product.productSN,
      cdcSN: chair.ble.deviceName,
      mbVer: String(chair.mainboardVersion),
      cdcVer: chair.cdcVersion,
    };
    // Comes last, with the details complete. It makes `started` true, and the page then shows the
    // countdown, paused at 5 until the palms are detected, where the picture and the button were.
    model.startEcg(details);
  };
  return (
    <WillPopScopeNative onWillPop={refusePop}>
      <div
        data-testid="tamrel3-tension-introduction"
        data-started={started}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          leading={
            <button
              type="button"
              aria-label={texts.generic_close}
              onClick={close}
              style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
            >
              <IconGlyph codePoint={closeGlyph} size={24} />
            </button>
          }
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, minHeight: 0 }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 0 12px' }}>
            {texts.tamrel3_aiStressAnalysis}
          </h1>
          <IntroductionItem number={1} text={texts.tamrel3_tensionCheckIntroduction1} />
          <IntroductionItem number={2} text={texts.tamrel3_tensionCheckIntroduction2} />
          <IntroductionItem number={3} text={texts.tamrel3_tensionCheckIntroduction3} />
          {started ? (
            <div
              data-testid="tamrel3-tension-countdown"
              data-value={countdown}
              data-counting={counting}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CountDownWidget
                remainingSeconds={countdown}
                totalSeconds={5}
                isPaused={!counting}
                radius={80}
                lineWidth={8}
              />
            </div>
          ) : (
            <>
              <div style={{ flex: 1, minHeight: 0, padding: '12px 0' }}>
                <Tamrel3TensionPreparationPicture />
              </div>
              <button
                type="button"
                data-testid="tamrel3-start-tension-check"
                onClick={() => void start()}
                style={{ ...theme.elevateButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
              >
                {texts.tamrel3_startAiStressAnalysis}
              </button>
            </>
          )}
        </div>
      </div>
    </WillPopScopeNative>
  );
}
