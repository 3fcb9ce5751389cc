import { useEffect, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import type { Vordane2 } from '#/model/vordane2';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs } from '#/route/route-args/vordane2-route-args';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { AlertBar } from '#/ui/product/settings/alert-bar';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { AlertMessagesExtension } from '#/ui/widgets/message-bar';
import { filterUsedPercent } from '../filter/filter-life';
import { Vordane2Tokens } from '../providers';
import type { Vordane2DeviceController } from '../repository/vordane2-device-controller';
import { nextScheduleOn } from '../schedule/next-schedule';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { useVordane2State } from '../vordane2-device-state';
import '../route/vordane2-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const moreGlyph = 0xe5d4;
const filterGlyph = 59521;
const scheduleGlyph = 59459;
const forwardGlyph = 0xe81a;
const red = palette.red.css;
const darkGrey = palette.neutral900.css;

export type Vordane2DetailState = 'online' | 'standby' | 'offline';

/** The purifier's view by its last state: connected and on, connected and off, or out of reach. */
export function vordane2DetailState(state: Vordane2): Vordane2DetailState {
  if (!state.isConnected) return 'offline';
  return state.isOn ? 'online' : 'standby';
}

/**
 * The purifier's home page: its status, the time of the last update, and the filter and schedule
 * rows; its "more" action opens the settings.
 */
export function Vordane2DetailPage({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const controller = useVordane2DeviceController();
  const { state, alertMessages } = useVordane2State(controller);
  const lastUpdate = useLastPollTime(controller);
  const args = new Vordane2ProductArgs(product);
  const view = vordane2DetailState(state);
  const statusText = {
    online: texts.product_Online,
    standby: texts.vordane2_standby,
    offline: texts.product_Offline,
  }[view];
  // Back from a page the rows opened, the purifier is asked for its state at once.
  const [visits, setVisits] = useState(0);
  const nextSchedule = useNextSchedule(product.productSN, visits);
  const openAndRefresh = async (name: string) => {
    await AppNavigator.pushNamed(name, args);
    setVisits((count) => count + 1);
    await controller.poll();
  };
  const percent = filterUsedPercent(state.filterTime);
  const [usedBefore, usedAfter] = texts.vordane2_filter_used.split('<percentage>');
  const usedLine = `${usedBefore}${percent}%${(usedAfter ?? '').replace('<lineBreak>', '')}`;
  return (
    <KelvraThemeWrapper>
      <div
        data-testid="Vordane2DetailPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          onBack={() => AppNavigator.pop()}
          actions={
            <button
              type="button"
              aria-label="More"
              data-testid="Vordane2DetailMore"
              onClick={() => void AppNavigator.pushNamed(AppRoute.devices.vordane2.detail.setting.name, args)}
              style={{ border: 'none', background: 'none', padding: '8px' }}
            >
              <IconGlyph codePoint={moreGlyph} size={24} color={darkGrey} />
            </button>
          }
        />
        <AlertBar
          messages={alertMessages}
          interactive={!AlertMessagesExtension.hasSeriousFaultCode(alertMessages)}
        >
          <div
            style={{ flex: 1, overflowY: 'auto', padding: '16px', display: 'flex', flexDirection: 'column' }}
          >
            <div
              data-testid="Vordane2DetailStatus"
              style={{
                alignSelf: 'center',
                width: '70vw',
                maxWidth: '320px',
                aspectRatio: '1',
                borderRadius: '50%',
                border: `12px solid ${view === 'offline' ? 'rgba(81, 66, 68, 0.1)' : 'rgba(6, 114, 186, 0.2)'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: '24px',
                fontWeight: 700,
                color: view === 'offline' ? darkGrey : '#0672BA',
              }}
            >
              {statusText}
            </div>
            <div style={{ height: '16px' }} />
            <div data-testid="Vordane2LastUpdate" style={{ textAlign: 'center' }}>
              {`${texts.product_LastUpdatePM.replace(/:\s*$/, '')}: ${
                lastUpdate ? DateTimeExtension.to12TimeString(lastUpdate) : ''
              }`}
            </div>
            <div style={{ height: '16px' }} />
            <div
              style={{
                borderRadius: '12px',
                backgroundColor: palette.white.css,
                boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
              }}
            >
              <DetailRow
                testId="Vordane2FilterRow"
                glyph={filterGlyph}
                title={texts.vordane2_filter}
                subtitle={usedLine}
                subtitleColor={percent >= 90 ? red : undefined}
                onTap={() => void openAndRefresh(AppRoute.devices.vordane2.detail.filterPage.name)}
              />
              <div style={{ height: '1px', margin: '0 16px', backgroundColor: palette.grey200.css }} />
              <DetailRow
                testId="Vordane2ScheduleRow"
                glyph={scheduleGlyph}
                title={texts.schedules_schedule}
                subtitle={
                  nextSchedule
                    ? fillPlaceholders(texts.schedules_nextSchedule, {
                        datetime: DateTimeExtension.toDateTimeWeekString(nextSchedule),
                      })
                    : texts.schedules_noSchedule
                }
                onTap={() => void openAndRefresh(AppRoute.devices.vordane2.detail.schedulerPage.name)}
              />
            </div>
          </div>
        </AlertBar>
      </div>
    </KelvraThemeWrapper>
  );
}

function DetailRow({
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
  readonly subtitleColor?: string;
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
      <IconGlyph codePoint={glyph} size={32} color={darkGrey} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <strong>{title}</strong>
        <small style={{ color: subtitleColor ?? 'rgba(81, 66, 68, 0.6)' }}>{subtitle}</small>
      </span>
      <IconGlyph codePoint={forwardGlyph} size={20} color={darkGrey} />
    </button>
  );
}

/** When the purifier's schedules next switch it on, asked again after each return to the page. */
function useNextSchedule(productSN: string, visits: number): Date | undefined {
  const schedules = useDependency(Vordane2Tokens.schedulerRepository);
  const [next, setNext] = useState<Date | undefined>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a return from a pushed page asks again
  useEffect(() => {
    let current = true;
    schedules.productSN = productSN;
    schedules
      .fetchDeviceSchedulers()
      .then((list) => {
        if (current) setNext(nextScheduleOn(list));
      })
      // A failed request leaves "No schedule."; nothing is reported.
      .catch(() => {
        if (current) setNext(undefined);
      });
    return () => {
      current = false;
    };
  }, [schedules, productSN, visits]);
  return next;
}

function useLastPollTime(controller: Vordane2DeviceController): Date | undefined {
  const [time, setTime] = useState(controller.lastPollingTime);
  useEffect(() => {
    const subscription = controller.lastPollingTimeStream.subscribe(setTime);
    return () => subscription.unsubscribe();
  }, [controller]);
  return time;
}
