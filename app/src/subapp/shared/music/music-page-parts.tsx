/*
 * Gives the music pages their bottom padding and their speaker row. The padding is read through a
 * selector on the optional control bar, so it follows the bar as it shows and hides. The speaker
 * row keeps no state: the caller passes the connection flag and the pairing action.
 */
import type { ChangeNotifier } from '@kelvra/core';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useResponsiveTextTheme } from '#/ui/design/theme';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useSelector } from '#/ui/hooks/use-selector';
import { NeurmorphismButton } from '#/ui/widgets/button/neurmorphism-button';
import { useSafeAreaInsets } from '#/ui/widgets/floating-bar/presentation/safe-area-insets';
import { WidgetTokens } from '#/ui/widgets/providers';

/**
 * Takes the bar's place where the scope provides none, so the selector hook below can run on every
 * render, as React requires of hooks. It has nothing but subscribe, which returns an empty
 * unsubscribe.
 */
const noBar = { subscribe: () => () => undefined } as unknown as ChangeNotifier;

/** The page's bottom gap: none while the control bar is docked below it, else the safe inset. */
export function useMusicPageBottomInset(): number {
  const bar = useOptionalDependency(WidgetTokens.bottomControlBarViewModel);
  const insets = useSafeAreaInsets();
  // Reads bar instead of the selector's argument, since noBar has no isBarVisible. Without a bar
  // the result is false and an inset of 34 stays 34.
  const showing = useSelector<ChangeNotifier, boolean>(bar ?? noBar, () => bar?.isBarVisible ?? false);
  return showing ? 0 : insets.bottom;
}

/** "Paired Speaker" while the chair's speaker is connected, else the button that pairs it. */
export function SpeakerState({
  connected,
  onPairSpeaker,
}: {
  readonly connected: boolean;
  readonly onPairSpeaker: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  if (connected) {
    return (
      <span
        data-testid="PairedSpeakerLabel"
        style={{ ...textTheme.bodyLarge?.css, fontWeight: 700, opacity: 0.5 }}
      >
        {texts.music_SpeakerPaired}
      </span>
    );
  }
  return (
    <div data-testid="PairSpeakerButton">
      <NeurmorphismButton height={48} onTap={onPairSpeaker} label={texts.music_Pairspeaker}>
        <span
          style={{
            ...textTheme.bodyLarge?.css,
            fontWeight: 700,
            padding: '0 16px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {texts.music_Pairspeaker}
        </span>
      </NeurmorphismButton>
    </div>
  );
}
