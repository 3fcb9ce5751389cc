/*
 * Draws two developer pages, one listing the cached analytics events and one listing the upload
 * engine's log lines, both inside the same frame with a clear button. Each page reads the
 * repository from the dependency scope, builds a view model over it and passes the model's
 * clearCache to the frame. Events flow from the model through CacheList to cards, and a tapped
 * card opens a modal with the detail rows and the JSON. Both lists switch to a windowed list once
 * they reach windowedListThreshold.
 */
import type { AnalyticsEvent } from '@kelvra/analytics';
import {
  mdiContentCopy,
  mdiCursorDefaultClick,
  mdiDelete,
  mdiEye,
  mdiFaceMan,
  mdiFileDocumentMultipleOutline,
  mdiGestureTap,
  mdiPauseCircle,
  mdiPowerSettings,
  mdiSeat,
} from '@mdi/js';
import type { ReactNode } from 'react';
import { AppTokens } from '#/services/providers';
import { palette } from '../design/colors/palette';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useResponsiveScaleFactor } from '../design/theme';
import { useDialogHost } from '../dialogs/dialog-host';
import { ModalBarrier } from '../dialogs/modal-barrier';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { WindowedList, windowedListThreshold } from '../widgets/windowed-list';
import { type EventCardData, type EventCardIcon, resolveCardData } from './event-card-data';
import {
  type AnalyticsCacheSource,
  EventTrackingCacheViewModel,
  EventTrackingLogViewModel,
} from './event-tracking-view-models';

/**
 * The Record type makes the compiler ask for a path whenever a name is added to EventCardIcon, so
 * the lookup in the card cannot miss.
 */
const iconPaths: Readonly<Record<EventCardIcon, string>> = {
  touchApp: mdiGestureTap,
  settingsPower: mdiPowerSettings,
  pauseCircle: mdiPauseCircle,
  adsClick: mdiCursorDefaultClick,
  eye: mdiEye,
  pages: mdiFileDocumentMultipleOutline,
  face: mdiFaceMan,
  eventSeat: mdiSeat,
};

/**
 * Filled with currentColor, so the icon follows the text colour of the button around it. It is
 * hidden from screen readers, which is why a button showing nothing else needs an aria-label.
 */
function Icon({ path, size = 24 }: { readonly path: string; readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/** The frame both developer pages share: the app bar with "Clear Cache", the list below it. */
function DeveloperFrame({
  onClear,
  children,
}: {
  readonly onClear: () => void;
  readonly children: ReactNode;
}) {
  const factor = useResponsiveScaleFactor();
  // Only the icon grows with the window's scale factor; the button's padding of 8 stays fixed.
  const size = KelvraSize.x24.value * factor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar
        actions={
          <button
            type="button"
            title="Clear Cache"
            aria-label="Clear Cache"
            onClick={onClear}
            style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: 'inherit' }}
          >
            <Icon path={mdiDelete} size={size} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * Takes the full height of the frame's list area, so the text stands in the middle of the page and
 * not at its top.
 */
function Centred({ text }: { readonly text: string }) {
  return (
    <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <span>{text}</span>
    </div>
  );
}

/**
 * The label column is held at 100 px so that values line up, and a value may break at any
 * character, which keeps a long URL inside the dialog.
 */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 0' }}>
      <span style={{ width: 100, flex: '0 0 100px', fontWeight: 'bold' }}>{label}:</span>
      <span style={{ flex: 1, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** One cached event: its title, subtitle and icon; a tap opens its details with the raw JSON. */
function EventTrackingCard({ event }: { readonly event: AnalyticsEvent }) {
  const dialogs = useDialogHost();
  const clipboard = useDependency(AppTokens.clipboard);
  const card = resolveCardData(event);
  // An event without a known part draws nothing. This return must stay below the hooks above,
  // since React needs the same hooks in the same order on each render.
  if (!card) return null;
  const open = () => {
    // The JSON is made on the tap, so drawing a long list does not serialise its events. The open
    // dialog keeps this text and the card as they were at that moment, even if the list behind it
    // changes.
    const json = JSON.stringify(event.toJson());
    // The layer draws what it is given where it stands: the barrier puts the dialog over the page.
    dialogs.openModal((close) => (
      <ModalBarrier alignment="center" barrierDismissible canPop onDismiss={() => close()}>
        <EventDetails card={card} json={json} close={close} copy={() => clipboard.writeText(json)} />
      </ModalBarrier>
    ));
  };
  // The whole card is one button, so its content is built from spans, as a button may not hold
  // block elements. The subtitle needs pre-line to turn its \n into line breaks: "Action:
  // massageStarted\nProgram type: Manual\n" shows as two lines.
  return (
    <div
      style={{
        margin: '4px 8px',
        borderRadius: 12,
        background: palette.white.css,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
      }}
    >
      <button
        type="button"
        data-testid="event-tracking-card"
        onClick={open}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 16,
          padding: '12px 16px',
          background: 'none',
          border: 'none',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 16 }}>{card.title}</span>
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-line',
              fontSize: 14,
              color: '#555',
            }}
          >
            {card.subtitle}
          </span>
        </span>
        <Icon path={iconPaths[card.icon]} />
      </button>
    </div>
  );
}

function EventDetails({
  card,
  json,
  close,
  copy,
}: {
  readonly card: EventCardData;
  readonly json: string;
  readonly close: () => void;
  /**
   * Its promise is dropped by the Copy button, so the dialog shows no sign of the outcome and
   * stays open.
   */
  readonly copy: () => Promise<unknown>;
}) {
  // The dialog is at most 80% high; the middle part scrolls while the title and the buttons stay
  // in view. Rows with an undefined or empty value are filtered out first, and the type guard lets
  // DetailRow take a plain string.
  return (
    <div
      role="dialog"
      aria-label={card.eventName}
      style={{
        position: 'relative',
        margin: 'auto',
        maxWidth: 560,
        width: 'calc(100% - 48px)',
        maxHeight: '80%',
        display: 'flex',
        flexDirection: 'column',
        background: palette.white.css,
        borderRadius: 28,
        padding: 24,
      }}
    >
      <h2 style={{ margin: '0 0 16px', fontSize: 24, fontWeight: 400 }}>{card.eventName}</h2>
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {card.rows
          .filter((row): row is readonly [string, string] => row[1] !== undefined && row[1] !== '')
          .map(([label, value]) => (
            <DetailRow key={label} label={label} value={value} />
          ))}
        <div style={{ height: 16 }} />
        <strong>Raw JSON:</strong>
        <div style={{ height: 8 }} />
        <pre
          data-testid="event-raw-json"
          style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 }}
        >
          {json}
        </pre>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <button
          type="button"
          aria-label="Copy"
          onClick={() => void copy()}
          style={{ background: 'none', border: 'none', cursor: 'pointer' }}
        >
          <Icon path={mdiContentCopy} />
        </button>
        <button
          type="button"
          onClick={() => close()}
          style={{ background: 'none', border: 'none', cursor: 'pointer' }}
        >
          Close
        </button>
      </div>
    </div>
  );
}

/**
 * The return type narrows the repository to the three members the view models use.
 */
function useAnalyticsCache(): AnalyticsCacheSource {
  return useDependency(AppTokens.eventTrackingRepository);
}

/**
 * A component of its own because useSelector needs a model: the page mounts it once the model
 * exists, where a conditional hook call would break React's rules.
 */
function CacheList({ model }: { readonly model: EventTrackingCacheViewModel }) {
  // The model replaces the whole array on each publication and keeps the same one in between, so a
  // change can be told by identity.
  const events = useSelector(model, (current) => current.events);
  if (events.length === 0) return <Centred text="No events cached" />;
  // Keyed by event id in both branches, so a card stays tied to its event when the list is
  // replaced. The 80 is a row's estimated height, not a fixed one.
  if (events.length >= windowedListThreshold)
    return (
      <WindowedList
        items={events}
        keyOf={(event) => event.id}
        renderItem={(event) => <EventTrackingCard event={event} />}
        estimatedRowHeight={80}
        scroller="enclosing"
      />
    );
  return (
    <div>
      {events.map((event) => (
        <EventTrackingCard key={event.id} event={event} />
      ))}
    </div>
  );
}

/** The events waiting in the analytics store for upload, refreshed as the store publishes them. */
export function EventTrackingCachePage() {
  const repository = useAnalyticsCache();
  // Constructing this model subscribes to the repository's event stream, so it is made in the
  // hook's factory; a plain call in the component body would subscribe again on each render.
  const model = useOwnedNotifier(() => new EventTrackingCacheViewModel(repository));
  // Until there is a model, the frame stands empty and the clear button does nothing. Clearing
  // does not touch the list itself, which changes when the store next publishes.
  return (
    <DeveloperFrame onClear={() => void model?.clearCache()}>
      {model && <CacheList model={model} />}
    </DeveloperFrame>
  );
}

/**
 * Shared by the windowed and the plain list, so log lines look the same on both sides of the
 * threshold.
 */
const logLineStyle = { padding: `6px ${KelvraSize.x12.value}px` } as const;

/** The upload engine's info lines as they stood when the page opened. */
export function EventTrackingLogPage() {
  const repository = useAnalyticsCache();
  const model = useOwnedNotifier(() => new EventTrackingLogViewModel(repository));
  // The getter reads the repository's infoLogs on each render, and this model never notifies, so
  // new lines alone do not redraw the page. No model and no lines both end in "No logs found".
  const logs = model?.logs ?? [];
  return (
    <DeveloperFrame onClear={() => void model?.clearCache()}>
      {logs.length === 0 ? (
        <Centred text="No logs found" />
      ) : logs.length >= windowedListThreshold ? (
        <WindowedList
          items={logs}
          // The lines are a fixed snapshot; equal lines repeat, so a line's place is its identity.
          keyOf={(_line, index) => index}
          renderItem={(line) => <div style={logLineStyle}>{line}</div>}
          estimatedRowHeight={32}
          scroller="enclosing"
        />
      ) : (
        <div>
          {logs.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed snapshot; equal lines repeat
            <div key={index} style={logLineStyle}>
              {line}
            </div>
          ))}
        </div>
      )}
    </DeveloperFrame>
  );
}
