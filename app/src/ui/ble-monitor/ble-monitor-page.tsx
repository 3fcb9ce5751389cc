/*
 * Renders the BLE monitor screen: the last scanned device, the connected devices, the last event,
 * the RSSI monitors and the log with its buttons. BleMonitorPage goes through LazyScreen, since
 * the dependencies belong to the session's BLE chunk; BleMonitorScreen then builds one view model
 * from them, and BleMonitorView reads that model through selectors. Button presses call the model,
 * and its change notifications bring the new state back to the view. The log text is split into
 * lines, reversed and handed to LogLines together with the page's scrolling element.
 */
import { RssiQuality } from '@kelvra/bluetooth';
import { mdiDelete, mdiFileUpload, mdiPlay, mdiRefresh, mdiShareVariant } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { bleSessionPartsChunk } from '#/layered/ble-session-parts-chunk';
import { LayeredTokens } from '#/layered/providers';
import { LazyScreen } from '#/route/lazy-page';
import { palette } from '../design/colors/palette';
import { useDialogContext } from '../dialogs/dialog-context';
import { ToastDialog } from '../dialogs/toast-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { useSharingService } from '../hooks/use-sharing-service';
import { BackAppBar } from '../web-view/back-app-bar';
import { WindowedList, windowedListThreshold } from '../widgets/windowed-list';
import { BleMonitorViewModel } from './ble-monitor-view-model';

const toastMs = 4000;

function Heading({ text }: { readonly text: string }) {
  return <h2 style={{ fontSize: 16, fontWeight: 'bold', margin: '16px 0 4px' }}>{text}</h2>;
}

/**
 * The colour counts only while the button is enabled: a disabled one is grey whatever was passed,
 * and an enabled one without a colour takes the purple default. The native disabled attribute
 * blocks clicks, so the handlers need no check of their own.
 */
function LogButton({
  label,
  icon,
  colour,
  enabled,
  onPress,
}: {
  readonly label: string;
  readonly icon: string;
  readonly colour?: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={onPress}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '8px 14px',
        borderRadius: 20,
        border: 'none',
        color: palette.white.css,
        background: enabled ? (colour ?? '#6750a4') : '#bdbdbd',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
        <path d={icon} fill="currentColor" />
      </svg>
      {label}
    </button>
  );
}

/**
 * With 'pre' a log line keeps its spaces and never wraps, so a long one makes the panel scroll
 * sideways. Unwrapped rows also keep the height estimate of 17 in the windowed list close to the
 * truth.
 */
const logLineStyle = { fontFamily: 'monospace', fontSize: 13, whiteSpace: 'pre' } as const;

/** The log's lines, newest first; a long log draws the lines the page's scroller shows. */
function LogLines({
  lines,
  scroller,
}: {
  readonly lines: readonly string[];
  /**
   * Null until the scrolling div has mounted. A long log draws nothing in that state, while a
   * short one does not need the element.
   */
  readonly scroller: HTMLElement | null;
}) {
  // A log of exactly the threshold's length already goes to the windowed list; only shorter ones
  // put every line into the DOM.
  if (lines.length < windowedListThreshold)
    return lines.map((line, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: log lines repeat; their place is their identity
      <div key={index} style={logLineStyle}>
        {line}
      </div>
    ));
  // The panel scrolls sideways, which makes it a vertical scroller too: the page's scroller is handed in.
  if (!scroller) return null;
  return (
    <WindowedList
      items={lines}
      keyOf={(_line, index) => index}
      renderItem={(line) => <div style={logLineStyle}>{line}</div>}
      estimatedRowHeight={17}
      scroller="enclosing"
      scrollElement={scroller}
    />
  );
}

/** The developer page that watches the newer Bluetooth stack and handles its structured log. */
export function BleMonitorPage() {
  // The queue and its log come with the session's BLE parts.
  return <LazyScreen module={bleSessionPartsChunk} render={() => <BleMonitorScreen />} />;
}

function BleMonitorScreen() {
  const sharingService = useSharingService();
  const repository = useDependency(LayeredTokens.bleRepository);
  const logger = useDependency(LayeredTokens.bleLogger);
  const uploadService = useDependency(LayeredTokens.bleLogUploadService);
  // The factory also calls init(), so the model is already subscribed to scans and connections
  // when BleMonitorView first reads it. No view is drawn while there is no model, which lets the
  // view take it as a required prop.
  const model = useOwnedNotifier(() => {
    const created = new BleMonitorViewModel({
      repository,
      logger,
      uploadService,
      share: async (text) => {
        // Looked up at the moment of sharing, not when the model is built. If there is none, the
        // throw makes the model's shareLog() reject.
        const sharing = sharingService();
        if (!sharing) throw new Error('No share sheet to share the BLE log with');
        // Written as UTF-8: one byte per character code would turn every character above U+00FF (a
        // device's name in Chinese, the log's emoji) into another one, and the shared log would lie.
        await sharing.shareText('ble_log.txt', text, 'Ble Log');
      },
    });
    created.init();
    return created;
  });
  return model ? <BleMonitorView model={model} /> : null;
}

function BleMonitorView({ model: vm }: { readonly model: BleMonitorViewModel }) {
  const context = useDialogContext();
  // Whether the page is mounted, for promises that settle after the user has left. A ref gives
  // those late callbacks the present value, where a state variable would give them the one from
  // their own render.
  const shown = useRef(true);
  // Set again on each mount: a development build's strict mode unmounts and mounts the page once more
  // straight away, and the toasts must still show after that.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Called only to draw again when a scan arrives; its result is not used. The lastScanResult
  // getter builds a new array on each call, while scanResults keeps its reference until the next
  // scan, so this is the steadier value to select.
  useSelector(vm, (m) => m.scanResults);
  const lastScanResult = vm.lastScanResult;
  const connectedDevices = useSelector(vm, (m) => m.connectedDevices);
  const lastEvent = useSelector(vm, (m) => m.lastEvent);
  const logContent = useSelector(vm, (m) => m.logContent);
  const enabled = useSelector(vm, (m) => m.isLoggerEnabled);
  // The map is turned into text because strings compare by value: a timer that goes inactive
  // inside the same map still gives a different result. Two monitors give 'a (active: yes)' and 'b
  // (active: no)', joined by a line break.
  const monitorsText = useSelector(vm, (m) =>
    [...m.rssiMonitors].map(([id, timer]) => `${id} (active: ${timer.active ? 'yes' : 'no'})`).join('\n'),
  );
  // Splitting the empty text would still give one blank entry, and the 'No RSSI monitors' line
  // would not show.
  const monitors = monitorsText === '' ? [] : monitorsText.split('\n');
  // State and not a ref: storing the element draws the page again, and LogLines then receives it.
  const [pageScroller, setPageScroller] = useState<HTMLDivElement | null>(null);
  const toastAfter = (text: string) =>
    shown.current && new ToastDialog({ text, durationMs: toastMs }).showOnBottom(context);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title="BLE Monitor" />
      <div ref={setPageScroller} style={{ flex: 1, overflowY: 'auto', padding: '0 16px 16px' }}>
        <Heading text="Last Scan Result:" />
        {lastScanResult.length === 0 ? (
          <p>No scan results</p>
        ) : (
          lastScanResult.map((device) => <p key={device.id}>{`${device.name} (${device.id})`}</p>)
        )}
        <Heading text="Connected Devices:" />
        {connectedDevices.map((device) => (
          // The two blanks between the parts stay two.
          <p key={device.id} data-testid="ble-connected-device" style={{ whiteSpace: 'pre-wrap' }}>
            {`${device.name} (${device.id})  ${device.rssi} dBm  ${RssiQuality.label(RssiQuality.of(device.rssi))}`}
          </p>
        ))}
        <Heading text="Last Event:" />
        <p data-testid="ble-last-event">{lastEvent ?? 'None'}</p>
        <Heading text="RSSI Monitors:" />
        {monitors.length === 0 ? <p>No RSSI monitors</p> : monitors.map((line) => <p key={line}>{line}</p>)}
        <Heading text="BLE Log File:" />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
          <LogButton
            label="Enable Log"
            icon={mdiPlay}
            enabled={!enabled}
            onPress={() => void vm.enableLogger().then(() => toastAfter('Log file enabled'))}
          />
          <LogButton
            label="Load Log"
            icon={mdiRefresh}
            colour="#9c27b0"
            enabled={enabled}
            onPress={() => void vm.loadLogContent()}
          />
          <LogButton
            label="Clear Log"
            icon={mdiDelete}
            colour="#ff5252"
            enabled={enabled}
            onPress={() => void vm.clearLogFile()}
          />
          <LogButton
            label="Share"
            icon={mdiShareVariant}
            colour="#536dfe"
            enabled={enabled}
            onPress={() => void vm.shareLog()}
          />
          <LogButton
            label="Upload Log"
            icon={mdiFileUpload}
            colour="#4caf50"
            enabled={enabled}
            onPress={() =>
              void vm
                .uploadLog()
                .catch(() => false)
                .then((ok) => toastAfter(`Upload ${ok ? 'succeeded' : 'failed'}`))
            }
          />
        </div>
        {logContent !== undefined && (
          <div
            data-testid="ble-log-panel"
            style={{ marginTop: 12, padding: 8, background: '#eeeeee', borderRadius: 8, overflowX: 'auto' }}
          >
            <LogLines lines={logContent.split('\n').reverse()} scroller={pageScroller} />
          </div>
        )}
      </div>
    </div>
  );
}
