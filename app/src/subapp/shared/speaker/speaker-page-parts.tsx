import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { isPhoneWindow } from '#/ui/design/sizes/is-phone';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSize,
} from '#/ui/design/theme';
import { gotoBluetoothSettings } from '#/ui/permissions/bluetooth-readiness';
import { useFloatingBarClearance } from '#/ui/widgets/floating-bar/use-floating-bar-clearance';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { pulsingDotPicture } from '../components/loading-animation-widget';
import type { SpeakerPairingServices } from './speaker-pairing-services';

const logger = getLogger('SpeakerPairingPage');

/** The animation of a phone connecting to the chair's speaker. */
const speakerConnectingImage = siteUrl('assets/tamrel3/pairing_bt_connecting.gif');

/** Opens the phone's Bluetooth settings; a failure is only logged, the page stays as it is. */
export function openBluetoothSettings(services: SpeakerPairingServices): void {
  const open = services.openBluetoothSettings ?? (() => gotoBluetoothSettings());
  open().catch((error: unknown) => logger.warning('Failed to open the Bluetooth settings', error));
}

/**
 * Disposes a page-owned object when the page goes away. The disposal waits for the next turn so that a
 * page mounted again at once (React's development double mount) keeps it.
 */
export function useDisposeWithPage(dispose: () => void): void {
  const latest = useRef(dispose);
  latest.current = dispose;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => latest.current(), 0);
    };
  }, []);
}

/** The column of a speaker page, with the side margins of the window's class. */
export function SpeakerPageColumn({
  children,
  bottomMargin = true,
}: {
  readonly children: ReactNode;
  readonly bottomMargin?: boolean;
}) {
  const compact = isPhoneWindow(useWindowSize());
  const side = compact ? KelvraSize.x16.value : KelvraSize.x64.value;
  // A product's floating bar stands over the page's side or foot: the column keeps clear of it.
  const clearance = useFloatingBarClearance();
  const bottom = bottomMargin ? KelvraSize.x16.value : 0;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: `${KelvraSize.x16.value}px`,
        paddingTop: KelvraSize.x16.value,
        paddingRight: side + clearance.right,
        paddingLeft: side + clearance.left,
        paddingBottom: bottomMargin
          ? `calc(${bottom + clearance.bottom}px + env(safe-area-inset-bottom, 0px))`
          : `${clearance.bottom}px`,
      }}
    >
      {children}
    </div>
  );
}

/** A paragraph whose `<bluetoothSetting>` mark stands for the bold settings path. */
export function BluetoothSettingParagraph({
  text,
  settingPath,
}: {
  readonly text: string;
  readonly settingPath: string;
}) {
  const textTheme = useResponsiveTextTheme();
  return TextParagraph.tag(text, textTheme.bodyMedium?.css, {
    parameters: {
      bluetoothSetting: new InlineSpan(settingPath, { ...textTheme.bodyMedium?.css, fontWeight: 700 }),
    },
  });
}

/** The Bluetooth name the user must pick, bold in the accent colour. */
export function SpeakerBluetoothName({ name }: { readonly name: string }) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  return (
    <span
      data-testid="speakerBluetoothName"
      style={{ ...textTheme.titleMedium?.bold.css, color: scheme.primary.css }}
    >
      {name}
    </span>
  );
}

/**
 * The connecting animation, which opens the Bluetooth settings when tapped; it is then named by `label`,
 * the settings path the page's guide names.
 */
export function SpeakerConnectingImage({
  onTap,
  label,
  yields,
}:
  | { readonly onTap?: undefined; readonly label?: undefined; readonly yields?: boolean }
  | { readonly onTap: () => void; readonly label: string; readonly yields?: undefined }) {
  const scale = useResponsiveScaleFactor();
  // While the chair is being connected the picture only shows the wait; it opens nothing.
  if (!onTap) {
    const image = (
      <img data-testid="a2dpBluetoothIcon" src={speakerConnectingImage} alt="" width={130 * scale} />
    );
    if (!yields) return image;
    // On a short screen the picture gives up height, so that the controls under it stay on the page.
    return (
      <div style={{ flex: '0 1 auto', minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <img
          data-testid="a2dpBluetoothIcon"
          src={speakerConnectingImage}
          alt=""
          width={130 * scale}
          style={{ maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="a2dpBluetoothIcon"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <img src={speakerConnectingImage} alt="" width={130 * scale} />
    </button>
  );
}

/** The pulsing dot; it keeps its place while hidden so that the page does not jump. */
export function SpeakerLoadingAnimation({ visible }: { readonly visible: boolean }) {
  const scale = useResponsiveScaleFactor();
  const size = 32 * scale;
  return (
    <img
      data-testid="speakerLoading"
      src={pulsingDotPicture}
      alt=""
      aria-hidden={!visible}
      width={size}
      height={size}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    />
  );
}

/** A full-width button: filled in the brand colour, or a plain text button. */
export function SpeakerPageButton({
  label,
  onTap,
  testId,
  variant = 'filled',
  disabled = false,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
  readonly variant?: 'filled' | 'text';
  readonly disabled?: boolean;
}) {
  const scheme = useKelvraTheme().colorScheme;
  const textTheme = useResponsiveTextTheme();
  const filled: CSSProperties = {
    background: scheme.primary.css,
    color: scheme.onPrimary.css,
    border: 'none',
  };
  const text: CSSProperties = { background: 'transparent', color: scheme.primary.css, border: 'none' };
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      aria-disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        ...textTheme.labelLarge?.bold.css,
        ...(variant === 'filled' ? filled : text),
        width: '100%',
        minHeight: `${KelvraSize.x48.value}px`,
        borderRadius: `${KelvraSize.x24.value}px`,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.4 : 1,
        pointerEvents: disabled ? 'none' : 'auto',
      }}
    >
      {label}
    </button>
  );
}
