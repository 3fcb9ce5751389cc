/*
 * Draws the adjustment page of a running manual massage: a body map and, beside it in the sheet,
 * the cards of the selected region. Both halves subscribe to one view model and share its
 * selection, so a tap on the map decides which cards the panel shows, and leaving the page clears
 * it. Switches and toggles call the model's methods, and the value to show comes back through its
 * selectors, in-flight requests included. The kneading-spot buttons instead follow press and
 * release, and each press must end in a single release.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import { MassagePartWidget } from '#/ui/widgets/massage/massage-part-widget';
import { BriskoTheme } from '../../shared/theme/brisko-theme';
import { useBriskoConnection } from '../brisko-app-wrapper';
import { BriskoAdjustmentSheet } from '../massage-ongoing/brisko-adjustment-sheet';
import { BriskoStopMassageButton, useMassageEndWatcher } from '../massage-ongoing/brisko-auto-massage-pages';
import { BriskoShoulderPosition } from '../models/brisko-chair-position';
import { BriskoShoulderPositionAdjustmentPageRouteArgs } from '../route/brisko-pro-route-args';
import type { BriskoAdjustShoulderViewModel } from '../smart-shoulder/brisko-adjust-shoulder-view-model';
import type {
  BriskoManualFunction,
  BriskoManualMassageOngoingViewModel,
} from './brisko-manual-massage-ongoing-view-model';
import { briskoBodyParts, useBriskoPartLabels } from './brisko-manual-massage-pages';
import '../route/brisko-pro-route-nodes';

/**
 * A function, so that AppRoute is read when the shoulder position is tapped and not while the
 * modules load.
 */
const adjustmentRoute = () =>
  AppRoute.devices.briskoPro.dashboard.manualMassageOngoingPage.manualMassageAdjustmentPage;

/** The switches of the region tapped on the running manual massage's body map. */
export function BriskoManualMassageAdjustmentPage({
  manualMassageViewModel: model,
  adjustShoulderViewModel: shoulder,
}: {
  readonly manualMassageViewModel: BriskoManualMassageOngoingViewModel;
  readonly adjustShoulderViewModel: BriskoAdjustShoulderViewModel;
}) {
  const connection = useBriskoConnection();
  useMassageEndWatcher(connection);
  // Carries the timer from one effect run to the next. On a development double mount the cleanup
  // sets a 0 ms timer and the second run cancels it before it fires; on a real unmount no run
  // follows, so the timer fires and the selection becomes 'none'.
  const leaving = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    clearTimeout(leaving.current);
    // However the page goes, no region stays selected. The clearing waits a turn: the development
    // build mounts every page twice, and the region tapped to open it must outlive the first unmount.
    return () => {
      leaving.current = setTimeout(() => model.clearSelection(), 0);
    };
  }, [model]);
  return (
    <div
      data-testid="brisko-manual-adjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar actions={[<BriskoStopMassageButton key="stop" connection={connection} />]} />
      <BriskoAdjustmentSheet
        body={<PanelBody model={model} shoulder={shoulder} />}
        panel={
          <div style={{ padding: '4px 16px 32px' }}>
            <DragIndicator />
            <BriskoManualMassageAdjustmentPanel model={model} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Only drawn: the bar has no pointer handlers of its own.
 */
function DragIndicator() {
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div
      style={{
        width: 56,
        height: 4,
        borderRadius: 2,
        margin: '0 auto 24px',
        background: (scheme.onInverseSurface ?? scheme.onSurface).withOpacity(0.5).css,
      }}
    />
  );
}

/**
 * The map reads the model's shown values, not the confirmed ones, so a part changes colour while
 * its command is still in flight and changes back if the chair never confirms it.
 */
function PanelBody({
  model,
  shoulder,
}: {
  readonly model: BriskoManualMassageOngoingViewModel;
  readonly shoulder: BriskoAdjustShoulderViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const labels = useBriskoPartLabels();
  const selection = useSelector(model, (m) => m.selection);
  // Six flags joined into one string, because strings compare by value while a new array would be
  // a different object on each call. With the back and the upper arm on it reads
  // 'true,false,false,false,true,false', which the split and map turn back into booleans.
  const on = useSelector(model, (m) =>
    [
      m.backActive,
      m.buttThighActive,
      m.value('legOn'),
      m.value('lowerArmOn'),
      m.value('upperArmOn'),
      m.value('backWarmAirOn'),
    ].join(),
  )
    .split(',')
    .map((flag) => flag === 'true');
  // The names are matched by position alone, so their order must stay that of the array in the
  // selector; a flag moved in only one of the two places would light the wrong part.
  const [back, buttAndThigh, foot, lowerArm, upperArm, warmAir] = on;
  const parts = briskoBodyParts({ back, buttAndThigh, foot, lowerArm, upperArm, warmAir });
  // Only an index above 0 is handed to the body map, together with the tap that opens the shoulder
  // page. Index 0, the first listed position, and -1, for a position not in the list, both give
  // undefined for the two props.
  const position = useSelector(shoulder, (m) => BriskoShoulderPosition.values.indexOf(m.shoulderPosition));
  return (
    <div style={{ padding: '0 16px' }}>
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.massageChair_MassageAdjustment}</h1>
      <div data-testid="brisko-manual-adjustment-body" data-selection={selection}>
        <MassageBodyWidget
          parts={parts.map((part) => {
            // Decides both colour and tap. The selected part takes the primary colour even when
            // its function is off, and tapping it again clears the selection and pops this page;
            // tapping another part only moves the selection.
            const selected = part.region === selection;
            return (
              <MassagePartWidget
                key={part.part}
                massagePart={part.part}
                label={labels[part.part]}
                color={
                  selected ? scheme.primary : part.on ? scheme.secondary : BriskoTheme.inactiveMassageColor
                }
                isActive={part.on && !selected && part.part !== 'backWarmAir'}
                onTap={() => (selected ? model.removeSelection() : model.selectRegion(part.region))}
              />
            );
          })}
          shoulderPosition={position > 0 ? position : undefined}
          onShoulderPositionTap={
            position > 0
              ? () =>
                  void AppNavigator.pushNamed(
                    adjustmentRoute().shoulderPositionAdjustment.name,
                    new BriskoShoulderPositionAdjustmentPageRouteArgs(shoulder),
                  )
              : undefined
          }
        />
      </div>
    </div>
  );
}

/** The selected region's cards; it changes only with the selection. */
export function BriskoManualMassageAdjustmentPanel({
  model,
}: {
  readonly model: BriskoManualMassageOngoingViewModel;
}) {
  const texts = useAppLocalizations();
  const selection = useSelector(model, (m) => m.selection);
  // There is no default case: a region added to the selection type needs its own case here, or the
  // panel stays without a card for it.
  switch (selection) {
    case 'back':
      return <BackContent model={model} />;
    // Two cards for one region, as the butt rollers and the thigh air switch separately. The map
    // lights the region when either of them is on.
    case 'buttAndThigh':
      return (
        <>
          <RaisedInputDecorator label={texts.massageChair_Butt}>
            <ListTileWithSwitch model={model} fn="buttRollerOn" title={texts.generic_massage} />
          </RaisedInputDecorator>
          <div style={{ height: 16 }} />
          <RaisedInputDecorator label={SharedLineTexts.thighs(texts)}>
            <ListTileWithSwitch model={model} fn="thighAirOn" title={texts.generic_massage} />
          </RaisedInputDecorator>
        </>
      );
    // The region is named foot, but its value is legOn and its switch ends in footToggle.
    case 'foot':
      return (
        <RaisedInputDecorator label={texts.brisko_Legs}>
          <ListTileWithSwitch model={model} fn="legOn" title={texts.generic_massage} />
        </RaisedInputDecorator>
      );
    case 'lowerArm':
      return (
        <RaisedInputDecorator label={texts.massageChair_Arms}>
          <ListTileWithSwitch model={model} fn="lowerArmOn" title={texts.generic_massage} />
        </RaisedInputDecorator>
      );
    // Labelled as shoulders: the model fills upperArmOn from the report's shoulder air setting.
    case 'upperArm':
      return (
        <RaisedInputDecorator label={texts.brisko_Shoulders}>
          <ListTileWithSwitch model={model} fn="upperArmOn" title={texts.generic_massage} />
        </RaisedInputDecorator>
      );
    // The state before a region is chosen and after the selection is cleared.
    case 'none':
      return null;
  }
}

/**
 * The card grows with what runs: the technique needs the massage, the partial or full choice needs
 * rolling, and warm air needs either of them. With both off only the two main switches remain.
 */
function BackContent({ model }: { readonly model: BriskoManualMassageOngoingViewModel }) {
  const texts = useAppLocalizations();
  // This and the three values below include requests in flight, so the rows under a switch appear
  // as soon as it is turned on, and go again if the command ends unconfirmed.
  const massageOn = useSelector(model, (m) => m.value('backMassageOn'));
  const rollingOn = useSelector(model, (m) => m.value('backRollingOn'));
  const technique = useSelector(model, (m) => m.value('backTechnique'));
  // Counts only while rolling is on, since a report without partial rolling sets this to full even
  // when the rollers are still. Hence the kneading spot's test of !rollingOn || !full: massage on
  // with rolling off shows it, full rolling hides it, and partial rolling shows it.
  const full = useSelector(model, (m) => m.isBackRollingToggleFull);
  // One element used in several places; React mounts a separate Divider for each.
  const divider = <Divider />;
  return (
    <RaisedInputDecorator label={texts.massageChair_Back}>
      <ListTileWithSwitch model={model} fn="backMassageOn" title={texts.generic_massage} />
      {massageOn && (
        <>
          {divider}
          <ToggleButton
            testId="brisko-back-technique"
            labels={[texts.massageChair_Kneading, texts.brisko_KneadingTapping]}
            selected={technique === 1 ? 1 : 0}
            onChanged={(index) => void model.backMassageKneadTapToggle(index)}
          />
        </>
      )}
      {divider}
      <ListTileWithSwitch model={model} fn="backRollingOn" title={texts.massageChair_Rolling} />
      {rollingOn && (
        <>
          {divider}
          <ToggleButton
            testId="brisko-back-rolling"
            labels={[texts.massageChair_Partial, texts.massageChair_Full]}
            selected={full ? 1 : 0}
            onChanged={(index) => void model.backRollingPartialFullToggle(index)}
          />
        </>
      )}
      {(massageOn || rollingOn) && (!rollingOn || !full) && (
        <>
          {divider}
          <KneadingSpot model={model} />
        </>
      )}
      {(massageOn || rollingOn) && (
        <>
          {divider}
          <ListTileWithSwitch model={model} fn="backWarmAirOn" title={texts.brisko_WarmAir} />
        </>
      )}
    </RaisedInputDecorator>
  );
}

function Divider() {
  const divider = useMaterialTheme().dividerColor;
  return <div style={{ height: 1, background: divider.css, margin: '4px 0' }} />;
}

/**
 * A fieldset with a legend, so the label also names the group of controls to assistive technology.
 */
function RaisedInputDecorator({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  return (
    <fieldset
      data-testid="brisko-manual-card"
      style={{
        border: 'none',
        borderRadius: 12,
        background: scheme.surface.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        padding: '8px 16px 16px',
        margin: 0,
      }}
    >
      <legend style={{ ...textTheme.bodyLarge?.bold.css, padding: '0 4px' }}>{label}</legend>
      {children}
    </fieldset>
  );
}

/** A function's switch: the value as it shows, untouchable while its command is in flight. */
function ListTileWithSwitch({
  model,
  fn,
  title,
}: {
  readonly model: BriskoManualMassageOngoingViewModel;
  /**
   * Leaves out backTechnique and backRollingFull, whose values are numbers, so that value(fn) is a
   * boolean the switch can show. A name the model drops also falls out of this union, and its
   * entry in toggles then fails to compile.
   */
  readonly fn: Extract<
    BriskoManualFunction,
    | 'backMassageOn'
    | 'backRollingOn'
    | 'backWarmAirOn'
    | 'buttRollerOn'
    | 'thighAirOn'
    | 'legOn'
    | 'lowerArmOn'
    | 'upperArmOn'
  >;
  readonly title: string;
}) {
  const textTheme = useResponsiveTextTheme();
  const value = useSelector(model, (m) => m.value(fn));
  // Disables the switch by leaving out its handler. The model keeps one pending entry per
  // function, so a second request would overwrite the first one's value, and whichever finished
  // first would delete the entry for both.
  const pending = useSelector(model, (m) => m.isPending(fn));
  // The Record type demands an entry for each switch. The arrows call the methods on the model;
  // passed bare, the methods would lose their this.
  const toggles: Record<typeof fn, (on: boolean) => Promise<void>> = {
    // Turning on also picks the technique from the value on show: 0 asks for kneading alone,
    // otherwise for kneading with tapping.
    backMassageOn: (on) => model.backMassageToggle(on),
    backRollingOn: (on) => model.backRollingToggle(on),
    backWarmAirOn: (on) => model.backWarmAirToggle(on),
    // Despite the method's name this changes buttRollerOn only; the thighs have the entry below.
    buttRollerOn: (on) => model.buttAndThighMassageToggle(on),
    thighAirOn: (on) => model.hipToggle(on),
    legOn: (on) => model.footToggle(on),
    lowerArmOn: (on) => model.lowerArmToggle(on),
    upperArmOn: (on) => model.upperArmToggle(on),
  };
  return (
    <div data-testid={`brisko-manual-${fn}`} style={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
      <span style={{ ...textTheme.bodyMedium?.bold.css, flex: 1 }}>{title}</span>
      <KelvraSwitch
        value={value}
        label={title}
        onChanged={pending ? undefined : (on) => void toggles[fn](on)}
      />
    </div>
  );
}

function ToggleButton({
  labels,
  selected,
  onChanged,
  testId,
}: {
  /**
   * The position is the value: the tapped index goes to the model unchanged, as 0 kneading and 1
   * kneading with tapping, or 0 partial and 1 full. Swapping two labels would ask for the opposite
   * of what is read.
   */
  readonly labels: readonly [string, string];
  /**
   * Follows the model's shown value. After a tap on the second label it goes from 0 to 1 while the
   * command is in flight, and back to 0 if the chair does not confirm, redrawing the toggle each
   * time.
   */
  readonly selected: number;
  readonly onChanged: (index: number) => void;
  readonly testId: string;
}) {
  const scheme = useMaterialTheme().colorScheme;
  return (
    <div
      data-testid={testId}
      data-selected={selected}
      style={{ height: 48, display: 'flex', alignItems: 'center' }}
    >
      <KelvraToggleButton
        // The toggle keeps its own choice: a new value from the chair draws it afresh.
        key={selected}
        labels={labels}
        selectedIndex={selected}
        onChanged={onChanged}
        backgroundColor={scheme.surface}
        thumbColor={scheme.primary}
        segmentHeight={48}
        minSegmentWidth={100}
        cornerRadius={24}
        segmentSidePadding={16}
        outerPadding={4}
        stretch
      />
    </div>
  );
}

/** The kneading spot's up and down, each moving the rollers while held. */
function KneadingSpot({ model }: { readonly model: BriskoManualMassageOngoingViewModel }) {
  // The model's cancel methods call the same release as its lift methods, so the rollers are
  // released for the held direction however the press ends.
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-testid="brisko-kneading-spot"
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}
    >
      <div style={{ flex: 3 }}>
        <div style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.massageChair_KneadingSpot}</div>
        <div style={{ ...textTheme.bodySmall?.css }}>{SharedLineTexts.pressAndHoldNote(texts)}</div>
      </div>
      <RollerUpDownButton
        label={texts.massageChair_Up}
        onDown={() => model.backRollingPartialKneadingSpotUpTapDown()}
        onUp={() => model.backRollingPartialKneadingSpotUpTapUp()}
        onCancel={() => model.backRollingPartialKneadingSpotUpTapCancel()}
      />
      <RollerUpDownButton
        label={texts.massageChair_Down}
        onDown={() => model.backRollingPartialKneadingSpotDownTapDown()}
        onUp={() => model.backRollingPartialKneadingSpotDownTapUp()}
        onCancel={() => model.backRollingPartialKneadingSpotDownTapCancel()}
      />
    </div>
  );
}

/**
 * Turns pointer events into one onDown per press, followed by either onUp or onCancel.
 */
function RollerUpDownButton({
  label,
  onDown,
  onUp,
  onCancel,
}: {
  readonly label: string;
  readonly onDown: () => void;
  readonly onUp: () => void;
  readonly onCancel: () => void;
}) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // One release per press: the lift, a cancelled gesture, or the pointer taken away.
  const held = useRef(false);
  const release = (lifted: boolean) => {
    // A lift inside the button runs onUp, and the browser then drops the capture, which calls
    // release again; held is already false, so that call ends here. Without the check onCancel
    // would follow onUp and the model would release twice.
    if (!held.current) return;
    held.current = false;
    if (lifted) onUp();
    else onCancel();
  };
  // With touchAction 'none' the browser does not turn a hold that drifts into a scroll, which
  // would cancel the pointer and end the press. The colour comes after the text theme's spread so
  // that it wins over a colour set there.
  const style: CSSProperties = {
    flex: 2,
    height: 40,
    borderRadius: 6,
    ...textTheme.bodySmall?.bold.css,
    border: `1px solid ${scheme.primary.css}`,
    background: scheme.onPrimary.css,
    color: scheme.primary.css,
    touchAction: 'none',
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      style={style}
      onPointerDown={(event) => {
        // Held beyond the button the release still belongs to it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // Set before onDown, so the press already counts as open when the callback runs.
        held.current = true;
        onDown();
      }}
      onPointerUp={(event) => {
        // Captured pointers report their lift here even from outside, so the position decides how
        // the press ended. For a box from 100 to 180 across, a lift at 150 within its height is
        // onUp and one at 200 is onCancel; the edges count as inside. Both sides are viewport
        // coordinates, so scrolling does not skew the test.
        const box = event.currentTarget.getBoundingClientRect();
        release(
          event.clientX >= box.left &&
            event.clientX <= box.right &&
            event.clientY >= box.top &&
            event.clientY <= box.bottom,
        );
      }}
      onPointerCancel={() => release(false)}
      // A drag the sliding panel takes over captures the pointer, and its lift never reaches the button.
      onLostPointerCapture={() => release(false)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {label}
    </button>
  );
}
