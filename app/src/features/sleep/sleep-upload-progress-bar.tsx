import { palette } from '#/ui/design/colors/palette';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { RoundedProgressIndicator } from '#/ui/widgets/small-data-views';

const captionGrey = palette.neutral600;

/** The sleep upload page's bar: the upload's share of whole percent over the figure and "%". */
export function SleepUploadProgressBar({ progress }: { readonly progress: number }) {
  const bodyLarge = useResponsiveTextTheme().bodyLarge;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <RoundedProgressIndicator percent={progress / 100} height={6} padding="0" />
      <div style={{ height: 16 }} />
      <span
        style={{
          ...bodyLarge?.copyWith({ fontWeight: 700, color: captionGrey, height: 1.5 }).css,
          textAlign: 'center',
        }}
      >
        {progress}%
      </span>
    </div>
  );
}
