import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '../icons/icon-glyph';
import { useColorScheme, useKelvraTheme, useResponsiveScaleFactor } from '../theme';
import { KelvraClickThrottle } from './kelvra-click-throttle';

const closeGlyph = 0xe84d;
const bare = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;

export interface KelvraCloseButtonProps {
  /** None: the icon shows dimmed and taps do nothing. */
  readonly onTap?: () => void;
  /** A burst of taps runs the action once, 500 ms after the last tap. */
  readonly throttled?: boolean;
  readonly label?: string;
}

/** The close icon button of sheets and pages. */
export function KelvraCloseButton({ onTap, throttled = false, label }: KelvraCloseButtonProps) {
  const texts = useAppLocalizations();
  const scale = useResponsiveScaleFactor();
  const theme = useKelvraTheme();
  const scheme = useColorScheme();
  // One throttle for the button's life: a parent that rebuilds mid-burst must not drop the pending run.
  const latest = useRef(onTap);
  latest.current = onTap;
  const [throttle, setThrottle] = useState<KelvraClickThrottle | undefined>(undefined);
  useEffect(() => {
    if (!throttled) return;
    const created = new KelvraClickThrottle(() => latest.current?.());
    setThrottle(created);
    return () => created.dispose();
  }, [throttled]);
  const tap = !onTap ? undefined : throttled ? throttle?.throttle : onTap;
  return (
    <button
      type="button"
      aria-label={label ?? texts.generic_close}
      aria-disabled={!onTap}
      onClick={() => tap?.()}
      style={{
        ...bare,
        width: `${32 * scale}px`,
        height: `${32 * scale}px`,
        display: 'flex',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <IconGlyph
        codePoint={closeGlyph}
        size={32 * scale}
        color={(onTap ? theme.materialTheme.iconTheme.color : scheme.textTertiary).css}
      />
    </button>
  );
}
