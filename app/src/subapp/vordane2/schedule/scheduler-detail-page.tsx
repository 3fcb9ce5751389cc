/*
 * Shows the editor for one schedule and sends the result to the view model. The page works on a
 * private copy that its handlers change in place, so each change goes through one helper that also
 * forces a redraw. Saving adjusts and sends a further copy, reloads the list and then closes the
 * page, while a conflict reported by the backend keeps it open with saving blocked until a time or
 * day is changed. Times come from a bottom sheet that returns a new date or nothing. Leaving by
 * way of back asks for confirmation and reloads the list first.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { AppLocalizationTexts } from '#/l10n/app-localization-texts';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { DayOfWeek } from '#/model/day-of-week';
import { SchedulerInfo } from '#/model/scheduler-info';
import { SchedulerUtils } from '#/model/scheduler-utils';
import { AppNavigator } from '#/route/app-navigator';
import type { Vordane2SchedulerDetailArgs } from '#/route/route-args/vordane2-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { kelvraThemeColorScheme as theme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { BottomSheetDialog } from '#/ui/dialogs/bottom-sheet-dialog';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { AlertBar } from '#/ui/product/settings/alert-bar';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { KelvraToggleButton } from '#/ui/widgets/kelvra-toggle-button';
import { AlertMessagesExtension } from '#/ui/widgets/message-bar';
import { getLogger } from '#/utils/logger';
import { Vordane2ConfirmDialog } from '../pair/vordane2-confirm-dialog';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { editorDaysText, onToday } from './schedule-day-text';
import type { SchedulerViewModel } from './scheduler-view-model';

const logger = getLogger('SchedulerDetailPage');
/**
 * This and the four numbers below are code points drawn through `IconGlyph` or handed to the
 * toggle button as its icons.
 */
const deleteGlyph = 59491;
const warningGlyph = 59512;
const lockGlyph = 59658;
const autoGlyph = 59435;
const sleepGlyph = 59713;
/**
 * The position is the weekday index, Sunday 0, and must line up with `DayOfWeek.values`. The
 * letters repeat (S and T twice), so they cannot identify a day; the index does.
 */
const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/**
 * The schedule the editor starts with: a copy of the one opened, moved to today's date, or a new one
 * from this minute to an hour later on today's weekday. The list keeps its own record until a save.
 */
export function initialSchedule(schedule: SchedulerInfo | undefined, now = new Date()): SchedulerInfo {
  if (schedule) {
    const copy = schedule.copy();
    // Puts start and end on the same date, which `timeText` relies on: an end at or before the
    // start then means the following day. It also clears the UTC flags, so the times are written
    // as local ones.
    onToday(copy, now);
    return copy;
  }
  // The empty record supplies the remaining fields, among them an empty `schedulerGuid`, which the
  // page later takes as the sign of a schedule not yet stored.
  const fresh = SchedulerInfo.empty();
  const start = new Date(now);
  // Seconds are dropped before the end is derived, so both times fall on a whole minute: 10:20:45
  // gives 10:20 to 11:20.
  start.setSeconds(0, 0);
  fresh.scheduleStartDateTime = start;
  // One hour in milliseconds. A start at 23:30 puts the end at 00:30 on the next date.
  fresh.scheduleEndDateTime = new Date(start.getTime() + 3_600_000);
  // `getDay` counts from Sunday as 0, the same order as `DayOfWeek.values`. A new schedule
  // therefore has a day from the start and can be saved at once.
  fresh.days = [DayOfWeek.values[now.getDay()]];
  return fresh;
}

/** The days chosen by tapping `index` (Sunday 0): a weekly schedule flips it, a one-off takes only it. */
export function tapDay(schedule: SchedulerInfo, index: number): DayOfWeek[] {
  const day = DayOfWeek.values[index];
  // A one-off has one day, so the tap replaces the choice. Tapping the chosen day again leaves it
  // chosen.
  if (!schedule.repeat) return [day];
  // Works on a set of its own, so `schedule.days` is untouched until the caller assigns the
  // result. A weekly schedule can end up with no day, which disables saving.
  const chosen = new Set(schedule.days);
  if (chosen.has(day)) chosen.delete(day);
  else chosen.add(day);
  // Filtering the full week puts the days in week order whatever the order of taps: Monday and
  // Wednesday plus a tap on Sunday gives Sunday, Monday, Wednesday.
  return DayOfWeek.values.filter((candidate) => chosen.has(candidate));
}

/**
 * An end at or before the start is marked as the next day. With both on one date, 22:00 to 06:00
 * shows the next-day text before 06:00, and equal times are marked too. The start row passes `end`
 * as false and gets the plain time.
 */
function timeText(date: Date, end: boolean, start: Date, texts: AppLocalizationTexts): string {
  const time = DateTimeExtension.toHourMinuteString(date);
  return end && date.getTime() <= start.getTime() ? `${texts.schedules_nextDay} ${time}` : time;
}

/** Makes a new schedule or edits, saves and deletes one; leaving always asks first. */
export function SchdeulerDetailPage({ args }: { readonly args: Vordane2SchedulerDetailArgs }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const controller = useVordane2DeviceController();
  // The cast is not checked at run time, so whoever opens this route has to pass a
  // `SchedulerViewModel`.
  const model = args.viewModel as SchedulerViewModel;
  // Built once, on the first render, and kept for the life of the page. Handlers change this
  // object in place, and a later change of `args.schedule` does not replace it.
  const [schedule] = useState(() => initialSchedule(args.schedule));
  // React does not notice changes inside the same object, so counting up is what makes the page
  // render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Set when a save is refused for a conflict, and cleared by picking a time or tapping a day.
  // While it is set, saving is disabled.
  const [isDayConflict, setDayConflict] = useState(false);
  // Read when a save finishes, to tell whether the page is still there.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just by the initial value, because the effect can run more than once
    // and its cleanup sets the flag to false.
    mounted.current = true;
    // The alert messages are read from the controller during rendering, so a new device state has
    // to trigger a redraw for them to show up.
    const subscription = controller.deviceState.subscribe(() => redraw());
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [controller]);

  // Edits to the schedule go through here; a field set outside it would not appear until something
  // else caused a render. `clearsConflict` is passed for times and days. The repeat switch leaves
  // it out, but it empties the days, so the day tap needed before the next save clears the
  // conflict anyway.
  const change = (apply: () => void, clearsConflict = false) => {
    apply();
    if (clearsConflict) setDayConflict(false);
    redraw();
  };
  const daysText = editorDaysText(schedule, texts);
  const canSave = !isDayConflict && schedule.days.length > 0;
  const messages = controller.alertMessages;

  /** Asks before leaving; on "Discard" the list's copy of the schedule is reloaded first. */
  const mayLeave = async (): Promise<boolean> => {
    // A refusal ends here with nothing reloaded, and the caller stays on the page.
    if (!(await ConfirmDialog.unSavedChanges(context))) return false;
    // Nothing of the edit reached the list; the reload only brings what changed elsewhere meanwhile.
    await model
      .refreshSchedules()
      .catch((error: unknown) => logger.error('Reload after discard failed', error));
    // Reached even when the reload failed, since that error is caught and logged above. A lost
    // connection therefore does not keep the user on the page.
    return true;
  };
  // Serves the back button of the app bar, which has to pop the page itself. `WillPopScopeNative`
  // is given `mayLeave` directly and gets just the answer.
  const leave = async () => {
    if (await mayLeave()) AppNavigator.pop();
  };

  const pickTime = async (which: 'start' | 'end') => {
    // Keeps the value the sheet opens with, so that it can be compared with the picked one
    // afterwards.
    const current = which === 'start' ? schedule.scheduleStartDateTime : schedule.scheduleEndDateTime;
    const chosen = await new BottomSheetDialog((close) => (
      <TimePicker initial={current} onDone={(time) => close(time)} onCancel={() => close()} />
    )).show<Date>(context);
    // Cancelling closes the sheet without a value. The times and a shown conflict then stay as
    // they are.
    if (!chosen) return;
    change(() => {
      // Pressing Done on the same time leaves the record alone, though the conflict is still
      // cleared because the `change` call asks for it.
      if (chosen.getTime() !== current.getTime()) {
        if (which === 'start') {
          schedule.scheduleStartDateTime = chosen;
          // The picked date is a local time, so its flag must say so, as `onToday` does for an
          // opened schedule. The flag decides whether the time is written as UTC or without an
          // offset.
          schedule.scheduleStartIsUtc = false;
        } else {
          schedule.scheduleEndDateTime = chosen;
          schedule.scheduleEndIsUtc = false;
        }
      }
      // `toISOString` prints UTC, so the logged hour differs from the one on screen by the local
      // offset.
      logger.info(`updated StartTime: ${schedule.scheduleStartDateTime.toISOString()}`);
      logger.info(`updated EndTime: ${schedule.scheduleEndDateTime.toISOString()}`);
    }, true);
  };

  const save = async () => {
    // The save button is already disabled without a day; this check covers the handler itself and
    // tells the user what to choose.
    if (schedule.days.length === 0) {
      await LegacyHudOverlay.showInfo(context, texts.schedules_selectDate, texts.account_IncorrectInput);
      return;
    }
    // The save goes as a copy of its own: a refusal leaves the editor's times as the user set them.
    const sent = schedule.copy();
    // Worked out before either adjustment below, since both take it as input. Their results are
    // not used, so whatever they adjust has to be on `sent` itself.
    const overnight = SchedulerUtils.getAddOvernightDay(sent);
    if (sent.repeat) SchedulerUtils.manageRepeatScheduler(overnight, sent);
    else SchedulerUtils.manageNonRepeatScheduler(overnight, sent);
    logger.info(`submitting StartTime: ${sent.scheduleStartDateTime.toISOString()}`);
    logger.info(`submitting EndTime: ${sent.scheduleEndDateTime.toISOString()}`);
    await LegacyHudOverlay.loading(
      context,
      async () => {
        // An empty id means the schedule has not been stored yet, so it is added; any other id
        // updates the existing one.
        if (sent.schedulerGuid !== '') await model.updateScheduler(sent);
        else await model.addScheduler(sent);
        // Awaited as part of the same task, so the task completes only after the list has been
        // read again.
        await model.refreshSchedules();
      },
      {
        child: <span>{texts.generic_saving}</span>,
        onFinish: () => {
          // If the page has gone while the save was running, popping now would close whatever page
          // is on top instead.
          if (!mounted.current) return;
          new ToastDialog({ text: texts.schedules_successfully_saved, durationMs: 4000 }).show(context);
          AppNavigator.pop();
        },
        onError: (error) => {
          // A conflict is shown on the page beside the days, where it can be corrected, and the
          // edit stays intact. Other backend errors open a dialog, and anything else is only
          // logged. None of the three closes the page.
          if (error instanceof BackendException && error.type === 'conflictSchedule') setDayConflict(true);
          else if (error instanceof BackendException) void Vordane2ConfirmDialog.submissionFail(context);
          else logger.error('Saving the schedule failed', error);
        },
      },
    );
  };

  // Offered only for a schedule with an id, as the delete button is not rendered for a new one.
  // Unlike leaving, it does not ask about unsaved changes.
  const remove = () =>
    LegacyHudOverlay.loading(context, () => model.deleteScheduler(schedule.schedulerGuid), {
      child: <span>{texts.vordane2_deleting}</span>,
      onFinish: () => {
        // Started without waiting, and its failure is ignored: the deletion has already succeeded,
        // so the page closes without depending on the reload.
        void model.refreshSchedules().catch(() => undefined);
        new ToastDialog({ text: texts.schedules_deleted, durationMs: 4000 }).show(context);
        AppNavigator.pop();
      },
      // The page stays open after a failure, so the edit is kept and deleting can be tried again.
      onError: () =>
        new ToastDialog({ text: texts.schedules_failedToDelete, durationMs: 4000 }).show(context),
    });

  return (
    <KelvraThemeWrapper fill>
      <WillPopScopeNative onWillPop={mayLeave}>
        <div
          data-testid="SchedulerDetailPage"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <KelvraAppBar onBack={() => void leave()} />
          <AlertBar messages={messages} interactive={!AlertMessagesExtension.hasSeriousFaultCode(messages)}>
            <div
              style={{
                flex: 1,
                overflowY: 'auto',
                padding: '0 16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '16px',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', marginTop: '16px' }}>
                <h1 style={{ flex: 1, fontSize: '24px', margin: 0 }}>
                  {args.isNewSchedule ? texts.schedules_addSchedule : texts.schedules_editSchedule}
                </h1>
                {schedule.schedulerGuid !== '' && (
                  <button
                    type="button"
                    aria-label={texts.generic_remove}
                    data-testid="ScheduleDelete"
                    onClick={() => void remove()}
                    style={{ border: 'none', background: 'none' }}
                  >
                    <IconGlyph codePoint={deleteGlyph} size={24} color={theme.danger.css} />
                  </button>
                )}
              </div>
              <section>
                <strong>{texts.schedules_time}</strong>
                <Card>
                  <TimeRow
                    label={texts.schedules_start}
                    value={timeText(
                      schedule.scheduleStartDateTime,
                      false,
                      schedule.scheduleStartDateTime,
                      texts,
                    )}
                    onTap={() => void pickTime('start')}
                  />
                  <div style={{ height: '1px', backgroundColor: palette.grey200.css }} />
                  <TimeRow
                    label={texts.schedules_end}
                    value={timeText(
                      schedule.scheduleEndDateTime,
                      true,
                      schedule.scheduleStartDateTime,
                      texts,
                    )}
                    onTap={() => void pickTime('end')}
                  />
                </Card>
              </section>
              <section style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
                    <strong>{texts.schedules_repeat}</strong>
                    <span
                      data-testid="ScheduleDaysText"
                      style={{
                        color:
                          daysText === texts.schedules_selectDate
                            ? theme.danger.css
                            : theme.text.withOpacity(0.6).css,
                      }}
                    >
                      {daysText}
                    </span>
                  </div>
                  <KelvraSwitch
                    value={schedule.repeat}
                    label={texts.schedules_repeat}
                    onChanged={(value) =>
                      change(() => {
                        schedule.repeat = value;
                        // The two modes allow different numbers of days, so a weekly choice such
                        // as Monday and Friday cannot carry over to a one-off. Emptying the list
                        // also disables saving and turns the days line into the request to select
                        // a date, until a day is tapped.
                        schedule.days = [];
                        logger.info(`new repeat state: ${value}`);
                      })
                    }
                  />
                </div>
                <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                  {weekdayLetters.map((letter, index) => {
                    // Looked up by position, as the letter alone would not tell Tuesday from
                    // Thursday.
                    const chosen = schedule.days.includes(DayOfWeek.values[index]);
                    return (
                      <button
                        // biome-ignore lint/suspicious/noArrayIndexKey: the weekdays are fixed places
                        key={index}
                        type="button"
                        aria-label={DayOfWeek.localeString(DayOfWeek.values[index])}
                        aria-pressed={chosen}
                        onClick={() =>
                          change(() => {
                            // `tapDay` returns a new list and is assigned before the two log
                            // lines, which therefore show the state after the tap.
                            schedule.days = tapDay(schedule, index);
                            // Seven flags from Sunday on, for the log alone: Monday and Wednesday
                            // give false,true,false,true,false,false,false.
                            const values = DayOfWeek.values.map((day) => schedule.days.includes(day));
                            logger.info(`updated daysValue: ${values.join(',')}`);
                            logger.info(`updated days: ${schedule.days.join(',')}`);
                          }, true)
                        }
                        style={{
                          width: '40px',
                          height: '40px',
                          borderRadius: '50%',
                          border: `1px solid ${chosen ? theme.orange.css : palette.grey200.css}`,
                          backgroundColor: chosen ? theme.orange.css : palette.white.css,
                          color: chosen ? palette.white.css : theme.text.css,
                          fontWeight: 700,
                        }}
                      >
                        {letter}
                      </button>
                    );
                  })}
                </div>
                {isDayConflict && (
                  <div
                    data-testid="ScheduleConflict"
                    style={{ display: 'flex', alignItems: 'center', gap: '6px', color: theme.danger.css }}
                  >
                    <IconGlyph codePoint={warningGlyph} size={18} color={theme.danger.css} />
                    {texts.schedules_conflictday_message}
                  </div>
                )}
              </section>
              <section style={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                <strong>{texts.vordane2_action}</strong>
                <KelvraToggleButton
                  labels={[texts.generic_auto, texts.vordane2_sleep]}
                  icons={[autoGlyph, sleepGlyph]}
                  selectedIndex={schedule.workMode === 2 ? 1 : 0}
                  onChanged={(index) => change(() => (schedule.workMode = index === 1 ? 2 : 0))}
                  minSegmentWidth={120}
                  cornerRadius={20}
                  segmentSidePadding={12}
                  outerPadding={4}
                  stretch
                />
              </section>
              <Card>
                <div style={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '4px 16px' }}>
                  <IconGlyph codePoint={lockGlyph} size={24} color={theme.text.css} />
                  <strong style={{ flex: 1 }}>{texts.vordane2_childLock}</strong>
                  <KelvraSwitch
                    value={schedule.childLock}
                    label={texts.vordane2_childLock}
                    onChanged={(value) => change(() => (schedule.childLock = value))}
                  />
                </div>
              </Card>
            </div>
            <div style={{ padding: '16px' }}>
              <button
                type="button"
                disabled={!canSave}
                onClick={() => void save()}
                style={{
                  width: '100%',
                  padding: '14px',
                  border: 'none',
                  borderRadius: '24px',
                  backgroundColor: theme.orange.css,
                  color: palette.white.css,
                  fontWeight: 700,
                  opacity: canSave ? 1 : 0.4,
                }}
              >
                {texts.generic_save}
              </button>
            </div>
          </AlertBar>
        </div>
      </WillPopScopeNative>
    </KelvraThemeWrapper>
  );
}

/**
 * A white rounded frame with no state, shared by the time rows and the child lock row.
 */
function Card({ children }: { readonly children: React.ReactNode }) {
  return (
    <div
      style={{
        marginTop: '8px',
        borderRadius: '12px',
        backgroundColor: palette.white.css,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the label opens the picker as well as a tap on the
 * time. Its accessible name is the label and stays the same when the time changes.
 */
function TimeRow({
  label,
  value,
  onTap,
}: {
  readonly label: string;
  /**
   * Already formatted by `timeText`, including any next-day mark.
   */
  readonly value: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', width: '100%', padding: '14px 16px', border: 'none', background: 'none' }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{label}</span>
      <strong data-part="time">{value}</strong>
    </button>
  );
}

/** The time sheet: hour, minute and AM/PM; the date of the initial value stays. */
function TimePicker({
  initial,
  onDone,
  onCancel,
}: {
  readonly initial: Date;
  /**
   * Receives the complete date and not just an hour and minute, so the caller can store it as it
   * is.
   */
  readonly onDone: (time: Date) => void;
  readonly onCancel: () => void;
}) {
  const texts = useAppLocalizations();
  // A copy of its own, so trying out values leaves the schedule's date alone until Done hands the
  // result over.
  const [selected, setSelected] = useState(() => new Date(initial));
  const hours = selected.getHours();
  // Takes the hour on the 24-hour scale; the hour and AM/PM lists convert to it before calling.
  const set = (hour24: number, minute: number) => {
    // A new object is needed because React skips the update when the state is the same reference.
    const next = new Date(selected);
    // The date stays, while seconds and milliseconds become 0, so any change in the sheet ends on
    // a whole minute.
    next.setHours(hour24, minute, 0, 0);
    setSelected(next);
  };
  // Maps 0 to 23 onto a 12-hour dial: 0 and 12 both show 12, and 15 shows 3. The way back takes
  // the dial value modulo 12 and adds 12 for PM, so 12 AM becomes 0 and 12 PM becomes 12.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  // Noon counts as PM and midnight as AM. Switching 15:20 to AM keeps the dial at 3 and gives
  // 03:20.
  const pm = hours >= 12;
  const select = { padding: '8px', fontSize: '20px', borderRadius: '8px' } as const;
  return (
    <div data-testid="TimePicker" style={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <strong>{texts.schedules_setTime}</strong>
      <div style={{ display: 'flex', justifyContent: 'center', gap: '8px' }}>
        <select
          aria-label={texts.vordane2_Hour}
          value={hour12}
          onChange={(event) => set((Number(event.target.value) % 12) + (pm ? 12 : 0), selected.getMinutes())}
          style={select}
        >
          {Array.from({ length: 12 }, (_, i) => i + 1).map((h) => (
            <option key={h} value={h}>
              {h}
            </option>
          ))}
        </select>
        <select
          aria-label={texts.vordane2_Minute}
          value={selected.getMinutes()}
          onChange={(event) => set(hours, Number(event.target.value))}
          style={select}
        >
          {Array.from({ length: 60 }, (_, i) => i).map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
        <select
          aria-label={texts.vordane2_AmOrPm}
          value={pm ? 'PM' : 'AM'}
          onChange={(event) =>
            set((hours % 12) + (event.target.value === 'PM' ? 12 : 0), selected.getMinutes())
          }
          style={select}
        >
          <option value="AM">AM</option>
          <option value="PM">PM</option>
        </select>
      </div>
      <div style={{ display: 'flex', gap: '12px' }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            flex: 1,
            padding: '12px',
            borderRadius: '24px',
            border: 'none',
            backgroundColor: theme.brandLight.css,
            color: theme.orange.css,
          }}
        >
          {texts.generic_cancel}
        </button>
        <button
          type="button"
          onClick={() => onDone(selected)}
          style={{
            flex: 1,
            padding: '12px',
            borderRadius: '24px',
            border: 'none',
            backgroundColor: theme.orange.css,
            color: palette.white.css,
          }}
        >
          {texts.generic_done}
        </button>
      </div>
    </div>
  );
}
