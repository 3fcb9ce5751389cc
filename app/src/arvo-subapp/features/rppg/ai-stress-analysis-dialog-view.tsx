/*
 * Draws the one-time introduction dialog and the twinkling stars it carries, both coloured from
 * one shared gradient. The dialog holds no state: its button calls the handler it was given, and
 * whoever shows the dialog has to take it away. The stars animate by CSS alone, so no timer or
 * re-render drives them.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';

/** The AI insight pieces' gradient, top left to bottom right. */
export const aiGradient = 'linear-gradient(135deg, #4FAAE5, #4F9AFF, #A298DC)';

/**
 * The gradient is painted as a background and clipped to the glyphs; the transparent colour lets
 * it show through. Spread it after a text style, as the dialog does, or that style's own colour
 * would cover the gradient.
 */
const gradientText = {
  backgroundImage: aiGradient,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
} as const;

/**
 * Twinkling stars of our own, in place of an animation file: in the gradient's colours over a light
 * surface (a 3 s cycle), white over the gradient itself (a 4 s cycle).
 */
export function BlinkingStars({ size, white = false }: { readonly size: number; readonly white?: boolean }) {
  // The second star starts half a cycle late, 2 s of 4 or 1.5 s of 3, so one star is brightest
  // when the other is dimmest. Until its delay has passed it stands at full opacity.
  const cycle = white ? 4 : 3;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-cycle={`${cycle}s`}>
      <style>{'@keyframes kelvra-blink{0%,100%{opacity:1}50%{opacity:.35}}'}</style>
      <path
        d="M10 2l1.8 5.2L17 9l-5.2 1.8L10 16l-1.8-5.2L3 9l5.2-1.8z"
        fill={white ? palette.white.css : '#4F9AFF'}
        style={{ animation: `kelvra-blink ${cycle}s ease-in-out infinite` }}
      />
      <path
        d="M18 13l.9 2.6 2.6.9-2.6.9L18 20l-.9-2.6-2.6-.9 2.6-.9z"
        fill={white ? palette.white.css : '#A298DC'}
        style={{ animation: `kelvra-blink ${cycle}s ease-in-out ${cycle / 2}s infinite` }}
      />
    </svg>
  );
}

/** The one-time introduction of the AI health analysis; "Got It" closes it. */
export function AiStressAnalysisDialogView({ onClose }: { readonly onClose: () => void }) {
  const texts = useAppLocalizations();
  // Only the stars follow this factor directly, 48 px times the scale; the paddings and the corner
  // radius are fixed pixels.
  const scale = useResponsiveScaleFactor();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      role="dialog"
      aria-label={texts.rppg_IntroducingAIHealthAnalysis}
      data-testid="ai-stress-analysis-dialog"
      style={{
        margin: '0 16px',
        padding: 16,
        borderRadius: 32,
        background: palette.white.css,
        boxShadow: '0 6px 18px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <BlinkingStars size={48 * scale} />
      <span style={{ ...textTheme.titleLarge?.css, ...gradientText }}>
        {texts.rppg_IntroducingAIHealthAnalysis}
      </span>
      <span style={{ ...textTheme.bodyMedium?.css, ...gradientText }}>
        {texts.rppg_OurAIanalyzesyourhealthtogiveyoupersonalizedaction}
      </span>
      <button
        type="button"
        onClick={onClose}
        style={{
          ...textTheme.labelLarge?.css,
          border: 'none',
          borderRadius: 32,
          padding: '8px 48px',
          background: aiGradient,
          color: palette.white.css,
          cursor: 'pointer',
        }}
      >
        {texts.rppg_GotIt}
      </button>
    </div>
  );
}
