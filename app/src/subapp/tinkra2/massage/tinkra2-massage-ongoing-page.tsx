/*
 * Draws the page of a running combo massage: the body figure, the countdown with pause and stop,
 * and the quick settings. The page makes two view models over the session's controller service,
 * one for the massage and its settings, one for the figure. Switches, sliders and buttons call the
 * massage model, and the views are drawn again when it notifies. A tap on an adjustable part
 * stores the selection in the figure's model and passes that same model to the adjustment page.
 * When the massage model says so, the page returns to the dashboard, once.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { corvanaEyeMassagerType, corvanaLegMassagerType } from '#/model/corvana-combo';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowWidth } from '#/ui/design/theme/index';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { CorvanaMembers } from '../../shared/combo/corvana-members';
import { ZephrinSlider, ZephrinToggleSetting } from '../../shared/components/zephrin-setting-controls';
import { Diy2StopButton } from '../../shared/massage/diy2-stop-button';
import { MassageOnGoingView } from '../../shared/massage/massage-ongoing-view';
import type { MassagePart } from '../../shared/massage/massage-part';
import { Tinkra2AppBar } from '../components/tinkra2-app-bar';
import { Tinkra2MixMatchProgram } from '../mix-match/tinkra2-mix-match-program';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import {
  Tinkra2MassageAdjustmentRouteArgs,
  Tinkra2ProgramDetailsRouteArgs,
} from '../route/tinkra2-route-args';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { useTinkra2 } from '../tinkra2-values';
import { navigateToShoulderPositionAdjustment } from './shoulder-adjustment';
import { Tinkra2BackMassagerControllersScope } from './tinkra2-back-massager-controllers';
import { partedBackMassagerType } from './tinkra2-combo-parts';
import { BackBodyConfig, Tinkra2MassageBody } from './tinkra2-massage-body';
import { Tinkra2MassageBodyViewModel } from './tinkra2-massage-body-view-model';
import { Tinkra2MassageOngoingViewModel, timerOpacityAt } from './tinkra2-massage-ongoing-view-model';
import '../route/tinkra2-route-nodes';

const heatGlyph = 59774;
const vibrationGlyph = 59771;
/**
 * Looked up at each use and not while this module loads, so it does not depend on the route being
 * in place at that moment.
 */
const dashboard = () => AppRoute.devices.tinkra2.dashboard;

/** The running combo program's title. */
function programTitle(program: BaseCorvanaProgram, texts: AppLocalizations): string {
  // The first matching class decides. A program of any other class gets an empty title, and just
  // the harmony programs bring a name of their own.
  if (program instanceof Tinkra2TensionProgram) return SharedLineTexts.bodyTensionProgram(texts);
  if (program instanceof Tinkra2MixMatchProgram) return texts.tinkra2_MixMatchProgram;
  if (program instanceof Tinkra2HarmonyProgram) return program.name(texts);
  return '';
}

/** Whether the eye massager's part of the program only heats, so it has no light or music. */
function isEyeHeatOnly(program: BaseCorvanaProgram): boolean {
  const part = runningPrograms(program).get(corvanaEyeMassagerType);
  // Falls back to false when the program has no part for the eye massager, when that member is not
  // registered, or when it does not offer the check. The light and music controls then stay
  // available as long as the eye massager runs. The registration is asked for before `member` is
  // called, as `bodyOf` in the figure's view model does.
  if (part === undefined || !CorvanaMembers.has(corvanaEyeMassagerType)) return false;
  return CorvanaMembers.member(corvanaEyeMassagerType).isHeatOnly?.(part) ?? false;
}

/** The page of a running combo massage; it goes back to the dashboard once every device is idle. */
export function Tinkra2MassageOngoingPage() {
  const { controllerService } = useTinkra2();
  const model = useOwnedViewModel(() => new Tinkra2MassageOngoingViewModel(controllerService));
  // Made without `isPreMassage`, so this figure goes by which devices massage now and not by which
  // are connected. The running program is read when the model is made.
  const body = useOwnedViewModel(
    () => new Tinkra2MassageBodyViewModel(controllerService, controllerService.runningCorvanaProgram),
  );
  // Either model can still be absent on a drawing. The check comes after both hooks, which must
  // run in the same order each time, and `PageView` is a component of its own so that it can
  // subscribe to a model that surely exists.
  if (!model || !body) return null;
  return (
    <Tinkra2BackMassagerControllersScope controllers={controllerService.deviceControllers}>
      <PageView model={model} body={body} />
    </Tinkra2BackMassagerControllersScope>
  );
}

function PageView({
  model,
  body,
}: {
  readonly model: Tinkra2MassageOngoingViewModel;
  readonly body: Tinkra2MassageBodyViewModel;
}) {
  // Subscribes to the massage model alone. `Tinkra2MassageBody` subscribes to the figure's model
  // itself, so a new selection redraws the figure without this whole page.
  useNotifiedRevision(model);
  // From 600 up the content gets 64 px of side padding, below that 16 px: a 599 px window still
  // uses the narrow value.
  const wide = useWindowWidth() >= 600;
  // A ref and not state: it outlives redraws, and setting it does not cause one.
  const left = useRef(false);
  const leave = model.shouldLeave;
  // The way back is taken once, however often the page is drawn before it goes.
  useEffect(() => {
    // The dependency list alone would not be enough: if `shouldLeave` fell back to false and rose
    // again, the effect would run a second time. The ref is set before navigating, so a run that
    // follows finds the way back already taken.
    if (!leave || left.current) return;
    left.current = true;
    AppNavigator.goNamed(dashboard().name);
  }, [leave]);
  return (
    <div
      data-testid="tinkra2-massage-ongoing"
      data-paused={model.isPaused}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Tinkra2AppBar
        lightContent={false}
        showBackButton
        showNotification={false}
        actions={[<Diy2StopButton key="stop" onStop={() => model.stopMassage()} />]}
      />
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${wide ? 64 : 16}px` }}>
        <MassageOngoingView model={model} body={body} />
      </div>
    </div>
  );
}

function MassageOngoingView({
  model,
  body,
}: {
  readonly model: Tinkra2MassageOngoingViewModel;
  readonly body: Tinkra2MassageBodyViewModel;
}) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const program = model.runningProgram;
  // The selection is set before the page is pushed, so the adjustment page opens with the part
  // already selected in the model it borrows. The setter notifies, so the figure here shows the
  // selection as well.
  const openAdjustment = (part: MassagePart) => {
    body.selectedMassagePart = part;
    void AppNavigator.pushNamed(
      dashboard().massageAdjustment.name,
      new Tinkra2MassageAdjustmentRouteArgs(body),
    );
  };
  // As this figure is not a pre-massage one, this is true just while a back massager massages. A
  // connected but idle one gives the hidden config, which drops the back's parts and the shoulder
  // button together.
  const backOngoing = body.showBodyPart;
  // Butt and back warm air need the parted back massager. With that one and the eye massager
  // running, the figure draws eye, back, backWarmAir, shoulder, butt and buttVibration; with
  // another back massager, eye, back and shoulder.
  const figure = (
    <Tinkra2MassageBody
      model={body}
      screen="ongoingMassage"
      showEye={model.isMassageOngoing(corvanaEyeMassagerType)}
      backBodyConfig={
        backOngoing
          ? new BackBodyConfig(
              body.isBackMassagerMassageOngoing,
              model.backMassager === partedBackMassagerType,
              model.backMassager === partedBackMassagerType,
            )
          : BackBodyConfig.hidden
      }
      showLeg={model.isMassageOngoing(corvanaLegMassagerType)}
      onPartTap={(part) => {
        // Back and shoulder are drawn but cannot be adjusted by a tap on the part. The shoulder
        // height is reached through its round button instead, handled in `onPositionTap` below.
        if (body.nonControllableParts.includes(part)) return;
        openAdjustment(part);
      }}
      onBackWarmAirTap={() => openAdjustment('backWarmAir')}
      onFootWarmAirTap={() => openAdjustment('footWarmAir')}
      onPositionTap={(position) => {
        // The shoulder height has its own way to be adjusted and leaves the figure's selected part
        // untouched.
        if (position !== 'shoulderPosition') return;
        navigateToShoulderPositionAdjustment(model.backMassager, model.runningProgram, [true, false, false]);
      }}
    />
  );
  // The title can be tapped for harmony programs alone, where it opens the program's detail page.
  // While a device is reconnecting no pause handler is passed. The total is 15 minutes whichever
  // program runs. Scrolling feeds the scroll offset to the model, whose opacity comes back as
  // `titleOpacity`, because the title stands over the scrolled body.
  return (
    <MassageOnGoingView
      testIdPrefix="tinkra2"
      title={programTitle(program, texts)}
      onTitleTap={
        program instanceof Tinkra2HarmonyProgram
          ? () =>
              void AppNavigator.pushNamed(
                dashboard().programDetail.name,
                new Tinkra2ProgramDetailsRouteArgs(program, true),
              )
          : undefined
      }
      remainingMinutes={model.remaining}
      totalMinutes={15}
      isPaused={model.isPaused}
      onPauseResume={
        model.anyDeviceReconnecting
          ? undefined
          : () => {
              // Asks the model at the moment of the tap, so the choice between pausing and
              // resuming does not rest on what was last drawn.
              if (model.isPaused) model.resumeMassage();
              else model.pauseMassage();
            }
      }
      stepText=""
      step={0}
      titleOpacity={model.timerOpacity}
      bodyBehindTitle
      body={
        <div
          data-testid="tinkra2-ongoing-scroll"
          onScroll={(event) => model.updateTimerOpacity(timerOpacityAt(event.currentTarget.scrollTop))}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {/* Room for the title and countdown, which stand over the top of the scrolled body. */}
            <div style={{ height: 180, width: 180, flex: 'none' }} />
            {figure}
            <div style={{ height: 24 * scale, width: 24 * scale }} />
            <QuickSettingView model={model} />
          </div>
        </div>
      }
    />
  );
}

/**
 * In the row of two switches `flex: 1` gives both boxes the same width, with the padding counted
 * inside it. The light and music boxes do not sit in a flex container, so there it has no effect
 * and they take the full width.
 */
function QuickSettingBox({ children }: { readonly children: ReactNode }) {
  const scale = useResponsiveScaleFactor();
  return (
    <div
      style={{
        flex: 1,
        background: 'white',
        borderRadius: 8,
        padding: 16 * scale,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Holds no state of its own: the switch shows `value`, so it moves when the model's value does.
 * The visible label is just on or off, so the caption is also passed as the toggle's name to tell
 * the two tiles apart.
 */
function SwitchTile({
  glyph,
  caption,
  value,
  onChanged,
}: {
  readonly glyph: number;
  readonly caption: string;
  readonly value: boolean;
  readonly onChanged: (on: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <QuickSettingBox>
      <IconGlyph codePoint={glyph} size={24 * scale} />
      <div style={{ height: 8 }} />
      <span style={{ ...textTheme.bodyLarge?.bold.css }}>{caption}</span>
      <div style={{ height: 24 }} />
      <ZephrinToggleSetting
        label={value ? texts.generic_on : texts.generic_off}
        name={caption}
        value={value}
        onChanged={onChanged}
      />
    </QuickSettingBox>
  );
}

/**
 * Has no subscription of its own and relies on `PageView` being redrawn when the model notifies.
 */
function QuickSettingView({ model }: { readonly model: Tinkra2MassageOngoingViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const reconnecting = model.anyDeviceReconnecting;
  // Light and music belong to the eye massager, so they need it to be massaging with a part that
  // does more than heat. Otherwise both boxes are left out, while the heat and vibration switches
  // stay.
  const ambience =
    model.isMassageOngoing(corvanaEyeMassagerType) &&
    !isEyeHeatOnly(model.controllerService.runningCorvanaProgram);
  // Rounds for the label alone: a brightness of 42.6 reads 43%, while the slider still gets 42.6.
  const percent = (label: string, value: number) => `${label} ${Math.round(value)}%`;
  // While a device reconnects the whole block is dimmed and takes no input: `inert` keeps focus
  // and keyboard out, and `pointerEvents` stops taps. Each slider is there just while its light or
  // music is on. It sends changes to the model's `Start` method and the final value to the
  // matching `End` method, so the two must stay paired.
  return (
    <div
      data-testid="tinkra2-quick-settings"
      inert={reconnecting}
      style={{
        alignSelf: 'stretch',
        opacity: reconnecting ? 0.5 : 1,
        pointerEvents: reconnecting ? 'none' : undefined,
      }}
    >
      <div style={{ ...textTheme.titleMedium?.bold.css }}>{texts.tinkra2_QuickSettings}</div>
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', gap: 16 }}>
        <SwitchTile
          glyph={heatGlyph}
          caption={texts.zephrin_Heat}
          value={model.isHeatOn}
          onChanged={(on) => model.toggleHeat(on)}
        />
        <SwitchTile
          glyph={vibrationGlyph}
          caption={texts.massageChair_Vibration}
          value={model.isVibrationOn}
          onChanged={(on) => model.toggleVibration(on)}
        />
      </div>
      <div style={{ height: 16 }} />
      {ambience && (
        <>
          <QuickSettingBox>
            <ZephrinToggleSetting
              label={texts.zephrin_MoodLight}
              value={model.isMoodLightOn}
              onChanged={(on) => model.toggleMoodLight(on)}
            />
            {model.isMoodLightOn && (
              <>
                <div style={{ height: 16 }} />
                <ZephrinSlider
                  testId="tinkra2-brightness"
                  label={percent(texts.tinkra2_Brightness, model.brightness)}
                  min={0}
                  max={100}
                  value={model.brightness}
                  onChanged={(value) => model.updateBrightnessStart(value)}
                  onChangeEnd={(value) => model.updateBrightnessEnd(value)}
                />
              </>
            )}
          </QuickSettingBox>
          <div style={{ height: 16 }} />
          <QuickSettingBox>
            <ZephrinToggleSetting
              label={texts.generic_Music}
              value={model.isMusicOn}
              onChanged={(on) => model.toggleMusic(on)}
            />
            {model.isMusicOn && (
              <>
                <div style={{ height: 16 }} />
                <ZephrinSlider
                  testId="tinkra2-volume"
                  label={percent(texts.tinkra2_Volume, model.volume)}
                  min={0}
                  max={100}
                  value={model.volume}
                  onChanged={(value) => model.updateVolumeStart(value)}
                  onChangeEnd={(value) => model.updateVolumeEnd(value)}
                />
              </>
            )}
          </QuickSettingBox>
          <div style={{ height: 16 }} />
        </>
      )}
    </div>
  );
}
