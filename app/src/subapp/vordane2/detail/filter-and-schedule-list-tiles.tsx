/*
 * Draws two tappable rows, one for how much of the filter is used and one for when the purifier
 * next switches on. The filter's percentage is read straight from the detail model during drawing,
 * while the schedule time is fetched by a hook that listens to the same model. Tapping a row
 * pushes its page and afterwards asks the model for all states, and the notification that follows
 * makes the hook fetch the time anew. The route-nodes import is there for its side effect alone
 * and must stay although no name is taken from it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { fillPlaceholders } from '#/l10n/text-markup';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs } from '#/route/route-args/vordane2-route-args';
import { kelvraThemeColorScheme as theme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { Vordane2Tokens } from '../providers';
import { SchedulerViewModel } from '../schedule/scheduler-view-model';
import type { Vordane2DetailViewModel } from './vordane2-detail-view-model';
import '../route/vordane2-route-nodes';

const filterGlyph = 59521;
const scheduleGlyph = 59459;
const forwardGlyph = 0xe81a;
/**
 * Used for both subtitles, until the filter's one switches to the danger colour.
 */
const secondary = theme.text.withOpacity(0.6).css;

/**
 * When the schedules next switch the purifier on, asked again each time the detail page's model
 * notifies. While a request runs the row keeps what it showed and no second request starts beside it;
 * a notification meanwhile asks once more when it ends, since that request may have left before the
 * change the notification stands for (a schedule saved on the list just closed).
 */
function useNextSchedule(model: Vordane2DetailViewModel): Date | undefined {
  const repository = useDependency(Vordane2Tokens.schedulerRepository);
  // The serial number is set on the repository before the view model is built over it, so its
  // requests concern this purifier. The view model is kept across draws and built anew when the
  // repository or the controller changes.
  const schedules = useMemo(() => {
    repository.productSN = model.controller.serialNumber;
    return new SchedulerViewModel(repository, model.controller);
  }, [repository, model.controller]);
  const [next, setNext] = useState<Date | undefined>();
  // Both flags are refs because the callbacks must see their latest value at once, and changing
  // them should not draw the row again.
  const running = useRef(false);
  const askAgain = useRef(false);
  useEffect(() => {
    // Belongs to this one run of the effect: an answer that arrives after the cleanup is dropped
    // by it.
    let mounted = true;
    const ask = () => {
      if (running.current) {
        // Several notifications during one request collapse into this one flag, so three of them
        // still lead to a single follow-up.
        askAgain.current = true;
        return;
      }
      running.current = true;
      schedules
        .getNextSchedulerOnDateTime()
        .then((date) => {
          if (mounted) setNext(date);
        })
        // A failed request shows "No schedule."; nothing is reported.
        .catch(() => {
          if (mounted) setNext(undefined);
        })
        .finally(() => {
          // Must be reset before `ask` is called below, or that call would merely set the flag
          // again and send nothing.
          running.current = false;
          if (mounted && askAgain.current) {
            // Cleared before asking, so that a notification during the follow-up can set it once
            // more.
            askAgain.current = false;
            ask();
          }
        });
    };
    // The first request does not wait for a notification; without this call the row would say
    // there is no schedule until the model next notifies.
    ask();
    model.addListener(ask);
    return () => {
      mounted = false;
      model.removeListener(ask);
      schedules.dispose();
    };
  }, [model, schedules]);
  return next;
}

/** The detail page's card of the filter's life and the next schedule; each row's page asks for all states on return. */
export function FilterAndScheduleListTiles({
  isDisabled,
  model,
}: {
  /**
   * Dims the card to 30 % and does nothing else: the rows still take taps.
   */
  readonly isDisabled: boolean;
  readonly model: Vordane2DetailViewModel;
}) {
  const texts = useAppLocalizations();
  const next = useNextSchedule(model);
  // From 90 upwards the subtitle turns to the danger colour; 89 still has the ordinary one.
  const percent = model.filterPercentage;
  const args = new Vordane2ProductArgs(model.product);
  const open = async (name: string) => {
    await AppNavigator.pushNamed(name, args);
    await model.getAllState();
  };
  // The text is cut at its placeholder and the number put between the halves. With 60, "Used:
  // <percentage><lineBreak> of life" gives "Used: 60% of life". A text without the placeholder
  // leaves `after` empty, so the percentage lands at its end.
  const [before, after = ''] = texts.vordane2_filter_used.split('<percentage>');
  const usedLine = `${before}${percent}%${after.replace('<lineBreak>', '')}`;
  return (
    <div data-testid="FilterAndScheduleListTiles" style={{ opacity: isDisabled ? 0.3 : 1 }}>
      <Row
        testId="Vordane2FilterRow"
        glyph={filterGlyph}
        title={texts.vordane2_filter}
        subtitle={usedLine}
        subtitleColor={percent >= 90 ? theme.danger.css : secondary}
        onTap={() => void open(AppRoute.devices.vordane2.detail.filterPage.name)}
      />
      <div style={{ height: '4px', display: 'flex', alignItems: 'center', margin: '0 16px' }}>
        <div style={{ height: '1px', flex: 1, backgroundColor: palette.grey200.css }} />
      </div>
      <Row
        testId="Vordane2ScheduleRow"
        glyph={scheduleGlyph}
        title={texts.schedules_schedule}
        subtitle={
          next
            ? fillPlaceholders(texts.schedules_nextSchedule, {
                datetime: DateTimeExtension.toDateTimeWeekString(next),
              })
            : texts.schedules_noSchedule
        }
        subtitleColor={secondary}
        onTap={() => void open(AppRoute.devices.vordane2.detail.schedulerPage.name)}
      />
    </div>
  );
}

/**
 * The whole row is one button, so a tap on the icon, the texts or the arrow counts alike.
 */
function Row({
  glyph,
  title,
  subtitle,
  subtitleColor,
  onTap,
  testId,
}: {
  readonly glyph: number;
  readonly title: string;
  readonly subtitle: string;
  readonly subtitleColor: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: '16px',
        padding: '12px 16px',
        border: 'none',
        background: 'none',
        textAlign: 'left',
      }}
    >
      <IconGlyph codePoint={glyph} size={32} color={theme.text.css} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <strong>{title}</strong>
        <small style={{ color: subtitleColor }}>{subtitle}</small>
      </span>
      <IconGlyph codePoint={forwardGlyph} size={20} color={theme.text.css} />
    </button>
  );
}
