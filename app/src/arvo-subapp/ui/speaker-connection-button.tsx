import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { NeurmorphismButton } from '#/ui/widgets/button/neurmorphism-button';

// A speaker struck through while the phone does not play through the chair's speaker; the music glyph
// would read as the music list.
export const speakerGlyph = 0xe947;
export const speakerConnectedGlyph = 0xe901;

/**
 * The soft "Speaker" button of a platform chair: the speaker glyph and text, highlighted while the phone
 * plays through the chair's speaker and a small spinner in place of the glyph while a request runs. A tap
 * disconnects a connected speaker and otherwise connects; the request does not disable the button.
 */
export function SpeakerConnectionButton({
  connected,
  requesting,
  onConnect,
  onDisconnect,
  testId = 'PairSpeakerButton',
}: {
  readonly connected: boolean;
  readonly requesting: boolean;
  readonly onConnect: () => void;
  readonly onDisconnect: () => void;
  readonly testId?: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const scale = useResponsiveScaleFactor();
  const color = connected ? scheme.brandOrange.css : scheme.textPrimary.css;
  return (
    <NeurmorphismButton
      radius={50}
      label={texts.product_Speaker}
      onTap={() => (connected ? onDisconnect() : onConnect())}
    >
      <span
        data-testid={testId}
        data-connected={connected}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: `${KelvraSize.x8.value}px`,
          padding: '6px 12px',
        }}
      >
        {requesting ? (
          <Spinner side={16 * scale} stroke={1} color={color} />
        ) : (
          <IconGlyph
            codePoint={connected ? speakerConnectedGlyph : speakerGlyph}
            size={16 * scale}
            color={color}
          />
        )}
        <span style={{ ...textTheme.titleSmall?.css, color }}>{texts.product_Speaker}</span>
      </span>
    </NeurmorphismButton>
  );
}
