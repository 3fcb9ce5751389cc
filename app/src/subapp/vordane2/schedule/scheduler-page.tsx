/*
 * Draws one purifier's schedules and turns taps into calls on a shared SchedulerViewModel.
 * SchedulerPage creates that model and starts its first load; SchedulerBody listens to it and
 * draws a spinner, an empty notice or one ScheduleEntry per schedule. Switching and deleting run
 * the model call under a loading overlay: the model changes its own list and notifies, which
 * redraws the body, and failures end in a try-again dialog. The editor route receives the same
 * model instance, so what it changes through the model shows up here by the same notification.
 */
import { useEffect, useReducer, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import type { ProductInfo } from '#/model/product-info';
import type { SchedulerInfo } from '#/model/scheduler-info';
import { SchedulerUtils } from '#/model/scheduler-utils';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2SchedulerDetailArgs } from '#/route/route-args/vordane2-route-args';
import { kelvraThemeColorScheme as theme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { AlertBar } from '#/ui/product/settings/alert-bar';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { AlertMessagesExtension } from '#/ui/widgets/message-bar';
import { SwipeAction } from '#/ui/widgets/swipe-action';
import { usePullToRefresh } from '#/ui/widgets/use-pull-to-refresh';
import { getLogger } from '#/utils/logger';
import { Vordane2Tokens } from '../providers';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { listDayText, onToday } from './schedule-day-text';
import { SchedulerViewModel } from './scheduler-view-model';
import '../route/vordane2-route-nodes';

const logger = getLogger('SchedulerPage: toggleSchedule');
/**
 * Takes the errors of the first load; the logger above belongs to the switching steps in
 * toggleSchedule.
 */
const pageLogger = getLogger('SchedulerPage');
/**
 * Code points handed to IconGlyph. An entry shows autoGlyph for workMode 0 and sleepGlyph for any
 * other value; lockGlyph is added when childLock is set.
 */
const sleepGlyph = 59713;
const autoGlyph = 59435;
const lockGlyph = 59658;
const addGlyph = 0xe145;
const deleteGlyph = 59491;

/** Draws again on every notification of the model. */
function useRebuild(model: SchedulerViewModel): void {
  // Counting up gives React a new state each time, so it cannot skip the draw as it would for an
  // equal value. The model changes in place, and its reference alone would never reveal a change.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    model.addListener(rebuild);
    // React keeps the dispatch function the same between draws, so this removes exactly the
    // listener that was added. Without the removal, a replaced model would go on redrawing this
    // component.
    return () => model.removeListener(rebuild);
  }, [model]);
}

function showToast(context: DialogContext, text: string): void {
  new ToastDialog({ text, durationMs: 4000 }).show(context);
}

/** The "Schedule" page of one purifier: its schedules, switched, deleted and opened in the editor. */
export function SchedulerPage({ product }: { readonly product: ProductInfo }) {
  const controller = useVordane2DeviceController();
  const repository = useDependency(Vordane2Tokens.schedulerRepository);
  // Runs init without waiting for it, so the page appears at once with pageState 'init' and its
  // spinner. The part of init before its first await still runs here, which points the repository
  // at the controller's purifier before the model is returned.
  const model = useOwnedNotifier(() => {
    const created = new SchedulerViewModel(repository, controller);
    // Backend failures are swallowed inside the model, so what arrives here is some other error,
    // such as a failing local store. Without the catch it would be an unhandled rejection.
    created.init().catch((error: unknown) => pageLogger.error('First load failed', error));
    return created;
  }, product.productSN);
  return (
    <KelvraThemeWrapper fill>
      <div data-testid="SchedulerPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        {model && <SchedulerBody model={model} productSN={product.productSN} />}
      </div>
    </KelvraThemeWrapper>
  );
}

function SchedulerBody({
  model,
  productSN,
}: {
  readonly model: SchedulerViewModel;
  readonly productSN: string;
}) {
  // Has to be called in this component: the model is the same object on each draw, so its changes
  // reach the screen through this listener and not through props.
  useRebuild(model);
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const controller = useVordane2DeviceController();
  // Read anew on each draw. Once its first load has ended, the model notifies on each deviceState
  // value, so a device update also refreshes these messages.
  const messages = controller.alertMessages;
  // A serious fault disables the add button, dims it to half opacity and makes the alert bar
  // non-interactive.
  const serious = AlertMessagesExtension.hasSeriousFaultCode(messages);
  // A pull reloads the list but leaves the model's lastSyncTime alone, so it does not lengthen the
  // time in which a change triggers a full reload.
  const pull = usePullToRefresh(() => void model.refreshSchedules());
  // The translation marks the icon's place. A text such as "Add <addIcon> schedule" gives "Add "
  // and " schedule", the second trimmed when drawn. Without the marker the whole text lands in
  // before, and the default '' keeps after.trim() from failing on undefined.
  const [before, after = ''] = texts.schedules_addNewSchedule.split('<addIcon>');
  const addSchedule = () => {
    // The button stays enabled at the limit so that a tap can explain itself: with 10 schedules in
    // the list the toast appears and the editor does not open.
    if (model.reachedMaxSchedules) {
      showToast(context, texts.schedules_limit);
      return;
    }
    // The undefined stands where ScheduleEntry passes its schedule, as there is none to edit yet.
    void AppNavigator.pushNamed(
      AppRoute.devices.vordane2.detail.schedulerPage.schedulerDetail.name,
      new Vordane2SchedulerDetailArgs(undefined, productSN, model),
    );
  };
  return (
    <AlertBar messages={messages} interactive={!serious}>
      <div
        style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 16px 16px', minHeight: 0 }}
      >
        <h1 style={{ fontSize: '24px', margin: '16px 0' }}>{texts.schedules_schedule}</h1>
        <div
          ref={pull.ref}
          {...pull.handlers}
          data-testid="SchedulerList"
          style={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
            transform: pull.offset ? `translateY(${pull.offset}px)` : undefined,
            touchAction: 'pan-y',
          }}
        >
          {model.pageState === 'init' ? (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Spinner side={36} stroke={4} color={palette.orange.css} />
            </div>
          ) : model.scheduler.length === 0 ? (
            <div
              data-testid="SchedulerEmpty"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '8px',
                marginTop: '48px',
              }}
            >
              <IconGlyph codePoint={0xe843} size={96} color={theme.text.withOpacity(0.3).css} />
              <strong>{texts.schedules_noSchedule}</strong>
              <span style={{ textAlign: 'center' }}>{texts.schedules_information}</span>
            </div>
          ) : (
            model.scheduler.map((schedule) => (
              <ScheduleEntry
                key={schedule.schedulerGuid}
                schedule={schedule}
                model={model}
                productSN={productSN}
              />
            ))
          )}
        </div>
        <button
          type="button"
          data-testid="SchedulerAdd"
          disabled={serious}
          onClick={addSchedule}
          style={{
            marginTop: '12px',
            padding: '14px',
            border: 'none',
            borderRadius: '24px',
            backgroundColor: theme.orange.css,
            color: palette.white.css,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            opacity: serious ? 0.5 : 1,
          }}
        >
          {before}
          <IconGlyph codePoint={addGlyph} size={20} color={palette.white.css} />
          {after.trim()}
        </button>
      </div>
    </AlertBar>
  );
}

/**
 * Switches a schedule on or off. The change goes as a copy: the list keeps the stored schedule until
 * the service took the change, so a refusal, offline too, leaves the switch where it was, and says so.
 */
async function toggleSchedule(
  context: DialogContext,
  model: SchedulerViewModel,
  schedule: SchedulerInfo,
  value: boolean,
  redraw: () => void,
): Promise<void> {
  const t = context.texts;
  // The stored object is the one the list draws from. Setting isEnable on it directly would show
  // the new value even after a refusal.
  const change = schedule.copy();
  change.isEnable = value;
  // Switching off sends the stored dates untouched. Switching on first passes the copy to onToday,
  // and for a schedule that does not repeat then to manageNonRepeatScheduler; that order matters
  // because the overnight day is worked out from the copy as onToday left it.
  if (value) {
    onToday(change);
    if (!change.repeat)
      SchedulerUtils.manageNonRepeatScheduler(SchedulerUtils.getAddOvernightDay(change), change);
  }
  // toISOString writes UTC, so the logged hours differ from local time by the phone's offset.
  logger.debug(`start: ${change.scheduleStartDateTime.toISOString()}`);
  logger.debug(`end: ${change.scheduleEndDateTime.toISOString()}`);
  // Hands on the stored schedule rather than the copy, so each retry makes a fresh copy and works
  // out its dates again for the moment of the retry.
  const retry = () => void toggleSchedule(context, model, schedule, value, redraw);
  await LegacyHudOverlay.loading(context, () => model.updateSchedulerState(change), {
    child: <span>{value ? t.vordane2_enabling : t.vordane2_disabling}</span>,
    // taken is what updateSchedulerState returned, and false means offline. On true the model has
    // already stored the new schedule, so the redraw shows the new position; on false it shows the
    // old one before the dialog opens.
    onFinish: (taken) => {
      redraw();
      if (!taken)
        ToastDialog.tryAgain(context, t.account_Pleasecheckyourinternetconnectionandtryagain, retry);
    },
    // Reached when the model throws, which covers service refusals other than being offline; hence
    // the server text instead of the connection text.
    onError: () => {
      redraw();
      ToastDialog.tryAgain(context, t.account_ServerError, retry);
    },
  });
}

/**
 * Removes one schedule by its guid. The model drops the entry only after the service call
 * succeeded, so a failure leaves the row in place. Unlike switching, an offline phone also arrives
 * as a thrown error here, so both kinds of failure share one message and one retry.
 */
async function deleteSchedule(context: DialogContext, model: SchedulerViewModel, schedulerGuid: string) {
  const t = context.texts;
  await LegacyHudOverlay.loading(context, () => model.deleteScheduler(schedulerGuid), {
    child: <span>{t.vordane2_deleting}</span>,
    // By now the model has removed the entry and notified, so the toast appears over a list that
    // no longer has the row.
    onFinish: () => showToast(context, t.schedules_deleted),
    onError: () =>
      ToastDialog.tryAgain(
        context,
        t.schedules_failedToDelete,
        () => void deleteSchedule(context, model, schedulerGuid),
      ),
  });
}

function ScheduleEntry({
  schedule,
  model,
  productSN,
}: {
  readonly schedule: SchedulerInfo;
  readonly model: SchedulerViewModel;
  readonly productSN: string;
}) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  // Forces a draw after a switch attempt even when pending is already undefined and clearing it
  // would change nothing, as at the end of a retry.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // While a switch is under way it shows the new value; the stored schedule decides afterwards.
  const [pending, setPending] = useState<boolean | undefined>();
  // Serves as the visible title and as the accessible label of both the row button and the switch.
  const times = `${DateTimeExtension.to12TimeString(schedule.scheduleStartDateTime)} - ${DateTimeExtension.to12TimeString(schedule.scheduleEndDateTime)}`;
  return (
    <SwipeAction
      actionColor={theme.danger}
      actionWidth={88}
      action={
        <button
          type="button"
          aria-label={texts.generic_remove}
          onClick={() => void deleteSchedule(context, model, schedule.schedulerGuid)}
          style={{ width: '100%', height: '100%', border: 'none', background: 'none' }}
        >
          <IconGlyph codePoint={deleteGlyph} size={24} color={palette.white.css} />
        </button>
      }
    >
      <div
        data-testid="ScheduleEntry"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          padding: '12px 16px',
          borderRadius: '8px',
          backgroundColor: palette.white.css,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
        }}
      >
        <button
          type="button"
          aria-label={times}
          onClick={() =>
            void AppNavigator.pushNamed(
              AppRoute.devices.vordane2.detail.schedulerPage.schedulerDetail.name,
              new Vordane2SchedulerDetailArgs(schedule, productSN, model),
            )
          }
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: '4px',
            border: 'none',
            background: 'none',
            padding: 0,
            textAlign: 'left',
          }}
        >
          <strong style={{ fontSize: '18px' }}>{times}</strong>
          <span
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              color: theme.text.withOpacity(0.6).css,
            }}
          >
            <IconGlyph codePoint={schedule.workMode !== 0 ? sleepGlyph : autoGlyph} size={16} />
            {schedule.childLock && <IconGlyph codePoint={lockGlyph} size={16} />}
            <span data-testid="ScheduleDays">{listDayText(schedule, texts)}</span>
          </span>
        </button>
        <KelvraSwitch
          value={pending ?? schedule.isEnable}
          label={times}
          onChanged={(value) => {
            // Set before the call starts, so the switch moves at once. With a stored true and a
            // tap to off, pending is false, which ?? keeps because it is not undefined; if the
            // phone is offline, the callback below clears pending and the stored true shows again.
            setPending(value);
            void toggleSchedule(context, model, schedule, value, () => {
              setPending(undefined);
              redraw();
            });
          }}
        />
      </div>
    </SwipeAction>
  );
}
