import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';

/** A page's title text in the bold large-title style. */
function KelvraTitleText({ text }: { readonly text: string }) {
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  return (
    <h1 style={{ ...textTheme.titleLarge?.bold.css, color: scheme.textPrimary.css, margin: 0 }}>{text}</h1>
  );
}

/** The standard title of a product page: full width, 16 of space on every side, even when empty. */
export function KelvraPageTitle({ text }: { readonly text: string }) {
  return (
    <div data-part="page-title" style={{ width: '100%', boxSizing: 'border-box', padding: '16px' }}>
      <KelvraTitleText text={text} />
    </div>
  );
}
