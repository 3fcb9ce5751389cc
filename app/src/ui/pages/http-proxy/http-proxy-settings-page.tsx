import { useState } from 'react';
import { AppNavigator } from '#/route/app-navigator';
import { AppPreference } from '#/services/preference/app-preference';
import { getLogger } from '#/utils/logger';
import { KelvraSwitch } from '../../design/components/kelvra-switch';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { KelvraThemeWrapper, useTextTheme } from '../../design/theme';

const logger = getLogger('HttpProxySettingsPage');

/** The port stored when the field holds no whole number. */
const defaultPort = 8889;

/** What the page stores its values in. */
export type ProxySettings = Pick<AppPreference, 'httpProxyOn' | 'httpProxyIpAddress' | 'httpProxyPort'> & {
  setHttpProxyOn(value: boolean): Promise<void>;
  setHttpProxyIpAddress(value: string): Promise<void>;
  setHttpProxyPort(value: number): Promise<void>;
};

/** The port field's text as it is stored: a whole number, else 8889. */
export function storedPort(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : defaultPort;
}

function store(write: Promise<void>): void {
  write.catch((error: unknown) => logger.error('Storing a proxy setting failed', error));
}

/** A browser has no process to end: a reload starts the app again with the stored values. */
const reloadApp = () => window.location.reload();

function Field({
  label,
  value,
  inputMode,
  onChange,
}: {
  readonly label: string;
  readonly value: string;
  readonly inputMode: 'email' | 'numeric';
  readonly onChange: (text: string) => void;
}) {
  const textTheme = useTextTheme();
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={textTheme.bodySmall?.css}>{label}</span>
      <input
        value={value}
        inputMode={inputMode}
        onChange={(event) => onChange(event.target.value)}
        style={{ ...textTheme.bodyMedium?.css, border: '1px solid #000000', borderRadius: 4, padding: 12 }}
      />
    </label>
  );
}

/**
 * Sends the app's traffic through a debugging proxy from the next start: a switch and the proxy's
 * address and port, each stored as soon as it changes and exactly as typed (the port as a whole number,
 * else 8889). The start-up, not this page, leaves a proxy that is no host and port off.
 */
export function HttpProxySettingsPage({
  settings = AppPreference.instance,
  restart = reloadApp,
}: {
  readonly settings?: ProxySettings;
  readonly restart?: () => void;
}) {
  const textTheme = useTextTheme();
  const [on, setOn] = useState(settings.httpProxyOn);
  const [address, setAddress] = useState(settings.httpProxyIpAddress);
  const [port, setPort] = useState(String(settings.httpProxyPort));
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="http-proxy-settings"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <header
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 56 }}
        >
          <button
            type="button"
            aria-label="Close"
            onClick={() => AppNavigator.pop()}
            style={{ border: 'none', background: 'none', padding: 12, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={0xe84c} size={24} />
          </button>
          <h1 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>HTTP Proxy</h1>
          <button
            type="button"
            aria-label="Restart"
            onClick={restart}
            style={{ border: 'none', background: 'none', padding: 12, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={0xe848} size={24} />
          </button>
        </header>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ ...textTheme.titleMedium?.bold.css, flex: 1 }}>Proxy</span>
            <KelvraSwitch
              value={on}
              label="Proxy"
              onChanged={(value) => {
                setOn(value);
                store(settings.setHttpProxyOn(value));
              }}
            />
          </div>
          <div style={{ height: 16 }} />
          <hr style={{ width: '100%', margin: 0 }} />
          <div style={{ height: 16 }} />
          {on && (
            <>
              <Field
                label="IP Address"
                value={address}
                inputMode="email"
                onChange={(text) => {
                  setAddress(text);
                  store(settings.setHttpProxyIpAddress(text));
                }}
              />
              <div style={{ height: 24 }} />
              <Field
                label="Port"
                value={port}
                inputMode="numeric"
                onChange={(text) => {
                  setPort(text);
                  store(settings.setHttpProxyPort(storedPort(text)));
                }}
              />
            </>
          )}
        </div>
      </div>
    </KelvraThemeWrapper>
  );
}
