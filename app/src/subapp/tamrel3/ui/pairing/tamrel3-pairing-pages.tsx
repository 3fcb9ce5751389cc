/*
 * Renders the steps from putting a chair into pairing mode to its dashboard: a two-card guide, a
 * page that waits for a speaker, a list of chairs in reach, a page that pairs with the picked one,
 * and a success page with a countdown. Pages with live state get a view model from
 * useOwnedNotifier, read it through useSelector and draw what it reports. Both pairing pages hand
 * their model the same callbacks, which lead to the success page or back to the devices with a
 * toast. Between the list and its pairing page only the advertised name travels, as a route
 * argument. Leaving during a chair's pairing ends the task in the shell's sessions.
 */
import type { AudioPlayer } from '@kelvra/platform';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { shellSessions } from '#/route/product-shell';
import { AppTokens } from '#/services/providers';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { ProductInfoIconView } from '#/ui/product/product-info-icon-view';
import { PullDownRefreshList } from '#/ui/product/pull-down-refresh-list';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { PairingSuccessfulViewModel } from '../../../shared/pairing-guide/pairing-successful-view-model';
import {
  BluetoothSettingParagraph,
  openBluetoothSettings,
  SpeakerBluetoothName,
  SpeakerConnectingImage,
  SpeakerPageButton,
  SpeakerPageColumn,
} from '../../../shared/speaker/speaker-page-parts';
import { Tamrel3Tokens } from '../../providers';
import { Tamrel3BlePairRouteArgs } from '../../route/tamrel3-route-args';
import { ExpandablePageView, PageController } from '../../shared/views/expandable-page-view';
import { useTamrel3 } from '../../tamrel3-app';
import type { Tamrel3Task } from '../../task/tamrel3-task';
import { Tamrel3ConnectingView } from '../auto-connect/tamrel3-auto-connect-page';
import { Tamrel3PairGuideContinueButton } from '../pairing-guide/tamrel3-pair-guide-continue-button';
import {
  Tamrel3PairingModePicture,
  Tamrel3SpeakerPairingPicture,
  Tamrel3SpeakerTestingPicture,
} from './tamrel3-pairing-pictures';
import {
  Tamrel3BleDevicesViewModel,
  Tamrel3BlePairViewModel,
  type Tamrel3PairingCallbacks,
  Tamrel3SpeakerBlePairViewModel,
} from './tamrel3-pairing-view-models';
import '../../route/tamrel3-route-nodes';

const logger = getLogger('Tamrel3Pairing');
const tamrel3 = AppRoute.devices.tamrel3;
/** The example of a chair speaker's name the pages show. */
const tamrel3SpeakerNameExample = 'Tamrel3_XXXXXXXX_LBT02';
/**
 * Relative to the app's base URL, which is put in front when the sound is played.
 */
const testSound = 'assets/audio/kelvra_sound.wav';
const bluetoothGlyph = 0xe83b;

/**
 * Ends the task without waiting for it: the caller goes on navigating at once, and a failure is
 * logged here instead of surfacing as an unhandled rejection.
 */
function endTask(task: Tamrel3Task, message: string): void {
  // Logged ahead of the check, so that leaving is recorded even when there turns out to be no
  // session to end.
  logger.info(`${message}${task.productId}`);
  const sessions = shellSessions();
  // Without sessions the optional call gives undefined, and its negation is true, so this one test
  // covers both a missing shell and a task the sessions do not hold. Calling again for a task that
  // is already gone therefore does no more than log.
  if (!sessions?.hasTask(task)) return;
  sessions.endTask(task).catch((error: unknown) => logger.error('Failed to end the task', error));
}

/** The outcomes of a pairing as every pairing page shows them. */
function pairingCallbacks(context: DialogContext): Tamrel3PairingCallbacks {
  return {
    // The page changes first and the toast follows, so the message is asked for after the move to
    // the devices and stays for four seconds.
    onPairingFailed: () => {
      AppNavigator.goNamed(AppRoute.devices.name);
      new ToastDialog({ text: context.texts.tamrel3_connectionTimeout, durationMs: 4000 }).show(context);
    },
    // A replacement rather than a push, so the finished pairing page is not left on the stack
    // beneath the success page.
    onPairingSucceeded: () => AppNavigator.pushReplacementNamed(tamrel3.pairSuccess.name),
  };
}

/** Plays the sound test once through the phone's audio output; the player is the page's. */
function useTestSound(): () => void {
  // The factory is optional: where none is registered, the returned function does nothing and the
  // pages work without sound.
  const createPlayer = useOptionalDependency(Tamrel3Tokens.createAudioPlayer);
  // Holds the promise and not the finished player, so a second tap while the first is still
  // creating one waits for the same player instead of making another.
  const player = useRef<Promise<AudioPlayer> | undefined>(undefined);
  // The ref is read at unmount, because at mount it is still empty. A player still being created
  // at that moment is disposed as soon as its promise resolves; if no sound was ever asked for,
  // there is nothing to dispose.
  useEffect(
    () => () => {
      void player.current?.then((made) => made.dispose());
    },
    [],
  );
  return () => {
    if (!createPlayer) return;
    player.current ??= createPlayer();
    // Creating the player, setting its source and playing all run inside this one function, so a
    // failure in any of them ends as a single warning and the page carries on.
    void (async () => {
      const made = await player.current;
      if (!made) return;
      // Vite's base URL goes in front so that the file is also found when the app is served below
      // a sub-path: a base of /app/ gives /app/assets/audio/kelvra_sound.wav.
      await made.setSources([`${import.meta.env.BASE_URL}${testSound}`]);
      await made.play();
    })().catch((error: unknown) => logger.warning('Failed to play the sound test', error));
  };
}

function PageTitle({ title, children }: { readonly title: string; readonly children?: React.ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  return (
    <>
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, textAlign: 'center' }}>{title}</h1>
      {children}
    </>
  );
}

// ---- the guide

/** How to put the chair into pairing mode, then connect its speaker in the phone's settings. */
export function Tamrel3PairGuidePage() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const scheme = theme.colorScheme;
  const [pageIndex, setPageIndex] = useState(0);
  // Created in a state initialiser so that the same controller lasts through every render; a new
  // one per render would lose its tie to the pager.
  const [pager] = useState(() => new PageController());
  const goTo = (index: number) => {
    // Moves only the pager. The page index follows when the view reports the change through
    // onPageChanged, which leaves that index with a single writer.
    pager.page = index;
  };
  // Handed to the localized text as a parameter, so each translation decides where in its sentence
  // the icon stands.
  const bluetoothIcon = (
    <span
      style={{
        display: 'inline-flex',
        background: palette.brandBlue.css,
        borderRadius: 4,
        padding: 2,
        verticalAlign: 'middle',
      }}
    >
      <IconGlyph codePoint={bluetoothGlyph} size={16} color="white" />
    </span>
  );
  // The order here is the page order, and the keys are reused for the cards and the dots. At index
  // 0 the button turns the page, at any other index it leaves the guide, so with a third step the
  // button at index 1 would skip it unless that condition changes too.
  const steps = [
    <div key="mode" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <Tamrel3PairingModePicture />
      <div style={{ whiteSpace: 'pre-line' }}>
        {TextParagraph.tag(texts.tamrel3_bluetoothPairingGuideIntroduction, textTheme.bodyMedium?.css, {
          parameters: { bluetoothIcon },
        })}
      </div>
    </div>,
    <div key="speaker" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <Tamrel3SpeakerPairingPicture />
      <BluetoothSettingParagraph
        text={texts.tamrel3_speakerPairingGuideIntroduction}
        settingPath={texts.tamrel3_bluetoothSetting}
      />
      <span style={{ ...textTheme.titleMedium?.bold.css, color: scheme.primary.css }}>
        {tamrel3SpeakerNameExample}
      </span>
      <span style={textTheme.bodyMedium?.css}>{texts.tamrel3_afterConnectingBackToApp}</span>
    </div>,
  ];
  // The pager receives all the steps at once, so every card but the current one is marked
  // aria-hidden to keep screen readers on the step in view.
  return (
    <div
      data-testid="tamrel3-pair-guide"
      data-step={pageIndex}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: 16, gap: 16, minHeight: 0 }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0, width: '100%', textAlign: 'center' }}>
          {texts.tamrel3_bluetoothPairingGuide}
        </h1>
        <div data-part="tamrel3-pair-guide-pager">
          <ExpandablePageView controller={pager} onPageChanged={setPageIndex}>
            {steps.map((step, index) => (
              <div
                key={step.key}
                data-part="tamrel3-pair-guide-step"
                aria-hidden={index !== pageIndex}
                style={{
                  boxSizing: 'border-box',
                  padding: 16,
                  ...theme.tamrel3CardDecoration().css,
                }}
              >
                {step}
              </div>
            ))}
          </ExpandablePageView>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ display: 'flex', gap: 8, flex: 1 }}>
            {steps.map((step, index) => (
              <span
                key={step.key}
                data-part="dot"
                data-current={index === pageIndex}
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  background: index === pageIndex ? palette.textPrimary.css : palette.outlineGrey.css,
                }}
              />
            ))}
          </div>
          {pageIndex === 0 ? (
            <button
              type="button"
              data-testid="tamrel3-pair-guide-next"
              onClick={() => goTo(pageIndex + 1)}
              style={{ ...theme.elevateButtonPrimary.css(), minWidth: 120 }}
            >
              {texts.tamrel3_next}
            </button>
          ) : (
            <Tamrel3PairGuideContinueButton label={texts.tamrel3_next} />
          )}
        </div>
      </div>
    </div>
  );
}

// ---- the list of chairs in reach and the pairing with one

/** The chairs in reach, found by their advertised names; a tap pairs with one. */
export function Tamrel3BleDevicesPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  const scanner = useDependency(AppTokens.bleService);
  // The model may be undefined, which is why every read of it below is optional and why the
  // selectors fall back to the task's chair: a hook cannot be skipped, so it needs something to
  // listen to in the meantime.
  const model = useOwnedNotifier(() => new Tamrel3BleDevicesViewModel(task.product, scanner), task);
  // The list is a fresh copy on every read: the page follows the names found and reads the list after.
  useSelector(model ?? task.chair, () => model?.tamrel3Devices.map((device) => device.uuid).join() ?? '');
  // False as long as there is no model, so the page opens with the spinner and not with the hint
  // to pull down.
  const empty = useSelector(model ?? task.chair, () => model?.state === 'empty');
  // The selector above joins the uuids because a string compares by value, while a fresh array
  // would differ on each read: chairs a and b give "a,b", and a third one in reach changes that
  // string.
  const devices = model?.tamrel3Devices ?? [];
  // The last row is there whatever the list holds. It shows the spinner in every state except
  // "empty", so it can stand below chairs already found, and pulling down starts a new scan. A tap
  // on a chair replaces this page, so going back from the pairing does not return to an old list.
  return (
    <div
      data-testid="tamrel3-ble-devices"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar />
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 16 }}>{texts.tamrel3_selectYourChair}</h1>
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        <PullDownRefreshList onRefresh={async () => model?.scanTamrel3Devices()}>
          {devices.map((device) => (
            <li key={device.uuid} style={{ listStyle: 'none', marginBottom: 16 }}>
              <button
                type="button"
                data-testid={`tamrel3-device-${device.name}`}
                onClick={() =>
                  AppNavigator.pushReplacementNamed(
                    tamrel3.blePair.name,
                    new Tamrel3BlePairRouteArgs(device.name),
                  )
                }
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 12,
                  borderRadius: 12,
                  border: 'none',
                  background: palette.pureWhite.css,
                  cursor: 'pointer',
                  textAlign: 'left',
                }}
              >
                <ProductInfoIconView icon={task.product.icon} size={40} />
                <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                  <b>Tamrel 3</b>
                  <span style={textTheme.bodySmall?.css}>{device.name}</span>
                </span>
                <span
                  style={{
                    ...textTheme.bodySmall?.css,
                    background: palette.grey100.css,
                    borderRadius: 12,
                    padding: '4px 8px',
                  }}
                >
                  {texts.tamrel3_tapToConnect}
                </span>
              </button>
            </li>
          ))}
          <li
            data-testid="tamrel3-devices-last-row"
            style={{ listStyle: 'none', display: 'flex', justifyContent: 'center', padding: 16 }}
          >
            {empty ? (
              <span style={{ ...textTheme.bodyMedium?.css, color: palette.textTertiary.css }}>
                {texts.product_PullDownToRefresh}
              </span>
            ) : (
              <Spinner side={32} stroke={3} color={scheme.primary.css} />
            )}
          </li>
        </PullDownRefreshList>
      </div>
    </div>
  );
}

/** Pairs the chair picked from the list: it connects under its name, then binds it to the product. */
export function Tamrel3BlePairPage({ advertisedName }: { readonly advertisedName: string }) {
  const { task } = useTamrel3();
  const context = useDialogContext();
  const products = useDependency(RepositoryTokens.productRepository);
  // Tied to the task: the model works on this task's product and chair, so it must not outlive a
  // change of task.
  const model = useOwnedNotifier(
    () => new Tamrel3BlePairViewModel(advertisedName, task.product, products, task.chair),
    task,
  );
  // Runs on every render and swaps the members of the callbacks object the model already holds. A
  // result that arrives late thus uses the latest dialog context, and with it the current texts
  // for the toast.
  if (model) Object.assign(model.callbacks, pairingCallbacks(context));
  // There are two ways to leave, the system's back and the app bar's arrow, and both have to end
  // the task; with only one of them wired, the other would leave the chair's session running
  // behind the page.
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        endTask(task, 'Leaving Tamrel3 BLE pairing, ending task: productSN=');
        // True lets the page close at once, while the task may still be ending.
        return true;
      }}
    >
      <div
        data-testid="tamrel3-ble-pair"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <KelvraAppBar onBack={() => endTask(task, 'Leaving Tamrel3 BLE pairing, ending task: productSN=')} />
        <Tamrel3ConnectingView name={advertisedName} />
      </div>
    </WillPopScopeNative>
  );
}

// ---- success

/** Paired: a 3-second countdown to the dashboard, or straight there, or back to the products. */
export function Tamrel3PairSuccessPage() {
  const model = useOwnedNotifier(() => new PairingSuccessfulViewModel());
  // False refuses the system's back, and the app bar below shows no arrow either, so the ways out
  // are the countdown and the two buttons. The view is a component of its own so that its hooks
  // run only once a model exists and need no fallback source.
  return (
    <WillPopScopeNative onWillPop={async () => false}>
      {model && <PairSuccessView model={model} />}
    </WillPopScopeNative>
  );
}

function PairSuccessView({ model }: { readonly model: PairingSuccessfulViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const scale = useResponsiveScaleFactor();
  const countdown = useSelector(model, (m) => m.countdown);
  const play = useTestSound();
  // Both flags are refs because they must be seen by the very next call and must not cause a
  // render of their own.
  const played = useRef(false);
  const left = useRef(false);
  const toDashboard = () => {
    // The countdown and the button share this function and can both ask to leave: after a tap with
    // one second left, the tick to 0 arrives here too and is dropped, so the dashboard is opened
    // once.
    if (left.current) return;
    left.current = true;
    // Put off to a timer so that the navigation starts after the effect or click that asked for it
    // has finished.
    setTimeout(() => AppNavigator.goNamed(tamrel3.dashboard.name), 0);
  };
  // Without a dependency list this runs after every render, and each tick of the countdown causes
  // one; the flag keeps the sound to the first.
  useEffect(() => {
    if (played.current) return;
    played.current = true;
    play();
  });
  // Also checked after every render. While the countdown shows 3, 2 or 1 nothing happens; the
  // render that shows 0 leaves the page.
  useEffect(() => {
    if (countdown === 0) toDashboard();
  });
  const scheme = theme.colorScheme;
  return (
    <div
      data-testid="tamrel3-pair-success"
      data-countdown={countdown}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar showBackButton={false} />
      <SpeakerPageColumn>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.tamrel3_successfullyPaired}</h1>
        <Spinner side={64} stroke={5} color={scheme.primary.css} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              width: 32 * scale,
              height: 32 * scale,
              borderRadius: '50%',
              background: scheme.primary.css,
              color: palette.pureWhite.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
            }}
          >
            {countdown}
          </span>
          <span style={textTheme.bodyMedium?.css}>{texts.tamrel3_directingToTamrel3}</span>
        </div>
        <SpeakerPageButton testId="tamrel3-use-now" label={texts.tamrel3_useNow} onTap={toDashboard} />
        <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${palette.outlineGrey.css}` }} />
        <button
          type="button"
          data-testid="tamrel3-back-to-products"
          onClick={() => AppNavigator.goNamed(AppRoute.devices.name)}
          style={{
            ...textTheme.labelLarge?.bold.css,
            width: '100%',
            minHeight: 48,
            borderRadius: 24,
            border: `1px solid ${scheme.primary.css}`,
            color: scheme.primary.css,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          {texts.tamrel3_backToMyProducts}
        </button>
      </SpeakerPageColumn>
    </div>
  );
}

// ---- the speaker

/** An answer of the sound test: a pill with its text centred, the "heard it" one highlighted in orange. */
function SpeakerTestAnswer({
  label,
  onTap,
  testId,
  highlighted,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly highlighted: boolean;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textTheme.labelLarge?.bold.css,
        width: '100%',
        minHeight: 48,
        padding: '8px 16px',
        borderRadius: 24,
        border: 'none',
        textAlign: 'center',
        cursor: 'pointer',
        background: highlighted ? palette.orange.withOpacity(0.12).css : 'transparent',
        color: highlighted ? palette.orange.css : scheme.onSurface.css,
      }}
    >
      {label}
    </button>
  );
}

/** Connects the phone to the chair's speaker, recognises it and pairs the chair under its name. */
export function Tamrel3SpeakerBlePairPage() {
  const { task } = useTamrel3();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  const context = useDialogContext();
  const products = useDependency(RepositoryTokens.productRepository);
  const a2dpService = useDependency(AppTokens.a2dpService);
  const appCycleMonitor = useDependency(AppTokens.appCycleMonitor);
  const model = useOwnedNotifier(
    () =>
      new Tamrel3SpeakerBlePairViewModel(task.chair, products, task.product, a2dpService, appCycleMonitor),
    task,
  );
  if (model) Object.assign(model.callbacks, pairingCallbacks(context));
  // The selectors ignore the value they are passed and read the model through the closure, so
  // before a model exists the chair serves only as a source to subscribe to and the defaults
  // apply.
  const source = model ?? task.chair;
  const speaker = useSelector(source, () => model?.connectedTamrel3Speaker);
  const anySpeaker = useSelector(source, () => model?.anySpeakerConnected ?? false);
  // Until the model exists the page shows the full 180 seconds, which reads 03:00.
  const countdown = useSelector(source, () => model?.countdown ?? 180);
  const play = useTestSound();
  // Bundled once because two places open the Bluetooth settings: the "not heard" answer and the
  // picture shown while no speaker is connected.
  const services = { a2dpService, appCycleMonitor, productRepository: products };
  // Minutes and seconds are each padded to two digits: 125 gives 2 whole minutes and a remainder
  // of 5, shown as 02:05.
  const mmss = `${String(Math.floor(countdown / 60)).padStart(2, '0')}:${String(countdown % 60).padStart(2, '0')}`;
  // Ends the task only while the chair itself is being paired. Leaving earlier, while waiting for
  // a speaker or testing one, keeps the task alive for the guide that pushed this page.
  const leave = () => {
    if (model?.state === 'blePairing')
      endTask(task, 'Leaving Tamrel3 speaker BLE pairing while connecting, ending task: productSN=');
  };
  // The order of the tests matters. A recognised speaker can also count as a connected one, so
  // asking for any speaker first would send the user through a sound test that is not needed.
  let body: React.ReactNode;
  if (speaker) {
    // Nothing to tap here: the page moves on through the model's callbacks, to the success page or
    // back to the devices.
    body = (
      <>
        <PageTitle title={texts.tamrel3_connectingProduct}>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {texts.tamrel3_connectedSpeakerAndConnectingChair}
          </p>
        </PageTitle>
        <SpeakerBluetoothName name={speaker} />
        <SpeakerConnectingImage />
        <Spinner side={40} stroke={4} color={scheme.primary.css} />
      </>
    );
  } else if (anySpeaker) {
    // Some speaker is connected but was not recognised as the chair's, so the user decides by ear.
    // Hearing it from the chair replaces this page with the list of chairs, not hearing it opens
    // the Bluetooth settings to connect another, and the last button returns to the page before.
    body = (
      <>
        <PageTitle title={texts.tamrel3_speakerTesting}>
          <p style={{ ...textTheme.bodyMedium?.css, margin: 0 }}>
            {texts.tamrel3_speakerTestingIntroduction}
          </p>
        </PageTitle>
        <button
          type="button"
          data-testid="tamrel3-speaker-test"
          onClick={play}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <Tamrel3SpeakerTestingPicture label={texts.tamrel3_speakerTesting} />
        </button>
        <SpeakerTestAnswer
          testId="tamrel3-heard-sound"
          highlighted
          label={texts.tamrel3_hearSoundFromChair}
          onTap={() => AppNavigator.pushReplacementNamed(tamrel3.bleDevices.name)}
        />
        <SpeakerTestAnswer
          testId="tamrel3-not-heard-sound"
          highlighted={false}
          label={texts.tamrel3_notHearSoundFromChair}
          onTap={() => openBluetoothSettings(services)}
        />
        <SpeakerPageButton
          testId="tamrel3-where-is-speaker"
          variant="text"
          label={texts.tamrel3_cannotSeeSpeaker}
          onTap={() => AppNavigator.pop()}
        />
      </>
    );
  } else {
    // No speaker yet, so the page shows the name to look for and the time left. The tip joins at
    // 60 seconds and stays: 61 shows 01:01 without it, 60 shows 01:00 with it, two minutes into a
    // countdown from 180.
    body = (
      <>
        <PageTitle title={texts.tamrel3_connectingProduct}>
          <BluetoothSettingParagraph
            text={texts.tamrel3_speakerPairingGuideIntroduction}
            settingPath={texts.tamrel3_bluetoothSetting}
          />
        </PageTitle>
        <SpeakerBluetoothName name={tamrel3SpeakerNameExample} />
        <SpeakerConnectingImage
          onTap={() => openBluetoothSettings(services)}
          label={texts.tamrel3_bluetoothSetting}
        />
        <span data-testid="tamrel3-speaker-countdown" style={textTheme.titleMedium?.bold.css}>
          {mmss}
        </span>
        {countdown <= 60 && (
          <div
            data-testid="tamrel3-pair-speaker-tip"
            style={{ background: palette.grey100.css, borderRadius: 12, padding: 12 }}
          >
            {texts.tamrel3_pairSpeakerTip}
          </div>
        )}
      </>
    );
  }
  // The app bar stays outside the scrolling part, so the way back remains in reach however long
  // the body grows. The data-state attribute mirrors the model's state and is empty before there
  // is a model.
  return (
    <WillPopScopeNative
      onWillPop={async () => {
        leave();
        // Leaving is allowed in every state; what differs is whether the task was ended just
        // before.
        return true;
      }}
    >
      <div
        data-testid="tamrel3-speaker-ble-pair"
        data-state={model?.state ?? ''}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <KelvraAppBar onBack={leave} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <SpeakerPageColumn>{body}</SpeakerPageColumn>
        </div>
      </div>
    </WillPopScopeNative>
  );
}
