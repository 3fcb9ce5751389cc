import type { ReactNode } from 'react';
import { palette } from '../design/colors/palette';
import { type MarqueePingPong, MarqueeText } from '../design/components/marquee-text';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';

/** One move of an overlong name, the pause at either end, and the move's fast-in slow-out easing. */
const nameMarquee: MarqueePingPong = { moveMs: 500, pauseMs: 3000, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };

export interface ProductIconAndLabelProps {
  readonly picture: ReactNode;
  readonly name: string;
}

/** The product picture of a device tile with the product's name under it. */
export function ProductIconAndLabel({ picture, name }: ProductIconAndLabelProps) {
  const factor = useResponsiveScaleFactor();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-part="picture"
        style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}
      >
        {picture}
      </div>
      <div style={{ height: `${16 * factor}px`, flexShrink: 0 }} />
      <NameLine name={name} />
    </div>
  );
}

/** The name in one line; when it is wider than its box it slides to its end and back. */
function NameLine({ name }: { readonly name: string }) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <div data-part="name" style={{ alignSelf: 'stretch', margin: `0 ${16 * factor}px`, minWidth: 0 }}>
      <MarqueeText
        text={name}
        pingPong={nameMarquee}
        style={{ ...textTheme.bodyMedium?.bold.css, color: scheme.textPrimary.css, textAlign: 'center' }}
      />
    </div>
  );
}

export interface ProductLabelBlockProps {
  readonly name: string;
  /** The speaker glyph: connected or not; none hides it. */
  readonly speaker?: 'connected' | 'notConnected';
  /** The Bluetooth module id line; none leaves a small gap instead. */
  readonly bluetoothId?: string;
  /** The caption or download line under the name. */
  readonly status: ReactNode;
}

/** The label block of a wide massage tile: name with the speaker glyph, Bluetooth id, status. */
export function ProductLabelBlock({ name, speaker, bluetoothId, status }: ProductLabelBlockProps) {
  const factor = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  return (
    <div data-part="label" style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div data-part="name" style={{ minWidth: 0, flexShrink: 1 }}>
          <MarqueeText
            text={name}
            pingPong={nameMarquee}
            style={{ ...textTheme.titleMedium?.bold.css, color: palette.grey800.css }}
          />
        </div>
        {speaker && (
          <>
            <span style={{ width: `${8 * factor}px`, flexShrink: 0 }} />
            <span
              data-part="speaker"
              data-speaker={speaker}
              style={{ width: `${20 * factor}px`, height: `${20 * factor}px`, flexShrink: 0 }}
            >
              <IconGlyph
                codePoint={speaker === 'connected' ? 0xe948 : 0xe949}
                size={18 * factor}
                color={palette.grey800.css}
              />
            </span>
          </>
        )}
      </div>
      {bluetoothId === undefined ? (
        <span style={{ height: `${8 * factor}px` }} />
      ) : (
        <span
          data-part="bluetooth-id"
          style={{
            ...textTheme.bodySmall?.css,
            color: palette.grey500.css,
            margin: `${4 * factor}px 0`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: 'linear-gradient(to right, black 85%, transparent)',
          }}
        >
          {bluetoothId}
        </span>
      )}
      {status}
    </div>
  );
}
