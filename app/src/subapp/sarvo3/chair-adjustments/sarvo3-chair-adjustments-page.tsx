/*
 * Draws the page on which the user moves the chair, either by dragging a control on the chair
 * picture or by tapping a preset in the sliding sheet. One view model holds the state of the
 * visit: the page redraws on its notifications, and the parts below read its flags straight from
 * it. A drag feeds debounced values to the model, and its release or a preset tap asks the model
 * for a safety check, whose warning goes through chairAdjust before the move runs. While a move is
 * going the controls give way to a STOP button and the sheet can't be dragged. An open sheet
 * disables the drag controls, so a drag on them closes it first.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useKelvraTheme,
  useMaterialTheme,
  usePageSideMargin,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowHeight,
} from '#/ui/design/theme/index';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ScaleDownToFill } from '#/ui/widgets/scale-down-box';
import { PanelController } from '#/ui/widgets/sliding-up-panel/panel-controller';
import { SlidingUpPanel } from '#/ui/widgets/sliding-up-panel/sliding-up-panel';
import { useOpenAfterFirstFrame } from '#/ui/widgets/sliding-up-panel/use-open-after-first-frame';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { KeyedDebouncer } from '#/utils/keyed-debouncer';
import { getLogger } from '#/utils/logger';
import { ChairAdjustmentsHeader } from '../../shared/chair-adjustment/chair-adjustments-header';
import type { Direction } from '../../shared/chair-adjustment/direction';
import { JoystickTwoWay } from '../../shared/chair-adjustment/joystick-two-way';
import { DashboardActionButton } from '../../shared/dashboard/dashboard-buttons';
import {
  type ChairWarningPictureName,
  SarvoChairAdjustmentWarningDialog,
} from '../../shared/dialogs/sarvo-chair-adjustment-warning-dialog';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { type SarvoAssets, sarvo3WarningPictures } from '../models/sarvo3-assets';
import type { SarvoChairStatus } from '../models/sarvo3-chair-status';
import { useSarvo3Session } from '../pages/sarvo3-connection-pages';
import type { Sarvo3Session } from '../session/sarvo3-session';
import type { SarvoChairAdjustmentState } from '../views/pre-massage-chair-adjustment-view-model';
import {
  type ChairAdjustmentButtonSelect,
  type DragAdjustmentType,
  SarvoChairAdjustmentsViewModel,
} from '../views/sarvo3-chair-adjustments-view-model';
import { type ChairAdjustFlowPage, chairAdjust } from './chair-adjust-flow';
import {
  attachChairPicture,
  SarvoChairPicture,
  type SarvoChairPictureControllers,
  useSarvoChairPictureControllers,
} from './sarvo3-chair-picture';

/** Glyphs of the app's icon font on this page. */
const SarvoChairAdjustmentGlyphs = {
  sofa: 59747,
  upright: 59748,
  reclined: 59746,
  upwardArrow: 59427,
} as const;

const logger = getLogger('SarvoChairAdjustmentsPage');

/** How long a drag value waits for the next before it reaches the view model. */
const dragDebounceMs = 50;
/** A faded copy left in the centre band is hidden after this. */
const hideFadeMs = 200;
/** A touch that moves this far has become a drag. */
const dragSlopPx = 4;

/** Rebuilds the caller on every notification of the notifier. */
function useRebuildOn(notifier: ChangeNotifier): void {
  // Only the setter matters; the number is never read. Each notification raises it, for example
  // from 0 to 1, so React sees a changed state and draws again even though the notifier is still
  // the same object.
  const [, rebuild] = useState(0);
  useEffect(() => {
    const listener = () => rebuild((n) => n + 1);
    notifier.addListener(listener);
    // The very function that was added has to be passed here, which is why it is held in a
    // constant. The effect runs again only when another notifier is given.
    return () => notifier.removeListener(listener);
  }, [notifier]);
}

/** The chair adjustments of the Sarvo 3: a view model for one visit of the page. */
export function SarvoChairAdjustmentsPage() {
  const { session } = useSarvo3Session();
  const model = useMountOwned(() => new SarvoChairAdjustmentsViewModel(session.chair, session.settings));
  return <SarvoChairAdjustmentsPageView model={model} session={session} />;
}

/** The warnings' page: the dialogs over this page's view model and the stored obstruction choice. */
function useFlowPage(model: SarvoChairAdjustmentsViewModel, session: Sarvo3Session) {
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const mounted = useIsMounted();
  const context = {
    dialogs,
    texts,
    // Gives undefined as long as the session has no assets, so a warning can be asked for before
    // its picture is available.
    picture: (picture: ChairWarningPictureName) => session.assets?.entry(sarvo3WarningPictures[picture]),
  };
  // Built again on each render, while a flow waiting on a dialog keeps the object it started with.
  // Its members therefore go back to the model or the mounted check when called instead of holding
  // values copied at render time.
  const page: ChairAdjustFlowPage = {
    // chairAdjust passes 'may' for massageStop alone; the preset and recline warnings that stop
    // the massage pass 'will'.
    stopWarning: (kind) =>
      SarvoChairAdjustmentWarningDialog.showStopMassageWarning(
        context,
        kind === 'may'
          ? texts.sarvo_RetractingbackrestmaystopthemassageprogramDoyouwis
          : texts.sarvo_RetractingbackrestwillstopthemassageprogramDoyouwi,
        texts.generic_YesProceed,
        texts.generic_cancel,
      ),
    obstructions: () => SarvoChairAdjustmentWarningDialog.showObstructionsWarning(context, session.settings),
    mounted,
    // A getter, because chairAdjust reads it after the stop warning has been answered. In the sofa
    // case a true value skips the obstruction question.
    get ottoman() {
      return model.ottomanMode;
    },
    // Reached when a dialog of footrestRetract, backrestRecline, massageStop or
    // massageStopOnRecline is declined. The sofa and upright preset warnings end without calling
    // it.
    cancelled: () => model.dragAdjustCancelled(),
  };
  return {
    page,
    mounted,
    // Kept outside the page object since chairAdjust never shows it: the sofa preset and a drag on
    // the footrest call it directly.
    ottomanWarning: () => SarvoChairAdjustmentWarningDialog.showOttomanWarning(context),
  };
}

function SarvoChairAdjustmentsPageView({
  model,
  session,
}: {
  readonly model: SarvoChairAdjustmentsViewModel;
  readonly session: Sarvo3Session;
}) {
  // Redraws the whole page, including OpenSheet and ChairWithControls. They get the same model
  // object every time and don't subscribe themselves, so wrapping them in a memo would leave them
  // showing old flags.
  useRebuildOn(model);
  const status = useSelector(session.chair, (c) => c.chairStatus);
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const margin = usePageSideMargin();
  const screenHeight = useWindowHeight();
  const controllers = useSarvoChairPictureControllers();
  // The initialiser function runs on the first render only, so the sheet and the drag handlers
  // share one controller for the whole visit. The debouncer below is held in the same way.
  const [panel] = useState(() => new PanelController());
  const [debouncer] = useState(() => new KeyedDebouncer());
  const flow = useFlowPage(model, session);
  const state = model.adjustmentState;
  const idle = state === 'none';

  // Drops drag values still waiting out their delay when the page goes, so none reaches the model
  // afterwards.
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  useOpenAfterFirstFrame(panel);

  // With a window 800 high and a scale of 1, the closed strip is 136 and the open sheet 272. The
  // body gets 800 - 56 - 136 = 608, of which the header takes 90, STOP 80 and the bottom spacer 56
  // + 136 = 192. That leaves 246 for a picture 270 high, which is why it stands in a box that
  // shrinks it.
  const collapsedHeight = 0.17 * screenHeight;
  // The app bar grows with the scale factor (84 on a window 600 wide or more).
  const appBarHeight = 56 * scale;
  // The safety check is made at the moment of the tap, and the move is handed on as a callback, so
  // it runs only once the dialogs that the check calls for are confirmed.
  const preset = (select: ChairAdjustmentButtonSelect, then: () => void) =>
    void chairAdjust(flow.page, model.adjustmentSafetyCheck(select), then);
  const presets = {
    // In ottoman mode the notice comes first, and the move goes on however it is closed. The
    // safety check is made after that wait, so it judges the chair as it is then, and the mounted
    // test keeps further dialogs from opening over a page that has been left.
    sofa: async () => {
      if (model.ottomanMode) await flow.ottomanWarning();
      const warning = model.adjustmentSafetyCheck('presetSofa');
      if (flow.mounted()) await chairAdjust(flow.page, warning, () => model.sofaPosition());
    },
    upright: () => preset('presetUpright', () => model.uprightPosition()),
    reclined: () => preset('presetReclined', () => model.reclinedPosition()),
  };

  // Going from rest to a move must not shift the layout under the user's finger. The header box
  // keeps its height of 90 whatever it holds, and STOP is made invisible instead of being removed,
  // so its 80 stay reserved and the picture doesn't change size.
  return (
    <div
      data-testid="sarvo3-chair-adjustments-page"
      style={{ height: '100%', position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <KelvraAppBar />
      {/* The sheet stands on the screen's bottom edge: a box of the page's full height below the app bar
          would hold its last 56 below the screen, cutting the closed strip and the open presets. */}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SlidingUpPanel
          controller={panel}
          minHeight={collapsedHeight}
          maxHeight={0.34 * screenHeight}
          defaultOpen
          isDraggable={idle}
          color={scheme.white.css}
          borderRadius={`${8 * scale}px ${8 * scale}px 0 0`}
          boxShadow="0 -2px 8px rgba(0,0,0,0.08)"
          onOpened={() => {
            // While the sheet is open both drag controls count as disabled. A drag begun on one of
            // them closes the sheet instead, see the onDragStart handler in ChairWithControls.
            model.adjusterDisabled = true;
          }}
          onClosed={() => {
            // Gives the drag controls back once the sheet is closed; in ottoman mode the footrest
            // control stays disabled all the same.
            model.adjusterDisabled = false;
          }}
          collapsed={<CollapsedSheet dimmed={!idle} />}
          panel={<OpenSheet model={model} state={state} presets={presets} />}
          body={
            <div
              style={{
                height: screenHeight - appBarHeight - collapsedHeight,
                margin: `0 ${margin}px`,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <div style={{ height: 90 * scale, alignSelf: 'stretch' }}>
                {idle ? (
                  <ChairAdjustmentsHeader hint={texts.sarvo_Swipetoadjustbackrestandfootrest} />
                ) : model.isFineAdjusting ? (
                  <FineAdjustingInfo state={state} />
                ) : null}
              </div>
              {/* The picture takes the room between the header and STOP, shrunk when the phone is short. */}
              <div
                style={{
                  flex: 1,
                  minHeight: 0,
                  alignSelf: 'stretch',
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <ScaleDownToFill testId="sarvo3-chair-fit">
                  <ChairWithControls
                    model={model}
                    status={status}
                    assets={session.assets}
                    controllers={controllers}
                    panel={panel}
                    debouncer={debouncer}
                    flow={flow}
                  />
                </ScaleDownToFill>
              </div>
              <button
                type="button"
                data-testid="sarvo3-chair-stop"
                onClick={() => model.stop()}
                style={{
                  ...theme.positionAdjusterStopDecoration.css,
                  visibility: idle ? 'hidden' : 'visible',
                  width: 80 * scale,
                  height: 80 * scale,
                  border: 'none',
                  cursor: 'pointer',
                }}
              >
                <span style={{ ...textTheme.bodyLarge?.bold.css, color: scheme.errorRed.css }}>
                  {texts.sarvo_STOP}
                </span>
              </button>
              <div style={{ height: appBarHeight + collapsedHeight, flexShrink: 0 }} />
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Text keys by adjustment state. The retracting footrest has no entry because it is the fallback
 * in FineAdjustingInfo.
 */
const fineTexts = {
  footrestExtending: 'sarvo_ExtendingFootrest',
  backrestReclining: 'sarvo_RecliningBackrest',
  backrestRetracting: 'sarvo_RetractingBackrest',
} as const;

/** What the drag move does, and how to end it. */
function FineAdjustingInfo({ state }: { readonly state: SarvoChairAdjustmentState }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // A state without an entry gets the retracting footrest text, so a new fine move needs its own
  // entry above or it will be announced wrongly.
  const key = state in fineTexts ? fineTexts[state as keyof typeof fineTexts] : 'sarvo_RetractingFootrest';
  return (
    <div
      data-testid="sarvo3-fine-adjusting"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, paddingTop: 16 }}
    >
      <div style={{ ...textTheme.bodyMedium?.bold.css, textAlign: 'center' }}>{texts[key]}</div>
      <div style={{ background: scheme.white.css, padding: 8, borderRadius: 8, textAlign: 'center' }}>
        {TextParagraph.tag(
          texts.sarvo_TapStopwhenitreachesyourdesiredchairposition,
          { ...textTheme.bodySmall?.css, opacity: 0.8 },
          { element: 'span' },
        )}
      </div>
    </div>
  );
}

/**
 * Plain drawing shared by both sheets. It has no handlers, so the sliding is left to the panel
 * around it.
 */
function GrabHandle() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: '#d9d9d9' }} />
    </div>
  );
}

/**
 * The page dims this strip under the same condition that makes the panel undraggable, so half
 * opacity tells the user that it won't slide up during a move.
 */
function CollapsedSheet({ dimmed }: { readonly dimmed: boolean }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // The line's own secondary colour, that of the theme the Sarvo 3 pages stand under.
  const secondary = useMaterialTheme().colorScheme.secondary;
  return (
    <div
      data-testid="sarvo3-collapsed-sheet"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        opacity: dimmed ? 0.5 : 1,
        background: scheme.white.css,
        borderRadius: '24px 24px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <GrabHandle />
      <div style={{ ...textTheme.bodyMedium?.bold.css }}>{texts.norvik_PresetPositions}</div>
      <div style={{ ...textTheme.bodySmall?.css, opacity: 0.8 }}>{texts.norvik_Slideuptoview}</div>
      <IconGlyph codePoint={SarvoChairAdjustmentGlyphs.upwardArrow} size={24} color={secondary.css} />
    </div>
  );
}

/**
 * Has two faces: at rest it offers the three presets, each disabled by its own flag of the model;
 * during a move it shows the position being headed for in their place.
 */
function OpenSheet({
  model,
  state,
  presets,
}: {
  readonly model: SarvoChairAdjustmentsViewModel;
  readonly state: SarvoChairAdjustmentState;
  /**
   * The sofa entry is asynchronous, but the buttons are given it as a plain callback and don't
   * wait for it.
   */
  readonly presets: Readonly<Record<'sofa' | 'upright' | 'reclined', () => void>>;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const idle = state === 'none';
  // Any state other than the two named here falls to the sofa, so a further preset needs its own
  // branch. At rest the value is worked out but not drawn.
  const target =
    state === 'uprightPositioning'
      ? { glyph: SarvoChairAdjustmentGlyphs.upright, name: texts.sarvo_Upright }
      : state === 'reclinePositioning'
        ? { glyph: SarvoChairAdjustmentGlyphs.reclined, name: texts.sarvo_Reclined }
        : { glyph: SarvoChairAdjustmentGlyphs.sofa, name: texts.product_Sofa };
  return (
    <div data-testid="sarvo3-preset-sheet" style={{ padding: '0 16px 16px' }}>
      <GrabHandle />
      <div style={{ ...textTheme.titleMedium?.bold.css, textAlign: 'center', marginBottom: 8 }}>
        {idle ? texts.norvik_PresetPositions : texts.sarvo_Adjustto}
      </div>
      <div style={{ background: '#f7f1ea', borderRadius: 8, padding: 8, textAlign: 'center' }}>
        {TextParagraph.tag(
          idle
            ? texts.sarvo_Taptoadjustdesiredchairposition
            : texts.sarvo_TapStopwhenitreachesyourdesiredchairposition,
          { ...textTheme.bodySmall?.css, opacity: 0.5 },
          { element: 'span' },
        )}
      </div>
      {idle ? (
        <div style={{ display: 'flex', justifyContent: 'space-around', marginTop: 16 }}>
          <DashboardActionButton
            label={texts.product_Sofa}
            icon={SarvoChairAdjustmentGlyphs.sofa}
            disabled={model.sofaPositionButtonDisabled}
            onTap={presets.sofa}
          />
          <DashboardActionButton
            label={texts.sarvo_Upright}
            icon={SarvoChairAdjustmentGlyphs.upright}
            disabled={model.uprightPositionButtonDisabled}
            onTap={presets.upright}
          />
          <DashboardActionButton
            label={texts.sarvo_Reclined}
            icon={SarvoChairAdjustmentGlyphs.reclined}
            disabled={model.reclinedPositionButtonDisabled}
            onTap={presets.reclined}
          />
        </div>
      ) : (
        <div
          data-testid="sarvo3-preset-target"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 8 }}
        >
          <div style={{ padding: 18 * scale }}>
            <IconGlyph codePoint={target.glyph} size={36 * scale} />
          </div>
          <div style={{ ...textTheme.bodyMedium?.bold.css }}>{target.name}</div>
        </div>
      )}
    </div>
  );
}

/** The drag pictures in the joystick's order: right only, both ways, left only. */
const dragPictures = ['sarvo3DragAdjustRight', 'sarvo3DragAdjustLeftRight', 'sarvo3DragAdjustLeft'] as const;

/** The three drag pictures as addresses the page can draw, once all of them have been read. */
function useDragPictureUrls(assets: SarvoAssets | undefined): readonly string[] | undefined {
  // Stays undefined until all three pictures are read, and for good if one read fails.
  // ChairWithControls then draws an empty box of the joystick's size in its place.
  const [urls, setUrls] = useState<readonly string[]>();
  useEffect(() => {
    if (!assets) return;
    let live = true;
    let made: string[] = [];
    // Promise.all keeps the order of dragPictures whichever read ends first. The pictureIndex of a
    // ControlLook relies on that order.
    Promise.all(dragPictures.map((member) => assets.entry(member).readBytes()))
      .then((all) => {
        // The assets changed or the page went while the files were being read. Stopping here means
        // no object URL is made that the cleanup, which has already run, could no longer revoke.
        if (!live) return;
        // The addresses go into the variable outside the promise as well as into the state,
        // because the cleanup revokes them from there.
        made = all.map((bytes) => URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })));
        setUrls(made);
      })
      .catch((error: unknown) => logger.warning('Failed to read the drag pictures', error));
    // An object URL keeps its data in memory until it is revoked or the document goes away, so
    // each set is released when the assets change or the page closes.
    return () => {
      live = false;
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [assets]);
  return urls;
}

/**
 * Pairs the drawn arrows with the movement the joystick allows. The two must agree, or the picture
 * would promise a direction that can't be dragged.
 */
interface ControlLook {
  /**
   * Position in dragPictures, from 0 to 2; reordering that list means changing the three looks
   * below.
   */
  readonly pictureIndex: number;
  readonly direction: Direction;
}

const rightOnly: ControlLook = { pictureIndex: 0, direction: 'rightOnly' };
const bothWays: ControlLook = { pictureIndex: 1, direction: 'bidirectional' };
const leftOnly: ControlLook = { pictureIndex: 2, direction: 'leftOnly' };

/** Where the drag controls sit on the chair picture and which ways they move. */
function dragControlLayout(status: SarvoChairStatus, width: number, height: number, scale: number) {
  // The chair faces left, so pulling the footrest left extends it: at its retract limit only left
  // remains, at its extend limit only right. The retract limit is tested first and wins if both
  // flags are set. With a scale of 1 and a width of 334, the control's left edge is at 167 - 140 =
  // 27 when retracted, 167 - 165 = 2 in between and 167 - 190 = -23 when extended, so it follows
  // the footrest outwards and may pass the picture's edge.
  const footrest = status.footrestRetractLimit
    ? { a: 140, look: leftOnly }
    : status.footrestExtendLimit
      ? { a: 190, look: rightOnly }
      : { a: 165, look: bothWays };
  // The backrest leans right, so its directions are the reverse of the footrest's: retracted it
  // can only go right, reclined only left. With a scale of 1 and a height of 270, its top is at
  // 135 - 65 = 70 when retracted, 57 in between and 65 when reclined.
  const backrest = status.isBackrestRetracted
    ? { x: -20, d: 65, look: rightOnly }
    : status.isBackrestReclined
      ? { x: 5, d: 70, look: leftOnly }
      : { x: -12, d: 78, look: bothWays };
  return {
    footrest: { left: width / 2 - footrest.a * scale, top: height / 2 + 25 * scale, look: footrest.look },
    backrest: {
      left: width / 2 + backrest.x * scale,
      top: height / 2 - backrest.d * scale,
      look: backrest.look,
    },
  };
}

interface ChairWithControlsProps {
  readonly model: SarvoChairAdjustmentsViewModel;
  readonly status: SarvoChairStatus;
  readonly assets: SarvoAssets | undefined;
  readonly controllers: SarvoChairPictureControllers;
  readonly panel: PanelController;
  readonly debouncer: KeyedDebouncer;
  readonly flow: ReturnType<typeof useFlowPage>;
}

function ChairWithControls({
  model,
  status,
  assets,
  controllers,
  panel,
  debouncer,
  flow,
}: ChairWithControlsProps) {
  const scale = useResponsiveScaleFactor();
  const texts = useAppLocalizations();
  // The same 334 by 270 as the picture's own drawing space, so the offsets in dragControlLayout
  // line up with the drawn rests. Changing the size in one place only would pull the controls away
  // from the chair.
  const width = 334 * scale;
  const height = 270 * scale;
  const layout = dragControlLayout(status, width, height, scale);
  const pictures = useDragPictureUrls(assets);
  const idle = model.adjustmentState === 'none';
  const hintShown = model.isChairAdjustmentHintShown;

  // Ends a drag: turns the model's pending direction into a safety check and the move that belongs
  // to it. With a pending footrest retract, for example, the check is made for 'footrestRetract';
  // if it answers with the warning of that name, the obstruction question follows, then
  // retractFootrest on yes or dragAdjustCancelled on no.
  const release = (type: DragAdjustmentType) => {
    // Read once, so that the check and the move chosen below come from the same direction.
    const pending = model.pendingDrag;
    let select: ChairAdjustmentButtonSelect;
    let then: (() => void) | undefined;
    if (type === 'footrest') {
      select =
        pending.footrest === 'extend'
          ? 'footrestExtend'
          : pending.footrest === 'retract'
            ? 'footrestRetract'
            : 'none';
      // Stays undefined when no direction is pending, and chairAdjust then ends without moving
      // anything.
      then =
        pending.footrest === 'extend'
          ? () => model.extendFootrest()
          : pending.footrest === 'retract'
            ? () => model.retractFootrest()
            : undefined;
      // No move will follow to take over the faded copy, so it is hidden here after a short delay.
      if (select === 'none') setTimeout(() => model.hideFootrestDragAnimation(), hideFadeMs);
    } else {
      select =
        pending.backrest === 'recline'
          ? 'backrestRecline'
          : pending.backrest === 'retract'
            ? 'backrestRetract'
            : 'none';
      then =
        pending.backrest === 'recline'
          ? () => model.reclineBackrest()
          : pending.backrest === 'retract'
            ? () => model.retractBackrest()
            : undefined;
      if (select === 'none') setTimeout(() => model.hideBackrestDragAnimation(), hideFadeMs);
    }
    // Runs for 'none' too. The promise is deliberately not awaited, since the drag has nothing
    // left to do after it.
    void chairAdjust(flow.page, model.adjustmentSafetyCheck(select), then);
  };

  // Builds one drag control. During a move it is only made invisible, which keeps the joystick
  // mounted and also stops it from taking touches.
  const control = (type: DragAdjustmentType) => {
    const place = layout[type];
    // Separate keys keep a waiting footrest value and a waiting backrest value from replacing each
    // other in the shared debouncer.
    const key = type === 'footrest' ? 'set_fine_footrest' : 'set_fine_backrest';
    // Ottoman mode blocks the footrest alone; the backrest can still be dragged then.
    const disabled = model.adjusterDisabled || (type === 'footrest' && model.ottomanMode);
    return (
      <DragGesture
        key={type}
        testId={`sarvo3-${type}-control`}
        disabled={disabled}
        style={{
          position: 'absolute',
          left: place.left,
          top: place.top,
          visibility: idle ? 'visible' : 'hidden',
        }}
        onDragStart={() => {
          // A disabled control still answers a drag by dealing with what blocks it. The open sheet
          // comes first: in ottoman mode with the sheet open, the first footrest drag closes the
          // sheet and only a later one brings the ottoman notice.
          if (model.adjusterDisabled) model.closePanel(panel);
          else if (type === 'footrest' && model.ottomanMode) void flow.ottomanWarning();
        }}
      >
        {pictures ? (
          <JoystickTwoWay
            label={type === 'footrest' ? texts.sarvo_ExtendingFootrest : texts.sarvo_RecliningBackrest}
            picturePaths={pictures}
            pictureIndex={place.look.pictureIndex}
            direction={place.look.direction}
            width={180 * scale}
            height={72 * scale}
            rotation={type === 'footrest' ? 45 : 10}
            disabled={disabled}
            showHint={!hintShown}
            hintDelayMs={type === 'footrest' ? 2500 : 500}
            onHintStarted={() => model.fineAdjustmentGuideShown()}
            onChangeStart={() => model.dragAdjustInit(type)}
            onChanged={(value) =>
              debouncer.debounce(key, dragDebounceMs, () =>
                type === 'footrest' ? model.footrestAdjust(value) : model.backrestAdjust(value),
              )
            }
            onChangeEnd={() => release(type)}
          />
        ) : (
          <div style={{ width: 180 * scale, height: 72 * scale }} />
        )}
      </DragGesture>
    );
  };

  // The controls come after the picture so that they lie on top of it and receive the touches.
  // Each of the picture's four layers reports its load separately, and attachChairPicture then
  // gives that layer's controller to the model.
  return (
    <div style={{ position: 'relative', width, height, flexShrink: 0 }}>
      <SarvoChairPicture
        assets={assets}
        controllers={controllers}
        showBackrestFade={model.showBackrestFade}
        showFootrestFade={model.showFootrestFade}
        width={width}
        height={height}
        onLoaded={(layer) => attachChairPicture(model, controllers, layer)}
      />
      {control('footrest')}
      {control('backrest')}
    </div>
  );
}

/**
 * Tells when a touch on a control turns from a tap into a drag, once per touch, whether or not the
 * control takes the drag itself.
 */
function DragGesture({
  testId,
  disabled,
  style,
  onDragStart,
  children,
}: {
  readonly testId: string;
  /**
   * Only written out as a data attribute. It doesn't hold back onDragStart, because the page needs
   * to hear of drags on a disabled control.
   */
  readonly disabled: boolean;
  readonly style: React.CSSProperties;
  readonly onDragStart: () => void;
  readonly children: ReactNode;
}) {
  // A ref, since pointer moves come often and nothing drawn depends on them. It is undefined
  // between touches.
  const touch = useRef<{ x: number; y: number; dragging: boolean } | undefined>(undefined);
  return (
    <div
      data-testid={testId}
      data-disabled={disabled}
      // A mouse drag on a dimmed control would otherwise select its picture, and the next drag would
      // carry that selection away instead of moving the control.
      style={{ ...style, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      onPointerDown={(event) => {
        // Each press starts afresh, so a second finger put down on the control replaces the first
        // one's starting point.
        touch.current = { x: event.clientX, y: event.clientY, dragging: false };
      }}
      onPointerMove={(event) => {
        const start = touch.current;
        // A mouse moving over the control without a press has no start, and a touch already
        // reported as a drag isn't reported again.
        if (!start || start.dragging) return;
        // Straight-line distance from the press: 2 across and 3 down is about 3.6 and still a tap,
        // 3 across and 4 down is 5 and a drag. Exactly 4 counts as a drag.
        if (Math.hypot(event.clientX - start.x, event.clientY - start.y) < dragSlopPx) return;
        start.dragging = true;
        onDragStart();
      }}
      onPointerUp={() => {
        // Without this, a mouse passing over the control after the release would be measured from
        // the old press and could be reported as a drag.
        touch.current = undefined;
      }}
      onPointerCancel={() => {
        // The browser can end a touch with a cancel instead of an up event, so the start has to be
        // forgotten here too.
        touch.current = undefined;
      }}
    >
      {children}
    </div>
  );
}
