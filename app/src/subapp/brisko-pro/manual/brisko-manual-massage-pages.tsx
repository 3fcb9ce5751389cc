/*
 * Draws the preparation, running and tutorial pages of a manual massage around one shared body
 * map, which takes its colours, blinking and tap action from the page that uses it. The
 * preparation page owns a selection model and gives it the dialogs and routes that a start needs.
 * The running page owns the ongoing model and passes that same instance on through route
 * arguments, so the adjustment and tutorial pages work on the same state. A tap travels from a
 * part to its region and into the model, and the model's values come back as flags that decide
 * which parts are lit.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { Color } from '#/ui/design/colors/color';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useMaterialTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart } from '#/ui/widgets/massage/massage-part';
import { MassagePartWidget } from '#/ui/widgets/massage/massage-part-widget';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { BriskoTheme } from '../../shared/theme/brisko-theme';
import { useBriskoConnection } from '../brisko-app-wrapper';
import type { BriskoConnection } from '../brisko-connection';
import { BriskoConfirmDialog } from '../dialogs/brisko-confirm-dialog';
import {
  BriskoRunningMassageFrame,
  BriskoStopMassageButton,
  useAdjustShoulderViewModel,
  useMassageEndWatcher,
} from '../massage-ongoing/brisko-auto-massage-pages';
import { BriskoCountDownTimer } from '../massage-timer/brisko-count-down-timer';
import { BriskoShoulderPosition } from '../models/brisko-chair-position';
import { briskoStartMassageProgramLabel } from '../program-options/brisko-start-massage-program-button';
import {
  BriskoManualMassageAdjustmentPageRouteArgs,
  BriskoManualTutorialPageRouteArgs,
  BriskoShoulderPositionAdjustmentPageRouteArgs,
} from '../route/brisko-pro-route-args';
import type { BriskoAdjustShoulderViewModel } from '../smart-shoulder/brisko-adjust-shoulder-view-model';
import {
  BriskoManualMassageOngoingViewModel,
  type BriskoManualMassageSelectionState,
} from './brisko-manual-massage-ongoing-view-model';
import { BriskoManualMassagePreparationViewModel } from './brisko-manual-massage-preparation-view-model';
import '../route/brisko-pro-route-nodes';

const logger = getLogger('BriskoManualMassagePages');
const howToUseGlyph = 0xe892;
/**
 * Looked up on each call and not once at import, so the route tree has to be complete only when a
 * page uses it.
 */
const dashboard = () => AppRoute.devices.briskoPro.dashboard;

/** The body map's parts with their names, the region each belongs to, and whether each is on. */
export interface BriskoBodyPart {
  /**
   * Unique within the list: the body map uses it as the React key and to look up the label.
   */
  readonly part: MassagePart;
  /**
   * Where a tap on the part leads. Several parts may share a region, and 'none' is excluded
   * because it has no part to tap.
   */
  readonly region: Exclude<BriskoManualMassageSelectionState, 'none'>;
  /**
   * Usually the state of the region, but the warm air part has a flag of its own, so it can be
   * dark while the rest of the back is lit.
   */
  readonly on: boolean;
}

/** The body map's parts of a manual massage in the order they are drawn. */
export function briskoBodyParts(on: Readonly<Record<BriskoBodyPart['region'] | 'warmAir', boolean>>) {
  // Six flags spread over eight parts: back also lights the shoulder, and foot also lights the
  // calf. With back and warmAir true and the rest false, the lit parts are back, shoulder and
  // backWarmAir. The warm air part still names the back as its region, so tapping it leads to the
  // back's settings.
  const parts: BriskoBodyPart[] = [
    { part: 'back', region: 'back', on: on.back },
    { part: 'shoulder', region: 'back', on: on.back },
    { part: 'backWarmAir', region: 'back', on: on.warmAir },
    { part: 'buttThigh', region: 'buttAndThigh', on: on.buttAndThigh },
    { part: 'foot', region: 'foot', on: on.foot },
    { part: 'calf', region: 'foot', on: on.foot },
    { part: 'lowerArm', region: 'lowerArm', on: on.lowerArm },
    { part: 'upperArm', region: 'upperArm', on: on.upperArm },
  ];
  return parts;
}

/** A part's name on the body map. */
export function useBriskoPartLabels(): Readonly<Record<MassagePart, string>> {
  const texts = useAppLocalizations();
  return {
    back: texts.massageChair_Back,
    shoulder: texts.massageChair_Shoulder,
    backWarmAir: texts.brisko_WarmAir,
    buttThigh: texts.product_ButtThigh,
    foot: texts.massageChair_Foot,
    calf: texts.massageChair_Calf,
    lowerArm: texts.massageChair_LowerArms,
    upperArm: texts.massageChair_UpperArms,
  } as Readonly<Record<MassagePart, string>>;
}

/** The legend of the body map's colours. */
function BriskoManualMassageSelectionInfoCard() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // One swatch with its text. The two colours passed below are the ones the preparation page tints
  // its parts with, so a change to either place has to be made in both or the legend no longer
  // matches the map.
  const legend = (colour: Color, text: string) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ width: 24, height: 24, borderRadius: '50%', background: colour.css }} />
      <span style={{ ...textTheme.bodySmall?.css }}>{text}</span>
    </span>
  );
  return (
    <div
      data-testid="brisko-manual-legend"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: 16,
        borderRadius: 12,
        background: scheme.surface.css,
      }}
    >
      {legend(BriskoTheme.inactiveMassageColor, texts.brisko_Nonselected)}
      {legend(scheme.secondary.withOpacity(0.8), SharedLineTexts.selectedArea(texts))}
    </div>
  );
}

/** The body map of a manual massage: each part coloured and blinking as its caller says. */
function BriskoManualBody({
  parts,
  tint,
  blinking,
  onTap,
  shoulder,
  caption,
  testId,
}: {
  readonly parts: readonly BriskoBodyPart[];
  /**
   * Called once per part on each render, so it can decide from the part's own flag.
   */
  readonly tint: (part: BriskoBodyPart) => Color;
  readonly blinking: (part: BriskoBodyPart) => boolean;
  /**
   * Left out by the tutorial: each part then gets no handler at all, which is how that map stays
   * untouchable.
   */
  readonly onTap?: (part: BriskoBodyPart) => void;
  /**
   * Absent while the height is not known; the map then receives neither a position nor a tap
   * handler.
   */
  readonly shoulder?: { readonly position: number; readonly onPressed: () => void };
  readonly caption?: ReactNode;
  readonly testId: string;
}) {
  const labels = useBriskoPartLabels();
  // The data-on attribute lists the lit parts in drawing order, joined by commas. With the foot
  // region alone switched on it reads "foot,calf", and with nothing on it is an empty string.
  return (
    <div
      data-testid={testId}
      data-on={parts
        .filter((part) => part.on)
        .map((part) => part.part)
        .join()}
    >
      <MassageBodyWidget
        parts={parts.map((part) => (
          <MassagePartWidget
            key={part.part}
            massagePart={part.part}
            label={labels[part.part]}
            color={tint(part)}
            isActive={blinking(part)}
            onTap={onTap ? () => onTap(part) : undefined}
          />
        ))}
        shoulderPosition={shoulder?.position}
        onShoulderPositionTap={shoulder?.onPressed}
        caption={caption}
      />
    </div>
  );
}

/** Choosing the regions of a manual massage, and its start. */
export function BriskoManualMassagePreparationPage() {
  const connection = useBriskoConnection();
  const model = useOwnedNotifier(() => new BriskoManualMassagePreparationViewModel(connection.chair));
  // No model yet means nothing to draw. The view is a separate component because its hooks need a
  // real model and may not be called after a conditional return in this one.
  if (!model) return null;
  return <ManualPreparationView model={model} connection={connection} />;
}

function ManualPreparationView({
  model,
  connection,
}: {
  readonly model: BriskoManualMassagePreparationViewModel;
  readonly connection: BriskoConnection;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const dialogs = useDialogContext();
  // Tells a start that is still waiting whether the page is on screen. It is a ref because the
  // start outlives the render that launched it and must read the present value, not the one
  // captured at the press.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on setup and not just by the initial value: in development, Strict Mode runs the
    // cleanup and then the effect once more, which would otherwise leave the flag false on a
    // visible page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The five flags are joined into one string because strings compare by value, whereas a new
  // array would differ from the last one each time. With back and foot chosen the string is
  // "true,false,true,false,false", which is split and turned back into booleans.
  const chosen = useSelector(model, (m) =>
    [m.backSelected, m.buttAndThighsSelected, m.footSelected, m.lowerArmSelected, m.upperArmSelected].join(),
  )
    .split(',')
    .map((flag) => flag === 'true');
  // The order must match the list inside the selector above; a swap would compile and light the
  // wrong region.
  const [back, buttAndThigh, foot, lowerArm, upperArm] = chosen;
  const anySelected = chosen.some(Boolean);
  // Warm air is not among the choices made before a start, so its part is dropped from the map.
  // The false given for it merely completes the record, and seven parts remain.
  const parts = briskoBodyParts({ back, buttAndThigh, foot, lowerArm, upperArm, warmAir: false }).filter(
    (part) => part.part !== 'backWarmAir',
  );
  // Keyed by region, so tapping the shoulder and then the back flips the same choice twice and
  // ends where it began. The Record type makes the compiler demand an entry for a newly added
  // region.
  const toggles: Record<BriskoBodyPart['region'], () => void> = {
    back: () => model.toggleBackSelection(),
    buttAndThigh: () => model.toggleButtAndThighsSelection(),
    foot: () => model.toggleFootSelection(),
    lowerArm: () => model.toggleLowerArmSelection(),
    upperArm: () => model.toggleUpperArmSelection(),
  };
  // Hands the model what it needs from the page and logs a rejection here, since the click handler
  // drops the promise. A second press while a start is under way is ignored by the model; the
  // button's own disabled state depends on the selection alone.
  const start = () =>
    model
      .onStartPressed({
        massageStatus: connection.massageStatus,
        chairPosition: connection.chairPositionRepository,
        smartShoulder: connection.smartShoulderPositionViewModel,
        confirmSwitch: () => BriskoConfirmDialog.switchMassageProgram(dialogs),
        // Read when the model asks, after its waits, so a page closed in the meantime answers
        // false.
        isMounted: () => shown.current,
        // Replaces this page, so going back from the running massage does not land on the
        // selection again.
        openOngoing: () => AppNavigator.pushReplacementNamed(dashboard().manualMassageOngoingPage.name),
        // Pushed on top and not as a replacement: this page has to stay beneath to receive the
        // result, and the model opens the running page only when that result is exactly true.
        detectShoulders: () => AppNavigator.pushNamed(dashboard().autoShoulderDetect.name),
      })
      .catch((error: unknown) => logger.error('The manual massage did not start', error));
  return (
    <div
      data-testid="brisko-manual-preparation"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>
          {SharedLineTexts.manualMassageProgram(texts)}
        </h1>
        <BriskoManualMassageSelectionInfoCard />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <BriskoManualBody
            testId="brisko-manual-selection"
            parts={parts}
            tint={(part) => (part.on ? scheme.secondary.withOpacity(0.8) : BriskoTheme.inactiveMassageColor)}
            blinking={() => false}
            onTap={(part) => toggles[part.region]()}
          />
        </div>
        <button
          type="button"
          data-testid="brisko-manual-start"
          disabled={!anySelected}
          onClick={() => void start()}
          style={{
            width: '100%',
            margin: '16px 0',
            padding: '14px 16px',
            borderRadius: 24,
            border: 'none',
            background: anySelected ? scheme.primary.css : scheme.onSurface.withOpacity(0.12).css,
            color: anySelected ? scheme.onPrimary.css : scheme.onSurface.withOpacity(0.38).css,
            cursor: anySelected ? 'pointer' : 'default',
            ...textTheme.labelLarge?.bold.css,
          }}
        >
          {briskoStartMassageProgramLabel(texts)}
        </button>
      </div>
    </div>
  );
}

/** The shoulder view model of the running massage, and the manual one that asks before the last function goes. */
function useManualMassageModels(connection: BriskoConnection) {
  const dialogs = useDialogContext();
  // The manual model keeps the callback it was built with, so the callback reads the dialog
  // context through this ref. Capturing the context directly would tie the question to the one
  // from the first render.
  const dialogsNow = useRef(dialogs);
  dialogsNow.current = dialogs;
  const shoulder = useAdjustShoulderViewModel(connection);
  const manual = useOwnedNotifier(
    () =>
      new BriskoManualMassageOngoingViewModel(
        () => BriskoConfirmDialog.endingManualMassageProgram(dialogsNow.current),
        connection.chair,
      ),
  );
  // Either may still be missing on an early render, so the caller checks both before using them.
  return { shoulder, manual };
}

/** Which regions run, from the view model's values as its switches show them. */
function useRegionsOn(model: BriskoManualMassageOngoingViewModel, backFollowsMassageAlone = false) {
  // The first flag depends on the caller: normally the back counts as on by the model's wider
  // backActive, but with backFollowsMassageAlone it follows the backMassageOn switch and nothing
  // else. The values include a switch still awaiting the chair's confirmation, so a part can light
  // up before the chair has answered.
  const flags = useSelector(model, (m) =>
    [
      backFollowsMassageAlone ? m.value('backMassageOn') : m.backActive,
      m.buttThighActive,
      m.value('legOn'),
      m.value('lowerArmOn'),
      m.value('upperArmOn'),
      m.value('backWarmAirOn'),
    ].join(),
  )
    .split(',')
    .map((flag) => flag === 'true');
  // Same order as in the selector; legOn is the one that becomes foot here.
  // "false,false,true,false,false,true" therefore gives foot and warmAir on and the rest off.
  const [back, buttAndThigh, foot, lowerArm, upperArm, warmAir] = flags;
  return { back, buttAndThigh, foot, lowerArm, upperArm, warmAir };
}

/** The shoulder-position button of the body map while the rollers' height is known. */
function useShoulderButton(shoulder: BriskoAdjustShoulderViewModel, route: string) {
  const position = useSelector(shoulder, (m) => BriskoShoulderPosition.values.indexOf(m.shoulderPosition));
  // indexOf gives -1 for a value outside the list and 0 for its first entry, and neither gets a
  // button. The entry at index 2 gives a button showing position 2.
  if (position <= 0) return undefined;
  return {
    position,
    // Passes on the same shoulder model that the running page watches, so a height changed on the
    // adjustment page is reflected in this button.
    onPressed: () =>
      void AppNavigator.pushNamed(route, new BriskoShoulderPositionAdjustmentPageRouteArgs(shoulder)),
  };
}

/** The running manual massage: its countdown, the body map that opens each region's panel, the tutorial. */
export function BriskoManualMassageOngoingPage() {
  const connection = useBriskoConnection();
  useMassageEndWatcher(connection);
  const { shoulder, manual } = useManualMassageModels(connection);
  // The return comes after the hooks above, the end watcher included, because React needs the same
  // hooks in the same order on each render.
  if (!shoulder || !manual) return null;
  return <ManualOngoingView connection={connection} model={manual} shoulder={shoulder} />;
}

function ManualOngoingView({
  connection,
  model,
  shoulder,
}: {
  readonly connection: BriskoConnection;
  readonly model: BriskoManualMassageOngoingViewModel;
  readonly shoulder: BriskoAdjustShoulderViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  const ongoing = dashboard().manualMassageOngoingPage;
  // Uses the wider reading of the back, unlike the tutorial: the back part stays lit here as long
  // as the model counts the back as active.
  const on = useRegionsOn(model);
  const shoulderButton = useShoulderButton(shoulder, ongoing.shoulderPositionAdjustment.name);
  return (
    <BriskoRunningMassageFrame
      testId="brisko-manual-ongoing"
      connection={connection}
      blocksTapsWhilePaused
      header={
        <div style={{ padding: '0 16px' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.brisko_ManualMassage}</h1>
          <BriskoCountDownTimer viewModel={connection.massageStatus} />
        </div>
      }
      footer={
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 16px' }}>
          <button
            type="button"
            onClick={() =>
              void AppNavigator.pushNamed(
                ongoing.manualTutorial.name,
                new BriskoManualTutorialPageRouteArgs(model),
              )
            }
            style={{
              ...textTheme.bodyMedium?.bold.css,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              color: scheme.primary.css,
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={howToUseGlyph} size={20} color={scheme.primary.css} />
            {texts.brisko_Howtouse}
          </button>
        </div>
      }
    >
      <BriskoManualBody
        testId="brisko-manual-body"
        parts={briskoBodyParts(on)}
        tint={(part) => (part.on ? scheme.secondary : BriskoTheme.inactiveMassageColor)}
        blinking={(part) => part.on}
        onTap={(part) => {
          // The region is stored in the shared model before the page is pushed, because the route
          // arguments carry just the two models and not the region. Tapping the shoulder, the back
          // or the warm air part selects 'back' in each case.
          model.selectRegion(part.region);
          void AppNavigator.pushNamed(
            ongoing.manualMassageAdjustmentPage.name,
            new BriskoManualMassageAdjustmentPageRouteArgs(model, shoulder),
          );
        }}
        shoulder={shoulderButton}
      />
    </BriskoRunningMassageFrame>
  );
}

/** How the manual massage works: its own body map, untouchable, with the tap callout and the legend. */
export function BriskoManualTutorial({
  manualMassageViewModel,
}: {
  /**
   * Belongs to the running page, which created it; the tutorial reads it and must not dispose of
   * it.
   */
  readonly manualMassageViewModel: BriskoManualMassageOngoingViewModel;
}) {
  const connection = useBriskoConnection();
  return <TutorialView connection={connection} model={manualMassageViewModel} />;
}

function TutorialView({
  connection,
  model,
}: {
  readonly connection: BriskoConnection;
  readonly model: BriskoManualMassageOngoingViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useMaterialTheme().colorScheme;
  // The true makes the back part follow the massage switch alone, so here it can be dark while the
  // running page still shows the back as lit.
  const on = useRegionsOn(model, true);
  // The const assertion keeps textAlign as the literal 'center'; as a plain string it would not
  // fit the CSS property's type.
  const captionStyle = {
    ...textTheme.bodyMedium?.css,
    color: scheme.onPrimary.css,
    textAlign: 'center' as const,
  };
  // The spacers of flex 1 above the map and flex 2 below the legend share the free height one to
  // two: 300 spare pixels give 100 above and 200 below, so the map sits a little above the middle.
  return (
    <div
      data-testid="brisko-manual-tutorial"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar actions={[<BriskoStopMassageButton key="stop" connection={connection} />]} />
      <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: '0 16px' }}>{texts.brisko_Howtouse}</h1>
      <div style={{ flex: 1 }} />
      <BriskoManualBody
        testId="brisko-tutorial-body"
        parts={briskoBodyParts(on)}
        tint={(part) => (part.on ? scheme.secondary : BriskoTheme.inactiveMassageColor)}
        blinking={(part) => part.on}
        caption={TextParagraph.tag(texts.massageChair_Taptoadjustmassagesettings, captionStyle, {
          textAlign: 'center',
        })}
      />
      <div
        style={{
          margin: '0 16px',
          borderRadius: 8,
          border: `1px solid ${scheme.surface.disabled.css}`,
        }}
      >
        <BriskoManualMassageSelectionInfoCard />
      </div>
      <div style={{ flex: 2 }} />
    </div>
  );
}
