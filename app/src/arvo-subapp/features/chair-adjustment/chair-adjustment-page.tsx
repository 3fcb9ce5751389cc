/*
 * Puts together the chair-adjustment screen: an app bar with a close button, optional chair and
 * roof tabs, a notice for each tab and the view of the selected one. `ChairAdjustmentPage` owns
 * four view models and hands them down; the chair and roof models share the session's one
 * controller. User input goes from the views into those models, and their state comes back through
 * `useSelector`. Chair moves last as long as a control is held, so they are stopped on release, on
 * switching to the roof tab and on leaving, whereas a roof move is started by one tap and has its
 * own stop button.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { EMPTY } from 'rxjs';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { usePagePopped } from '#/route/use-page-popped';
import { AppTokens } from '#/services/providers';
import { KelvraBanner } from '#/ui/design/components/kelvra-banner';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useResponsiveScaleFactor, useResponsiveTextTheme, useWindowSizeClass } from '#/ui/design/theme';
import { useDependency, useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { WidgetTokens } from '#/ui/widgets/providers';
import { useShownScrollbar } from '#/ui/widgets/shown-scrollbar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { InstructionMessage } from '../../ui/shared-views/shared-views';
import { SegmentedControls, TwoWaySlider } from '../../ui/shared-views/value-controls';
import { ChairLimitToast, ChairPresetButtons } from './chair-adjustment-controls';
import {
  ChairAdjustmentNoticeViewModel,
  ChairAdjustmentOption,
  ChairAdjustmentOptionViewmodel,
} from './chair-adjustment-page-view-models';
import { ChairAdjustmentPicture, RoofAdjustmentPicture } from './chair-adjustment-picture';
import { ChairAdjustmentViewModel } from './chair-adjustment-view-model';
import { RoofAdjustmentViewModel } from './roof-adjustment-view-model';
import { SimpleModeChairAdjustmentView } from './simple-mode-chair-adjustment-view';

const closeGlyph = 59420;
const noticeGlyph = 59543;
/**
 * Stands in when the session has no mode repository. `EMPTY` completes without emitting, so simple
 * mode stays off and never causes a notification.
 */
const standardMode = { isSimpleModeOn: false, simpleModeChanges: EMPTY };

/** The screen on which the user moves the chair (and, on a chair with a roof, the roof) by holding. */
export function ChairAdjustmentPage() {
  const texts = useAppLocalizations();
  const task = useDependency(ArvoSubAppTokens.task);
  const modeRepository = useDependency(ArvoSubAppTokens.modeRepository);
  const preferences = useDependency(ArvoSubAppTokens.preferenceRepository);
  // Optional: without a monitor in scope, the chair model is built with undefined in its place.
  const appCycle = useOptionalDependency(AppTokens.appCycleMonitor);
  const controller = task.controller;
  const chair = useOwnedNotifier(() => new ChairAdjustmentViewModel(controller, appCycle));
  const roof = useOwnedNotifier(() => new RoofAdjustmentViewModel(controller));
  // The selected tab lives only in this model, so each newly opened page starts on the chair tab
  // again.
  const option = useOwnedNotifier(() => new ChairAdjustmentOptionViewmodel(modeRepository ?? standardMode));
  const notice = useOwnedNotifier(() => new ChairAdjustmentNoticeViewModel(preferences));
  // However the page is left by a back navigation, the chair's keys are released again once it has gone.
  usePagePopped(() => controller.stopChairAdjustment());
  // An owned notifier can be absent on a render, and then nothing is drawn. The check has to
  // follow all the hooks above, which must run in the same order each time.
  if (!chair || !roof || !option || !notice) return null;
  const close = () => {
    // Sent before the pop, so the keys are released without waiting for the navigation. The
    // popped-page hook sends a second stop afterwards, so the controller must accept repeated
    // stops, also when nothing is held.
    controller.stopChairAdjustment();
    AppNavigator.pop();
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div
        data-testid="chair-adjustment-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          showBack={false}
          showLogo={false}
          isStopAllowed={false}
          leading={
            <KelvraIconButton.standard
              icon={closeGlyph}
              label={texts.generic_close}
              testId="chair-adjustment-close"
              onPressed={close}
            />
          }
        />
        <ChairAdjustmentBody chair={chair} roof={roof} option={option} notice={notice} />
      </div>
    </WillPopScopeNative>
  );
}

/** The phone's back never stays on the page. */
const leave = async () => true;

/**
 * Lays out the tabs, the current view and its notice. The models belong to the page, so nothing
 * here may dispose them.
 */
function ChairAdjustmentBody({
  chair,
  roof,
  option,
  notice,
}: {
  readonly chair: ChairAdjustmentViewModel;
  readonly roof: RoofAdjustmentViewModel;
  readonly option: ChairAdjustmentOptionViewmodel;
  readonly notice: ChairAdjustmentNoticeViewModel;
}) {
  const texts = useAppLocalizations();
  const config = useDependency(ArvoSubAppTokens.config);
  const compact = useWindowSizeClass() === 'compact';
  const scale = useResponsiveScaleFactor();
  const current = useSelector(option, (m) => m.adjustmentOption);
  const simpleMode = useSelector(option, (m) => m.isSimpleModeOn);
  const showChairNotice = useSelector(notice, (m) => m.shouldShowForChairAdjustment);
  const showRoofNotice = useSelector(notice, (m) => m.shouldShowForRoofAdjustment);
  // Comes from the product's settings, not from what the chair reports. When it is false no tabs
  // are drawn, so the option stays on 'chair' and the roof view is out of reach.
  const hasRoof = config.massageSettings.chairAdjustment.hasRoofAdjustment;
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  // Hooks cannot be skipped, so when there is no bottom bar `option` serves as something to listen
  // to, and the selector gives false. The bottom padding is then 24, against 8 while the bar is
  // visible.
  const barShown = useSelector(bar ?? option, () => bar?.isBarVisible === true);
  const [bannerBox, bannerHeight] = useMeasuredHeight();
  // Is false once the current tab's notice has been dismissed. That one value decides both whether
  // the overlay is drawn and whether the simple-mode view is told of any covered height.
  const banner =
    current === 'chair'
      ? showChairNotice && (
          <KelvraBanner
            style="defaultStyle"
            icon={noticeGlyph}
            description={texts.dialog_Pleaseensuretherearenoobstructionsaroundthechair}
            onClose={() => notice.closeChairAdjustmentNotice()}
            testId="chair-adjustment-notice"
          />
        )
      : showRoofNotice && (
          <KelvraBanner
            style="defaultStyle"
            icon={noticeGlyph}
            description={texts.product_Adjustingtheroofpositionmaypartiallyturnoffthemood}
            onClose={() => notice.closeRoofAdjustmentNotice()}
            testId="roof-adjustment-notice"
          />
        );
  // The notice is positioned absolutely over the view, so closing it does not shift the layout
  // around it. Of the three views, only the simple-mode one receives the covered height. The side
  // padding grows with the screen, 24 pixels at a scale of 1.5, while the bottom padding is fixed.
  return (
    <div
      data-testid="chair-adjustment-body"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        padding: `0 ${16 * scale}px ${barShown ? 8 : 24}px`,
        minHeight: 0,
      }}
    >
      {hasRoof && (
        <>
          {compact && <div style={{ height: 16 }} />}
          <SegmentedControls
            options={ChairAdjustmentOption.values.map((o) =>
              o === 'chair' ? texts.product_Chair : texts.product_Roof,
            )}
            onChanged={(index) => {
              // Index 1 gives 'roof'; an index outside the list gives undefined and falls back to
              // the chair.
              const next = ChairAdjustmentOption.values[index] ?? 'chair';
              // Must run before the assignment below, which overwrites the old tab this test
              // depends on. It stops a chair move whose control is about to leave the screen.
              // Going from roof to chair sends nothing, and neither does tapping the tab already
              // open.
              if (option.adjustmentOption === 'chair' && next === 'roof') chair.stopChairAdjustment();
              option.adjustmentOption = next;
            }}
          />
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {current === 'chair' ? (
          simpleMode ? (
            <SimpleModeChairAdjustmentView model={chair} coveredTop={banner ? bannerHeight : 0} />
          ) : (
            <ChairAdjustmentView model={chair} />
          )
        ) : (
          <RoofAdjustmentView model={roof} />
        )}
        {banner && (
          <div ref={bannerBox} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            {banner}
          </div>
        )}
      </div>
    </div>
  );
}

/** A ref for an element and its height, followed as the element grows or shrinks (0 until drawn). */
function useMeasuredHeight(): readonly [(element: HTMLDivElement | null) => void, number] {
  // Keeps the last height after the element has gone, so a caller must also check that the element
  // is still drawn before using it.
  const [height, setHeight] = useState(0);
  // The empty dependency list keeps the ref's identity stable. A new function on each render would
  // make React detach and attach it again, setting up a fresh observer every time.
  const measure = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const update = () => setHeight(element.getBoundingClientRect().height);
    // Measured at once, because where `ResizeObserver` does not exist this is the only measurement
    // taken.
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    // React runs the function returned by a ref callback when the element is detached, which ends
    // the observation.
    return () => observer.disconnect();
  }, []);
  return [measure, height];
}

/** The sliders, the moving picture with its limit toast, the instruction and the preset buttons. */
function ChairAdjustmentView({ model }: { readonly model: ChairAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const canBackrest = useSelector(model, (m) => m.canAdjustBackrest);
  const canFootrest = useSelector(model, (m) => m.canAdjustFootrest);
  const state = useSelector(model, (m) => m.adjustmentState);
  const scroller = useRef<HTMLDivElement>(null);
  // The chair area's scrollbar stays in view: 4 thick, its thumb rounded by 12.
  const scrollbar = useShownScrollbar(4 * scale, 12 * scale);
  const [faded, setFaded] = useState(false);
  // The chair area fades out at its bottom while more of it lies below.
  const checkFade = useCallback(() => {
    const area = scroller.current;
    if (!area) return;
    // This is the distance still to scroll. With 600 of content in a 400 high area scrolled to
    // 150, 50 remain and the area fades; at 199.5 only 0.5 remains and it does not. The margin of
    // 1 absorbs fractional scroll positions, which would otherwise leave the fade on at the very
    // end.
    setFaded(area.scrollHeight - area.clientHeight - area.scrollTop > 1);
  }, []);
  useEffect(() => {
    // The first check waits for an animation frame so that the sizes are read from a laid-out
    // area; leaving before then cancels it. Later checks come from scrolling.
    const frame = requestAnimationFrame(checkFade);
    return () => cancelAnimationFrame(frame);
  }, [checkFade]);
  // Text marked `b` in the translation takes the title style, and its `deviceType` placeholder is
  // filled with the translated word for the chair.
  const instruction = TextParagraph.tag(
    texts.product_ForyoursafetyPressandholdtoadjustdesiredsofapositi,
    textTheme.bodySmall?.css,
    {
      styles: { b: { ...textTheme.titleMedium?.css } },
      parameters: { deviceType: texts.product_chair },
      element: 'span',
    },
  );
  // In a 400 high area the content is solid down to 340 and fades over the last 60. Undefined
  // removes the mask, so the end of the content is drawn in full.
  const mask = faded ? 'linear-gradient(to bottom, black 85%, transparent 100%)' : undefined;
  // Both sliders pass each new value to the model and stop the chair when let go, with the same
  // stop the preset buttons use. The area is centred with `safe center`: content that fits sits in
  // the middle, but content that overflows starts at the top, since plain centring would push its
  // upper part out of scrolling reach.
  return (
    <div
      data-testid="chair-adjustment-view"
      data-state={state}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      {scrollbar.style}
      <div
        ref={scroller}
        className={scrollbar.className}
        data-testid="chair-adjustment-scroll"
        data-faded={faded}
        onScroll={checkFade}
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'safe center',
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      >
        <div
          data-testid="backrest-slider"
          style={{
            alignSelf: 'flex-end',
            transform: 'rotate(40deg)',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span style={{ ...textTheme.titleSmall?.css }}>
            {texts.product_Backrest}{' '}
            <span style={{ ...textTheme.bodySmall?.css }}>{texts.product_dragAndHold}</span>
          </span>
          <TwoWaySlider
            enabled={canBackrest}
            label={texts.product_Backrest}
            onChanged={(value) => model.adjustBackrest(value)}
            onChangeEnd={() => model.stopChairAdjustment()}
          />
        </div>
        <div style={{ position: 'relative', alignSelf: 'center', width: 180 * scale, height: 180 * scale }}>
          <ChairAdjustmentPicture model={model} size={180 * scale} />
          <ChairLimitToast model={model} />
        </div>
        <div data-testid="footrest-slider" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TwoWaySlider
            enabled={canFootrest}
            label={texts.product_Footrest}
            onChanged={(value) => model.adjustFootrest(value)}
            onChangeEnd={() => model.stopChairAdjustment()}
          />
          <span style={{ ...textTheme.titleSmall?.css }}>
            {texts.product_Footrest}{' '}
            <span style={{ ...textTheme.bodySmall?.css }}>{texts.product_dragAndHold}</span>
          </span>
        </div>
      </div>
      <hr style={{ width: '100%', border: 'none', borderTop: '1px solid #E5E5E5', margin: 0 }} />
      <div style={{ height: 16 }} />
      <InstructionMessage text={instruction} />
      <div style={{ height: 16 }} />
      <ChairPresetButtons model={model} imageSize={32} />
    </div>
  );
}

/** The roof tab: the chair picture and the one-touch Extend / Retract buttons with their stop buttons. */
function RoofAdjustmentView({ model }: { readonly model: RoofAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const canExtend = useSelector(model, (m) => m.canExtendRoof);
  const canRetract = useSelector(model, (m) => m.canRetractRoof);
  const movingIn = useSelector(model, (m) => m.isRoofMovingIn);
  const movingOut = useSelector(model, (m) => m.isRoofMovingOut);
  const extendLoading = useSelector(model, (m) => m.isExtendLoading);
  const retractLoading = useSelector(model, (m) => m.isRetractLoading);
  const stopLoading = useSelector(model, (m) => m.isStopLoading);
  // Shared by both directions, since the model has one stop for the roof whichever way it moves.
  // While a stop is pending, the button is disabled and its handler removed, so a second tap sends
  // nothing.
  const stop = (label: string, testId: string) => (
    <KelvraButton.secondary
      label={label}
      size="large"
      style="error"
      testId={testId}
      isEnabled={!stopLoading}
      onPressed={stopLoading ? undefined : () => model.stopRoofAdjustment()}
    />
  );
  // The roof must be able to go that way and no earlier request for it may be pending: `canExtend`
  // true with `extendLoading` true still gives a disabled button.
  const extendEnabled = canExtend && !extendLoading;
  const retractEnabled = canRetract && !retractLoading;
  // Each half of the row shows either its start button or, while the roof moves that way, the stop
  // button in the same place. When the roof moves out, the left half turns into the stop and the
  // right half keeps Retract, usable or not by its own flags. Nothing is sent on release here,
  // unlike the held controls of the chair tab.
  return (
    <div data-testid="roof-adjustment-view" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ flex: 1 }} />
      <div style={{ alignSelf: 'center' }}>
        <RoofAdjustmentPicture model={model} size={300 * scale} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 8 * scale }}>
        <div style={{ flex: 1 }}>
          {movingOut ? (
            stop(texts.product_StopExtending, 'roof-stop-extending')
          ) : (
            <KelvraButton.outlined
              label={texts.product_ExtendRoof}
              size="large"
              testId="roof-extend"
              isEnabled={extendEnabled}
              onPressed={extendEnabled ? () => model.extendRoof() : undefined}
            />
          )}
        </div>
        <div style={{ flex: 1 }}>
          {movingIn ? (
            stop(texts.product_StopRetracting, 'roof-stop-retracting')
          ) : (
            <KelvraButton.outlined
              label={texts.product_RetractRoof}
              size="large"
              testId="roof-retract"
              isEnabled={retractEnabled}
              onPressed={retractEnabled ? () => model.retractRoof() : undefined}
            />
          )}
        </div>
      </div>
    </div>
  );
}
