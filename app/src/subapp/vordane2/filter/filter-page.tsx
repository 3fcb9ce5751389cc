/*
 * Shows how much of the purifier's filter life is spent, as a fill over the cartridge picture, a
 * condition line and the hours used and left. The hours come from the controller's streamed state,
 * or from a direct fetch that stands in until the streamed state is replaced. A rounded percentage
 * of them picks the band and its look, while the unrounded remaining share shapes the fill. A
 * fetch starts on a pull of the content or after the navigation to the reset guide resolves, and
 * gives up after a time limit.
 */
import { useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import type { ProductInfo } from '#/model/product-info';
import type { Vordane2 } from '#/model/vordane2';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Vordane2ProductArgs } from '#/route/route-args/vordane2-route-args';
import { AppTokens } from '#/services/providers';
import { KelvraText } from '#/ui/design/components/kelvra-text';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { AlertBar } from '#/ui/product/settings/alert-bar';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { AlertMessagesExtension } from '#/ui/widgets/message-bar';
import { usePullToRefresh } from '#/ui/widgets/use-pull-to-refresh';
import { getLogger } from '#/utils/logger';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { useVordane2State } from '../vordane2-device-state';
import {
  type FilterBand,
  filterAvailableHours,
  filterBand,
  filterRemainingFraction,
  filterUsedPercent,
  isAvailableHoursLow,
} from './filter-life';
import '../route/vordane2-route-nodes';
import { palette } from '#/ui/design/colors/palette';

const logger = getLogger('FilterPage');
const pollTimeoutMs = 10_000;
const blue = '#0672BA';
const red = palette.red.css;
const darkGrey = palette.neutral900.css;
const tickGlyph = 59465;
const warningGlyph = 59544;
/**
 * These size the SVG and its viewBox alike, so one path unit is one CSS pixel. filterFillPath
 * works with fixed offsets, so another size here shifts the outline against the background picture
 * instead of scaling it.
 */
const boxHeight = 180;
const boxWidth = 240;

/**
 * Keyed by FilterBand, so a new band doesn't compile until it has a look. The text key picks the
 * translated condition in FilterPage. Bands other than good fill in red, hence the white
 * percentage; the words beside it turn white by their own test at 90 percent, which has to stay in
 * step with the upper edge of good in filterBand.
 */
const bandLooks: Readonly<
  Record<
    FilterBand,
    { text: 'good' | 'w1' | 'w2' | 'now'; icon: number; iconColor: string; percent: string; fill: string }
  >
> = {
  good: {
    text: 'good',
    icon: tickGlyph,
    iconColor: palette.green.css,
    percent: blue,
    fill: 'rgba(6, 114, 186, 0.2)',
  },
  replace: { text: 'w1', icon: warningGlyph, iconColor: red, percent: palette.white.css, fill: red },
  replaceSoon: { text: 'w2', icon: warningGlyph, iconColor: red, percent: palette.white.css, fill: red },
  replaceImmediately: {
    text: 'now',
    icon: warningGlyph,
    iconColor: red,
    percent: palette.white.css,
    fill: red,
  },
};

/**
 * The used part of the cartridge, rising from the bottom of the filter picture as the filter ages;
 * nearly spent (r ≤ 0.04), its top is drawn as a flat arc.
 */
export function filterFillPath(width: number, height: number, remaining: number): string {
  const w2 = width / 2;
  const yb = height - 27;
  // The sides lean slightly: for a width of 240 they meet the bottom corners at 68.5 and 172.5
  // with a share of 1, and spread to 65 and 175 with a share of 0.
  const left = w2 - 55 + 3.5 * remaining;
  const right = w2 + 55 - 2.5 * remaining;
  // Moves from the bottom line at a share of 1 up to 16 at 0: in a 180-high box with 0.4 left, 16
  // + 137 × 0.4 = 70.8. A negative share carries it above 16.
  const top = 16 + (yb - 16) * remaining;
  // A share of exactly 0.04 already takes the arc. Drawn left to right with sweep flag 0, it sags
  // towards the bottom of the picture.
  const topEdge = remaining > 0.04 ? `L ${right} ${top}` : `A 180 180 0 0 0 ${right} ${top}`;
  // Runs clockwise from the top left: top edge, right side, then the bottom arc back to the left,
  // bulging downwards; Z draws the left side.
  return `M ${left} ${top} ${topEdge} L ${w2 + 52.5} ${yb} A 115 115 0 0 1 ${w2 - 51.5} ${yb} Z`;
}

/** The filter's remaining life of one purifier, with the ways to its information and its reset guide. */
export function FilterPage({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const controller = useVordane2DeviceController();
  const backend = useDependency(AppTokens.backendService);
  const streamed = useVordane2State(controller);
  // Keeps a fetched state together with the streamed state it was asked under; the pair tells
  // whether the fetch is still current.
  const [polled, setPolled] = useState<{ state: Vordane2; after: Vordane2 } | null>(null);
  // A direct fetch shows until the controller publishes a newer state.
  const state = polled && polled.after === streamed.state ? polled.state : streamed.state;

  // Failures, the time-out among them, are logged and leave the shown state as it was, so a caller
  // may drop the promise.
  const pollFilterInfo = async () => {
    // Taken before the request: if the controller publishes another state while the answer is
    // under way, the two no longer match and the streamed one stays on screen.
    const after = streamed.state;
    try {
      const fetched = await withTimeout(backend.vordane2.getDeviceState(controller.serialNumber));
      setPolled({ state: fetched, after });
    } catch (error) {
      logger.error(`Failed to poll: ${String(error)}`);
    }
  };
  // A pull on the content, also when it all fits, asks the service for the hours again.
  const pull = usePullToRefresh(() => void pollFilterInfo());
  const args = new Vordane2ProductArgs(product);
  const hours = state.filterTime;
  // One rounded percentage decides both the number and the band, so they agree: 1790 hours gives
  // 90, the band replace and the w1 text. The fill is drawn from the hours themselves.
  const percent = filterUsedPercent(hours);
  const look = bandLooks[filterBand(percent)];
  const conditionText = {
    good: texts.vordane2_filterGoodCondition,
    w1: texts.vordane2_filterWarning1Description,
    w2: texts.vordane2_filterWarning2Description,
    now: texts.vordane2_filterReplaceImmediately,
  }[look.text];
  // The translation marks where the number goes, so it can be drawn larger between the two halves.
  // Without the marker the whole text stands before the number and the words after it are empty.
  const [before, after] = texts.vordane2_filter_used.split('<percentage>');
  const words = (after ?? '').replace('<lineBreak>', '');
  return (
    <KelvraThemeWrapper fill>
      <div data-testid="FilterPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        <AlertBar
          messages={streamed.alertMessages}
          interactive={!AlertMessagesExtension.hasSeriousFaultCode(streamed.alertMessages)}
        >
          <div
            ref={pull.ref}
            {...pull.handlers}
            data-testid="FilterContent"
            style={{
              flex: 1,
              overflowY: 'auto',
              padding: '0 16px',
              display: 'flex',
              flexDirection: 'column',
              transform: pull.offset ? `translateY(${pull.offset}px)` : undefined,
              touchAction: 'pan-y',
            }}
          >
            <div style={{ margin: '24px 0' }}>
              <KelvraText text={texts.vordane2_filter} type="titleLarge" style={{ fontWeight: 700 }} />
            </div>
            <button
              type="button"
              data-testid="FilterBox"
              aria-label={texts.vordane2_filter}
              onClick={() =>
                void AppNavigator.pushNamed(
                  AppRoute.devices.vordane2.detail.filterPage.aboutFilter.name,
                  args,
                )
              }
              style={{
                position: 'relative',
                height: `${boxHeight}px`,
                border: 'none',
                padding: 0,
                background: 'url(/assets/vordane2/filter.svg) center no-repeat',
              }}
            >
              <svg
                viewBox={`0 0 ${boxWidth} ${boxHeight}`}
                width={boxWidth}
                height={boxHeight}
                style={{ position: 'absolute', inset: 0, margin: 'auto' }}
                aria-hidden
              >
                <path
                  d={filterFillPath(boxWidth, boxHeight, filterRemainingFraction(hours))}
                  fill={look.fill}
                />
              </svg>
              <span
                data-testid="FilterUsed"
                style={{
                  position: 'relative',
                  display: 'inline-flex',
                  flexDirection: 'column',
                  padding: '4px',
                }}
              >
                {before}
                <strong style={{ fontSize: '28px', color: look.percent }}>{`${percent}%`}</strong>
                <span style={{ color: percent < 90 ? darkGrey : palette.white.css }}>{words}</span>
              </span>
            </button>
            <div style={{ height: '24px' }} />
            <div
              data-testid="FilterCondition"
              style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px' }}
            >
              <IconGlyph codePoint={look.icon} size={20} color={look.iconColor} />
              <span style={{ textAlign: 'center' }}>{conditionText}</span>
            </div>
            <div style={{ height: '24px' }} />
            <strong style={{ color: 'rgba(81, 66, 68, 0.7)' }}>{texts.vordane2_lifespan}</strong>
            <div style={{ height: '8px' }} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-around',
                alignItems: 'center',
                height: '90px',
                borderRadius: '12px',
                backgroundColor: 'rgba(81, 66, 68, 0.05)',
              }}
            >
              <Hours
                testId="FilterUsedHours"
                text={fillPlaceholders(texts.vordane2_hours, { hour: String(hours) })}
                caption={texts.vordane2_used}
                color={darkGrey}
              />
              <Hours
                testId="FilterAvailableHours"
                text={fillPlaceholders(texts.vordane2_hours, { hour: String(filterAvailableHours(hours)) })}
                caption={texts.vordane2_available}
                color={isAvailableHoursLow(hours) ? red : blue}
              />
            </div>
            <div style={{ flex: 1, minHeight: '24px' }} />
            <button
              type="button"
              onClick={async () => {
                await AppNavigator.pushNamed(
                  AppRoute.devices.vordane2.detail.filterPage.filterReplacement.name,
                  args,
                );
                // Runs once the navigation promise has resolved; a rejection there would skip the
                // fetch.
                await pollFilterInfo();
              }}
              style={{ border: 'none', background: 'none', fontWeight: 700, textDecoration: 'underline' }}
            >
              {texts.vordane2_filterResetInstructions}
            </button>
            <div style={{ height: '32px' }} />
          </div>
        </AlertBar>
      </div>
    </KelvraThemeWrapper>
  );
}

/**
 * One figure of the lifespan panel above its caption. The caller fills in the hours and picks the
 * colour, so no threshold is known here; the test id sits on the figure alone, without the
 * caption.
 */
function Hours({
  text,
  caption,
  color,
  testId,
}: {
  readonly text: string;
  readonly caption: string;
  readonly color: string;
  readonly testId: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <strong data-testid={testId} style={{ fontSize: '20px', color }}>
        {text}
      </strong>
      <span style={{ color: 'rgba(81, 66, 68, 0.6)' }}>{caption}</span>
    </div>
  );
}

/**
 * Settles as the work does, or rejects after pollTimeoutMs. The work isn't cancelled: it runs on,
 * and a late result or failure is ignored because the race already handles it.
 */
async function withTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The state request timed out')), pollTimeoutMs);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    // Without this the timer would stay pending after a quick answer.
    clearTimeout(timer);
  }
}
