/*
 * Draws the running massage and leaves for the dashboard when it ends or the massager starts
 * charging. The page waits for a command queue, then creates one view model that the title,
 * countdown ring and stop button share, while the slide-up settings panel sends through the same
 * queue. The child components read the model directly and do not subscribe to it; the page's
 * selector watches the model and redraws them. Leaving logs the end, clears the recorded
 * recommendation and navigates on the next frame.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveTextTheme, useWindowHeight } from '#/ui/design/theme/index';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useSafeAreaInsets } from '#/ui/widgets/floating-bar/presentation/safe-area-insets';
import {
  BelowSlideUpPanelHeader,
  KelvraSlideUpPanel,
} from '#/ui/widgets/sliding-up-panel/kelvra-slide-up-panel';
import { siteUrl } from '#/utils/site-url';
import { MassageCountdownIndicator } from '../../shared/massage/massage-countdown-indicator';
import { ZephrinAppBar, ZephrinBody } from '../components/zephrin-controls';
import { WithZephrinQueue } from '../components/zephrin-queue-required';
import type { ZephrinBleRepository } from '../controller/zephrin-ble-repository';
import type { ZephrinOnGoingRouteArgs } from '../floating-bar/zephrin-floating-bar';
import { useZephrin } from '../zephrin-sync-app';
import { ZephrinMassageOnGoingViewModel } from './zephrin-massage-on-going-view-model';
import { ZephrinMassageSettingPanel } from './zephrin-massage-setting-panel';
import '../route/zephrin-sync-route-nodes';

const stopGlyph = 0xe94e;
const upArrowGlyph = 0xe823;
/**
 * Sizes both the ring and the box of the number inside it, which is twice this, 240, on a side, so
 * the two stay concentric.
 */
const ringRadius = 120;
/**
 * Taken off the window height, together with the top inset, to limit the open panel. With a window
 * of 800 and an inset of 24 the panel may grow to 800 - 56 - 24 = 720, which leaves the bar
 * uncovered.
 */
const appBarHeight = 56;
const collapsedHeight = 120;
const backgroundPicture = 'assets/zephrin-sync/massage_ongoing_bg.svg';
const collapsedArrow = palette.grey200;

/** The running massage: its name, the minutes left, pause and resume, stop, and the live settings. */
export function ZephrinMassageOnGoingPage({ args }: { readonly args: ZephrinOnGoingRouteArgs }) {
  // The inner component is mounted through this callback, so its hooks can rely on having a queue.
  return <WithZephrinQueue>{(queue) => <OnGoing args={args} queue={queue} />}</WithZephrinQueue>;
}

function OnGoing({
  args,
  queue,
}: {
  /**
   * The program and settings come from the navigation and serve both the view model and the
   * settings panel; the model takes its starting time from the settings' duration.
   */
  readonly args: ZephrinOnGoingRouteArgs;
  readonly queue: ZephrinBleRepository;
}) {
  const zephrin = useZephrin();
  const texts = useAppLocalizations();
  // The hook may have no model to give yet, which is why the code below checks for one. The
  // program name handed over is the one used for tracking, and it stays the program's own even
  // while the title shows the tension program.
  const model = useOwnedNotifier(
    () =>
      new ZephrinMassageOnGoingViewModel(
        queue.commands,
        zephrin.ppgRecorder,
        args.settings,
        args.program,
        zephrin.tracker,
        args.program.name(texts),
      ),
  );
  // Joins the four changing fields into one string, such as "750:false:false:false", so a change
  // in any of them gives a new value and a redraw. A field that the page or its children come to
  // show must be added here, or its change alone will not redraw them. Until the model exists, the
  // app's rebuild notifier stands in and the value is empty.
  const view = useSelector(model ?? zephrin.rebuild, () =>
    model ? `${model.remainingSeconds}:${model.isPaused}:${model.isBusy}:${model.isEnded}` : '',
  );
  const charging = useSelector(zephrin.batteryService, (battery) => battery.isCharging);
  const windowHeight = useWindowHeight();
  const insets = useSafeAreaInsets();
  // Evaluated at each draw, so the title returns to the program's own name once the tension window
  // has passed, even in the middle of a massage.
  const title = (m: ZephrinMassageOnGoingViewModel) =>
    m.isPPGProgram ? texts.zephrin_BodyTensionProgram : args.program.name(texts);
  // A ref survives redraws without causing one, which suits a flag that is read and set inside the
  // effect.
  const left = useRef(false);
  // Has no dependency list and so runs after every render; the flag keeps the exit to a single
  // pass. Charging ends the page even if the model has not ended, and the end is then logged with
  // whatever time was left.
  useEffect(() => {
    if (!model || left.current || !(model.isEnded || charging)) return;
    left.current = true;
    model.logProgramEnd();
    model.clearPpgRecord();
    // Navigation waits for the next animation frame, so it does not happen inside the effect
    // itself.
    requestAnimationFrame(() => AppNavigator.goNamed(AppRoute.devices.zephrinSync.dashboard.name));
  });
  // Placed after all the hooks, since React needs the same hooks in the same order on every
  // render, with or without a model.
  if (!model) return null;
  const paused = model.isPaused;
  return (
    <div
      data-testid="zephrin-massage-ongoing"
      data-view={view}
      data-paused={paused}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <KelvraSlideUpPanel
        body={<Body model={model} title={title(model)} />}
        collapsed={<Collapsed />}
        maxHeight={windowHeight - appBarHeight - insets.top}
        minHeight={collapsedHeight}
        panelBuilder={(scroll) => (
          <BelowSlideUpPanelHeader>
            <ZephrinMassageSettingPanel
              commands={queue.commands}
              program={args.program}
              settings={args.settings}
              scrollRef={scroll.ref}
            />
          </BelowSlideUpPanelHeader>
        )}
      />
    </div>
  );
}

/** The running program over its picture: the app bar with stop, the title and the countdown ring. */
function Body({ model, title }: { readonly model: ZephrinMassageOnGoingViewModel; readonly title: string }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // Drives the tint, the dimmed logo and the label over the ring. The content layer is positioned
  // and comes later in the markup, so it paints above the picture and tint. The label covers the
  // ring but ignores pointer events, so the resume button under it can still be pressed.
  const paused = model.isPaused;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <img
        src={siteUrl(backgroundPicture)}
        alt=""
        data-part="zephrin-ongoing-background"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {paused ? (
        // Greys the picture while the program is paused: white's luminosity at 60 %.
        <div
          data-part="zephrin-ongoing-paused-tint"
          style={{
            position: 'absolute',
            inset: 0,
            background: palette.white.withOpacity(0.6).css,
            mixBlendMode: 'luminosity',
          }}
        />
      ) : null}
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <ZephrinAppBar
          backgroundColor={Color.transparent}
          dimLogo={paused}
          actions={[<ZephrinStopMassageButton key="stop" model={model} />]}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <ZephrinBody>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: 16 }}>
              <div style={{ height: 80 }} />
              <h1
                style={{
                  ...textTheme.headlineSmall?.bold.css,
                  color: palette.white.css,
                  margin: 0,
                  paddingBottom: 8,
                  borderBottom: `1px solid ${palette.white.withOpacity(0.5).css}`,
                }}
              >
                {title}
              </h1>
              <div style={{ height: 40 }} />
              <div style={{ position: 'relative' }}>
                <ZephrinMassageCountDownIndicator model={model} />
                {paused ? (
                  <span
                    data-part="zephrin-ongoing-paused"
                    style={{
                      ...textTheme.titleLarge?.bold.css,
                      color: palette.orange.css,
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      pointerEvents: 'none',
                    }}
                  >
                    {texts.zephrin_MassagePaused}
                  </span>
                ) : null}
              </div>
            </div>
          </ZephrinBody>
        </div>
      </div>
    </div>
  );
}

/** The ring of the minutes left, with the pause and resume button. */
function ZephrinMassageCountDownIndicator({ model }: { readonly model: ZephrinMassageOnGoingViewModel }) {
  // Pause and resume share one handler because the model toggles from its own state. The total is
  // kept at 1 or more, so a duration of zero cannot give the ring an empty range. The button swaps
  // its two colours while paused.
  const paused = model.isPaused;
  return (
    <MassageCountdownIndicator
      paused={paused}
      remainingSeconds={model.remainingSeconds}
      totalSeconds={Math.max(model.totalSeconds, 1)}
      onPause={() => void model.pauseResumeMassage()}
      onResume={() => void model.pauseResumeMassage()}
      radius={ringRadius}
      trackMargin={4}
      progressColor={palette.white}
      lineWidth={6}
      ringColor={palette.white.disabled}
      buttonBackgroundColor={paused ? palette.white : palette.orange}
      buttonGlyphColor={paused ? palette.orange : palette.white}
      center={<CountdownCentre remainingSeconds={model.remainingSeconds} />}
    />
  );
}

/** The whole minutes left, large and shadowed, over "min". */
function CountdownCentre({ remainingSeconds }: { readonly remainingSeconds: number }) {
  // Minutes are rounded to the nearest whole, as on the floating bar: 750 seconds shows 13, 30
  // shows 1 and 29 shows 0. Both texts are placed absolutely from the top of the box, so a change
  // to the ring radius needs new offsets as well.
  const texts = useAppLocalizations();
  const shade = palette.white.secondary.css;
  const line = { position: 'absolute', left: 0, right: 0, textAlign: 'center', lineHeight: 1 } as const;
  return (
    <div style={{ position: 'relative', width: 2 * ringRadius, height: 2 * ringRadius }}>
      <span
        data-key="MassageMinuteLeft"
        style={{
          ...line,
          top: 36,
          color: palette.white.css,
          fontSize: 110,
          fontWeight: 700,
          textShadow: `2px 2px 10px ${shade}, -2px -2px 10px ${shade}`,
        }}
      >
        {Math.round(remainingSeconds / 60)}
      </span>
      <span style={{ ...line, top: 140, color: shade, fontSize: 48 }}>{texts.zephrin_min}</span>
    </div>
  );
}

/** Stop, disabled for the moment after a pause, resume or stop. */
function ZephrinStopMassageButton({ model }: { readonly model: ZephrinMassageOnGoingViewModel }) {
  // A press that arrives while the model is busy is also dropped by stopMassage itself, so the
  // disabled state is not the only guard. The white square lies behind the glyph and is hidden
  // from screen readers; the button's label names the action.
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={texts.massageChair_Stop}
      data-testid="zephrin-stop-massage"
      disabled={model.isBusy}
      onClick={() => void model.stopMassage()}
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: 'center',
        background: 'none',
        border: 'none',
        cursor: 'pointer',
        padding: 4,
      }}
    >
      <span
        style={{ position: 'absolute', width: 16, height: 16, background: palette.white.css }}
        aria-hidden="true"
      />
      <IconGlyph
        codePoint={stopGlyph}
        size={40}
        color={palette.errorRed.css}
        style={{ position: 'relative' }}
      />
    </button>
  );
}

/** The closed panel's header; the panel beneath it takes the touches. */
function Collapsed() {
  // The top margin of 8 and the 8px taken off the height belong together: changing one alone would
  // make the strip overflow the sheet or leave a gap at its foot.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    // The strip fills the closed sheet below its top margin, over the settings laid under it.
    <div
      data-part="zephrin-ongoing-collapsed"
      style={{ marginTop: 8, height: 'calc(100% - 8px)', background: palette.pageBackground.css }}
    >
      <div style={{ pointerEvents: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={textTheme.titleMedium?.bold.css}>{texts.zephrin_MassageAdjustment}</span>
        <div style={{ height: 8 }} />
        <span style={textTheme.bodySmall?.css}>{texts.zephrin_Slideuptoview}</span>
        <div style={{ height: 8 }} />
        <IconGlyph codePoint={upArrowGlyph} size={16} color={collapsedArrow.css} />
      </div>
    </div>
  );
}
