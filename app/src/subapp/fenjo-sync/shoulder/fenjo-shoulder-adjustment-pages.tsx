/*
 * Draws the shoulder screens: the draggable rollers with the program's start, and the smart
 * shoulder settings. A drag goes to the view model, which sends a command through the controller;
 * the seat's next status then brings the new height back to the model and the rollers. The view
 * and the screen take the controller and repository from their caller, so they work both in the
 * massager's own pages and in a combo, while the two page components fetch them with useFenjoSync.
 * The remembered height and the feature switch live in the shared repository, so a change in the
 * settings also affects later starts.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { AssetFile } from '#/model/asset-file';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { ShoulderPositionRollers } from '../../shared/shoulder-position-rollers/shoulder-position-rollers';
import { ActionIcon } from '../../shared/snack-bar/action-icon';
import { RollerStatusSlot } from '../../shared/snack-bar/roller-status-card';
import type { FenjoSyncController } from '../controller/fenjo-sync-controller';
import { useFenjoSync } from '../fenjo-sync-app';
import { fenjoSyncAssets } from '../fenjo-sync-assets';
import type { FenjoProgram } from '../programs/fenjo-program';
import type { FenjoSyncSmartShoulderPositionRepository } from '../repository/fenjo-sync-smart-shoulder-position-repository';
import {
  FenjoAdjustShoulderViewModel,
  FenjoSyncSmartShoulderPositionViewModel,
  fenjoShownPosition,
} from './fenjo-adjust-shoulder-view-model';
import { FenjoSyncConfirmDialog } from './fenjo-sync-confirm-dialog';
import '../route/fenjo-sync-route-nodes';

/**
 * Code points from Unicode's private use area: they mean something only in the font that IconGlyph
 * draws with.
 */
const glyphs = {
  settings: 0xe938,
  autoSave: 0xe93b,
  remove: 0xe9a4,
  add: 0xe9a3,
} as const;

/**
 * The three positions match the shown numbers 1 (high) to 3 (low). Idle is shown as 4 and has no
 * place among them, and updateShoulderPosition ignores it as well.
 */
const rollerLook = {
  positionCount: 3,
  rollerSize: 32,
  stepFactor: 1.2,
  shadowWidthFactor: 0.3,
  firstDraggableRollerOption: true,
  resettingAnimation: false,
  trailingRollers: true,
  withScale: false,
  secondDraggableRollerOption: true,
  detectedAnimation: false,
  draggableRollerSizeFactor: 1,
  indicatorRollerSizeFactor: 1,
} as const;

/**
 * Takes the place of the shoulderAdjustIcon parameter inside the translated hint, so it is an
 * inline element that flows with the words. It is hidden from screen readers because it carries no
 * text.
 */
function DragMarker() {
  const scheme = useColorScheme();
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        width: 12,
        height: 12,
        borderRadius: '50%',
        background: scheme.bronzeBrown.css,
        verticalAlign: 'middle',
      }}
    />
  );
}
/** What the shoulder view and page work with: the massager and its remembered heights. */
export interface FenjoShoulderSources {
  /**
   * The controller supplies the seat's status and takes the commands.
   */
  readonly controller: FenjoSyncController;
  /**
   * Holds the remembered height, the feature switch and whether the offer is still to be made.
   */
  readonly smartShoulderPositionRepository: FenjoSyncSmartShoulderPositionRepository;
}

/**
 * The shoulder heights' view, with the start of the program. It reads the massager from its caller,
 * so the combo screens place it outside the massager's own shell.
 */
export function FenjoManualShoulderAdjustmentView({
  program,
  onStart,
  sources,
}: {
  readonly program: FenjoProgram;
  /**
   * Replaces the default start completely: when given, neither the smart shoulder question nor
   * startProgram runs unless the callback calls them.
   */
  readonly onStart?: (model: FenjoAdjustShoulderViewModel) => void;
  readonly sources: FenjoShoulderSources;
}) {
  const { controller, smartShoulderPositionRepository } = sources;
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Building this model can move the rollers: with no massage running, its constructor sends the
  // screen's height if the seat's differs. It must therefore be created through the hook and not
  // directly during a render.
  const model = useOwnedViewModel(
    () => new FenjoAdjustShoulderViewModel(controller, program, smartShoulderPositionRepository),
    program.uuid,
  );
  // While the rollers move, the start button stays in place but is disabled, and the status card
  // is shown.
  const adjusting = useSelector(controller, (c) => c.deviceInfoStatus.isShoulderAdjusting);
  // The start is hidden during a manual massage, while this same auto program runs, and on a
  // serious error. A different auto program leaves it visible, so the user can change over from
  // the running one.
  const visible = useSelector(
    controller,
    (c) =>
      !c.deviceInfoStatus.isRunningManual &&
      !(c.deviceInfoStatus.isMassageOnGoing && (model?.isSameMassageOngoing ?? false)) &&
      !c.containSeriousError,
  );
  // The model's height, not the seat's: after a drag it keeps the old number until the seat
  // reports. It also serves as the rollers' initial position, which matters because the position
  // stream is a plain Subject: a height emitted in the model's constructor, before the rollers
  // subscribe, is not replayed. Without a model the number is 1, the one for high.
  const shown = useSelector(model ?? controller, () =>
    model ? fenjoShownPosition(model.shoulderPosition) : 1,
  );
  // The height the seat itself reports, 4 when idle. It is exposed next to the model's number as a
  // data attribute, so the two can be told apart while they differ.
  const seat = useSelector(controller, (c) => fenjoShownPosition(c.deviceInfoStatus.shoulderPosition));
  // This return has to stay below the hooks, which React needs to be called in the same order on
  // each render.
  if (!model) return null;
  // The start does not wait for the answer: the answer governs the later starts.
  const start =
    onStart ??
    ((m: FenjoAdjustShoulderViewModel) => {
      // While the question is open the height is not stored yet, as that happens after the answer.
      // The start below is unaffected, because startProgram passes the model's height directly.
      void m.handleSmartShoulderPosition(() => FenjoSyncConfirmDialog.enableSmartShoulderDialog(context));
      m.startProgram();
    });
  // The rollers get later heights through the stream and hand a drag to updateShoulderPosition,
  // which sends the command but leaves the model's height alone. The circle therefore closes only
  // through the seat's status. The roller slot keeps its space when hidden, so the button below
  // does not jump.
  return (
    <div
      data-testid="fenjoSync-shoulder-view"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%' }}
    >
      <div style={{ ...textTheme.titleLarge?.bold.css, textAlign: 'center' }}>
        {SharedLineTexts.shoulderPositionAdjustment(texts)}
      </div>
      <div
        style={{ ...textTheme.bodySmall?.css, background: scheme.white.css, borderRadius: 8, padding: 12 }}
      >
        {TextParagraph.tag(SharedLineTexts.dragToAdjustShoulder(texts), undefined, {
          element: 'span',
          parameters: { shoulderAdjustIcon: <DragMarker /> },
        })}
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 240 }}>
        <AssetPicture
          file={fenjoSyncAssets()?.entry('fenjoSyncShoulderAdjustmentBodyChair') as AssetFile | undefined}
        >
          {(src) => <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
        </AssetPicture>
        <div
          data-testid="fenjoSync-rollers"
          data-position={shown}
          data-seat-position={seat}
          style={{ position: 'absolute', top: 140, right: 60, bottom: 0 }}
        >
          <ShoulderPositionRollers
            {...rollerLook}
            positionStream={model.shoulderPositionStream}
            initialPosition={shown}
            draggable
            onSelected={(n) => model.updateShoulderPosition(n)}
          />
        </div>
      </div>
      <RollerStatusSlot shown={adjusting} keepSpace message={SharedLineTexts.rollersMoving(texts)} />
      {visible && (
        <button
          type="button"
          data-testid="fenjoSync-start-massage"
          disabled={adjusting}
          onClick={() => start(model)}
          style={{
            width: '100%',
            padding: '14px 0',
            border: 'none',
            borderRadius: 9999,
            background: adjusting ? palette.grey300.css : palette.brandOrange.css,
            color: palette.white.css,
            fontWeight: 700,
            fontSize: 16,
            cursor: adjusting ? 'default' : 'pointer',
          }}
        >
          {texts.product_StartMassage}
        </button>
      )}
    </div>
  );
}

/** The shoulder screen of the massager's own pages. */
export function FenjoShoulderAdjustmentPage({ program }: { readonly program: FenjoProgram }) {
  // The value of useFenjoSync serves directly as the sources, since it carries both the controller
  // and the repository.
  return <FenjoShoulderAdjustmentScreen program={program} sources={useFenjoSync()} />;
}

/**
 * The shoulder screen: before a program starts, or from the body figure during a massage. Inside a
 * combo its stop ends the combo's massage, and its start, which the combo's own start follows, closes
 * the screen instead of opening the massager's own massage page.
 */
export function FenjoShoulderAdjustmentScreen({
  program,
  sources,
  combo,
}: {
  readonly program: FenjoProgram;
  readonly sources: FenjoShoulderSources;
  /**
   * Its mere presence switches the screen to combo behaviour; onStop is called in place of the
   * controller's stopMassage.
   */
  readonly combo?: { readonly onStop: () => void };
}) {
  const { controller } = sources;
  const isCombo = combo !== undefined;
  const texts = useAppLocalizations();
  const margin = usePageSideMargin();
  // Decides what the app bar's action does: stop while a massage runs, otherwise leave the screen.
  const running = useSelector(controller, (c) => c.deviceInfoStatus.isMassageOnGoing);
  // A combo has to end its massage itself, so the controller is not told to stop from here.
  const stop = () => (combo ? combo.onStop() : controller.stopMassage());
  // Outside a combo onStart stays undefined, which makes the view use its own start with the
  // question. Inside one the button just pops the screen, so no question is asked and startProgram
  // is not called. The link to the advanced settings appears only during a massage and outside a
  // combo, because it leads to the massager's own pages.
  return (
    <div
      data-testid="fenjoSync-shoulder-adjustment"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar
        showBackButton
        actions={[
          <ActionIcon
            key="action"
            massageOngoing={running}
            onTap={() => (running ? stop() : AppNavigator.pop())}
          />,
        ]}
      />
      <div style={{ flex: 1, padding: `16px ${margin}px`, display: 'flex', flexDirection: 'column' }}>
        <FenjoManualShoulderAdjustmentView
          program={program}
          sources={sources}
          onStart={combo ? () => AppNavigator.pop() : undefined}
        />
        {running && !isCombo && (
          <button
            type="button"
            onClick={() =>
              void AppNavigator.pushNamed(
                AppRoute.devices.fenjoSync.dashboard.productSetting.smartShoulderPosition.name,
              )
            }
            style={{
              alignSelf: 'flex-end',
              background: 'none',
              border: 'none',
              display: 'flex',
              gap: 6,
              cursor: 'pointer',
            }}
          >
            <IconGlyph codePoint={glyphs.settings} size={20} />
            <span>{texts.product_AdvancedSetting}</span>
          </button>
        )}
      </div>
    </div>
  );
}

/** The smart shoulder settings: the switch and, with no massage running, the remembered height. */
export function FenjoSyncSmartShoulderPositionPage() {
  // This page reads the massager from its own shell and so, unlike the shoulder view, cannot be
  // placed outside it.
  const { controller, smartShoulderPositionRepository } = useFenjoSync();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Unlike the shoulder screen's model, this one sends no command when built; it reads the
  // remembered height and listens to the controller.
  const model = useOwnedViewModel(
    () => new FenjoSyncSmartShoulderPositionViewModel(controller, smartShoulderPositionRepository),
  );
  // Hides the height's row during a massage; the switch remains usable.
  const running = useSelector(controller, (c) => c.deviceInfoStatus.isMassageOnGoing);
  // The model keeps no copy of the switch: its getter reads the repository, and
  // switchSmartShoulderFeature notifies after handing over the new value, which prompts a fresh
  // read here.
  const enabled = useSelector(model ?? controller, () => model?.isSmartShoulderEnabled ?? false);
  // Steps of the two buttons arrive here through the model's notification. Idle is the stand-by
  // value until the model exists.
  const position = useSelector(model ?? controller, () => model?.shoulderPosition ?? 'idle');
  if (!model) return null;
  // A missing handler is the single sign of a disabled button: it sets the disabled attribute, the
  // grey icon and the default cursor together. At high, shown as 1, remove gets no handler since
  // index 3 is not below 3; at low, shown as 3, add gets none since index 1 is not above 1.
  const iconButton = (glyph: number, label: string, onPressed: (() => void) | undefined) => (
    <button
      type="button"
      aria-label={label}
      disabled={!onPressed}
      onClick={onPressed}
      style={{ background: 'none', border: 'none', padding: 4, cursor: onPressed ? 'pointer' : 'default' }}
    >
      <IconGlyph codePoint={glyph} size={24} color={onPressed ? scheme.primary.css : scheme.grey300.css} />
    </button>
  );
  // The buttons count in shown numbers, so add lowers the rollers: from 1 (high) to 2 (mid) to 3
  // (low). When the remembered height is idle the box stays empty, keeping its minimum size but
  // offering neither a number nor buttons. Both the row and the switch end in
  // switchSmartShoulderFeature, the row with the opposite of the stored value and the switch with
  // the value it was moved to.
  return (
    <div
      data-testid="fenjoSync-smart-shoulder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar showBackButton />
      <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css }}>{SharedLineTexts.smartShoulderPosition(texts)}</h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {/* The whole row toggles, its icon as well as its title; the switch sets what it is moved to. */}
          <button
            type="button"
            data-part="autosave-row"
            onClick={() => model.toggleSmartShoulderFeature()}
            style={{
              all: 'unset',
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              cursor: 'pointer',
              ...textTheme.bodyLarge?.css,
            }}
          >
            <IconGlyph codePoint={glyphs.autoSave} size={24} />
            {SharedLineTexts.autoSavePosition(texts)}
          </button>
          <KelvraSwitch
            value={enabled}
            label={SharedLineTexts.autoSavePosition(texts)}
            onChanged={(on) => model.switchSmartShoulderFeature(on)}
          />
        </div>
        <p style={{ margin: 0, ...textTheme.bodySmall?.css }}>
          {texts.fenjo_Byturningonitwillretainyourshoulderpositionsetting}
        </p>
        {!running && (
          <div data-testid="fenjoSync-shoulder-selector" style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, ...textTheme.bodyLarge?.bold.css }}>
              {SharedLineTexts.shoulderPosition(texts)}
            </span>
            <div
              data-testid="fenjoSync-shoulder-box"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minWidth: 120,
                minHeight: 40,
                borderRadius: 9999,
                background: scheme.surface.css,
                justifyContent: 'center',
              }}
            >
              {model.isShoulderPosNotZero && (
                <>
                  {iconButton(
                    glyphs.remove,
                    'remove',
                    model.minusButtonClickable ? () => model.decreasePos() : undefined,
                  )}
                  <strong data-testid="fenjoSync-shoulder-value">{fenjoShownPosition(position)}</strong>
                  {iconButton(
                    glyphs.add,
                    'add',
                    model.plusButtonClickable ? () => model.increasePos() : undefined,
                  )}
                </>
              )}
            </div>
          </div>
        )}
        <div aria-hidden="true" style={{ height: 1, background: 'rgba(81,66,68,0.15)' }} />
      </div>
    </div>
  );
}
