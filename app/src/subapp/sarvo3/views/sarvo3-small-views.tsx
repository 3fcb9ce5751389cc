import { useEffect, useState } from 'react';
import { DeeplinkHosts } from '#/services/deep-link/deeplink-hosts';
import { sarvoDocumentHost, sarvoDocumentLanguage } from '#/services/support/sarvo-support-url';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';

/** The Sarvo 3's web pages. */
export const SarvoSofaSupportUrl = {
  /** The Sarvo 3's operation manual in the app's language. */
  get sarvo3Manual(): string {
    return `https://${sarvoDocumentHost()}/app/Sarvo3/op/${sarvoDocumentLanguage()}.pdf`;
  },
  get sarvo3PlusManual(): string {
    return `https://${sarvoDocumentHost()}/app/Sarvo3Plus/op/${sarvoDocumentLanguage()}.pdf`;
  },
  /** The Sarvo 3 Plus page, which the deep link to launch that chair opens in the browser. */
  get sarvo3TempUrl(): string {
    return DeeplinkHosts.sarvo3WebPage;
  },
} as const;

const snackbarMs = 5000;

/** A grey note that hides itself after 5 s and keeps its place. */
export function SarvoSnackbar({ text }: { readonly text: string }) {
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), snackbarMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-part="sarvo-snackbar"
      style={{
        visibility: visible ? 'visible' : 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: `${8 * scale}px`,
        background: palette.neutral600.css,
        borderRadius: `${8 * scale}px`,
        padding: `${8 * scale}px ${16 * scale}px`,
      }}
    >
      <IconGlyph codePoint={0xe897} size={24 * scale} color={palette.white.css} />
      <span style={{ ...textTheme.bodyMedium?.css, color: palette.white.css }}>{text}</span>
    </div>
  );
}
