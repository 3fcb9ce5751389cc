import type { ScreenWakeLock } from '@kelvra/platform';
import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { FeedbackRedirectHelper } from '#/ui/support/feedback-redirect-helper';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';
import { PressReleaseWidget } from '../../../shared/adjustment/press-release-widget';
import { FavouriteButton } from '../../../shared/dashboard/dashboard-buttons';

const repeatMs = 100;

/**
 * The chair's press-and-release wrapper, without a repeat: the one the shared first-generation hold rows
 * build their buttons on.
 */
export const Tamrel3LongPressWidget = PressReleaseWidget;
const errorRed = palette.red.css;

/**
 * A press-and-hold control that also repeats every 100 ms while held: the first repeat comes 100 ms
 * after the press; leaving the screen while held stops the repeats.
 */
export function Tamrel3LongPressWidget2({
  children,
  onStart,
  onEnd,
  onRepeat,
}: {
  readonly children: ReactNode;
  readonly onStart: () => void;
  readonly onEnd: () => void;
  readonly onRepeat: () => void;
}) {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const holding = useRef(false);
  const repeat = useRef(onRepeat);
  repeat.current = onRepeat;
  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  // Leaving the screen while held ends the repeats.
  useEffect(() => () => clearInterval(timer.current), []);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // The held control keeps the pointer, so a release off it (a mouse slid away) still ends the hold.
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer the platform no longer tracks cannot be captured; the press still holds.
    }
    stop();
    timer.current = setInterval(() => repeat.current(), repeatMs);
    holding.current = true;
    onStart();
  };
  // A release is followed by the loss of the capture: the hold ends once, at whichever comes first.
  const up = () => {
    stop();
    if (!holding.current) return;
    holding.current = false;
    onEnd();
  };
  return (
    <div
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      onLostPointerCapture={up}
      style={{ touchAction: 'none' }}
    >
      {children}
    </div>
  );
}

/** The emergency stop: the priority stop goes out at the next cycle of the chair's loop. */
export function Tamrel3EStopButton({ chair }: { readonly chair: { stop(): void } }) {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={texts.tamrel3_Reset}
      data-testid="tamrel3EStopButton"
      onClick={() => chair.stop()}
      style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 0 }}
    >
      <IconGlyph codePoint={59726} size={36} color={errorRed} />
    </button>
  );
}

export type Tamrel3MechanicalError =
  'generalError' | 'backrestGotObstacle' | 'footrestGotObstacle' | 'chairOverHeat' | 'others';

/** The kind of a chair error code; every code not listed is `others`. */
export function tamrel3MechanicalError(code: number): Tamrel3MechanicalError {
  if (code === 1) return 'generalError';
  if (code === 13 || code === 18 || code === 20) return 'chairOverHeat';
  if (code === 22) return 'backrestGotObstacle';
  if (code === 23) return 'footrestGotObstacle';
  return 'others';
}

/**
 * The chair's mechanical error, with its customer-service link: the feedback form for a product that
 * does not work, about this chair and its code.
 */
export function Tamrel3MechanicalErrorView({
  errorCode,
  productSN,
}: {
  readonly errorCode: number;
  readonly productSN: string;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  const descriptions: Record<Tamrel3MechanicalError, string> = {
    generalError: texts.tamrel3_PleaserestartyourmassagechairIftheissuepersist,
    backrestGotObstacle: texts.tamrel3_ThebackrestsafetymechanismhasbeenactivatedEnsureth,
    footrestGotObstacle: texts.tamrel3_ThefootrestsafetymechanismhasbeenactivatedEnsureth,
    chairOverHeat: texts.tamrel3_PleasepoweroffthechairforminutesandpoweronagainIft,
    others: texts.tamrel3_Pleaseturnoffyourmassagechairandcontact,
  };
  const kind = tamrel3MechanicalError(errorCode);
  return (
    <div
      data-testid="tamrel3MechanicalError"
      data-error-kind={kind}
      style={{
        display: 'flex',
        gap: 8,
        padding: 12,
        borderRadius: 12,
        background: 'rgba(245, 227, 224, 0.9)',
        color: scheme.error.css,
      }}
    >
      <IconGlyph codePoint={59543} size={24} color={scheme.error.css} />
      <div>
        {TextParagraph.tag(
          texts.tamrel3_ErrorCode,
          textTheme.bodyLarge?.bold.copyWith({ color: scheme.error }).css,
          {
            parameters: { code: String(errorCode) },
          },
        )}
        {TextParagraph.tag(descriptions[kind], textTheme.bodyMedium?.copyWith({ color: scheme.error }).css, {
          parameters: {
            kelvraCustomerService: new InlineSpan(
              texts.tamrel3_kelvraCustomerService,
              { textDecoration: 'underline' },
              () =>
                void FeedbackRedirectHelper.toProductNotFunctioning(
                  texts,
                  String(errorCode),
                  texts.generic_Error,
                  { productSN },
                ),
              'kelvraCustomerService',
            ),
          },
        })}
      </div>
    </div>
  );
}

/** The small green "new" label of programs not yet in the chair. */
export function NewIndicator() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <span
      data-testid="tamrel3NewIndicator"
      style={{
        ...textTheme.bodySmall?.css,
        color: 'white',
        background: '#3BA55C',
        borderRadius: 6,
        padding: '1px 6px',
      }}
    >
      {texts.tamrel3_new}
    </span>
  );
}

/** The favourite heart: a tap un-favours a favourite, else favours. */
export function Tamrel3FavoriteButton({
  onUnfavorite,
  onFavorite,
  isFavorite,
  filled,
}: {
  readonly onUnfavorite: () => void;
  readonly onFavorite: () => void;
  readonly isFavorite: boolean;
  readonly filled: boolean;
}) {
  return (
    <FavouriteButton
      favourite={isFavorite}
      withBackground={filled}
      onTap={() => (isFavorite ? onUnfavorite() : onFavorite())}
    />
  );
}

const rollerGrey = palette.textPrimary;
const accent = palette.orange;

/** The marker's small drawing of a back with the roller on it, in the marker's tint. */
function BodyRollerPicture({ color }: { readonly color: string }) {
  return (
    <svg data-testid="tamrel3PositionBody" width={14} height={18} viewBox="0 0 14 18" aria-hidden="true">
      <circle cx={7} cy={3.5} r={3} fill={color} />
      <path d="M1 18 V11 Q1 7.5 4.5 7.5 H9.5 Q13 7.5 13 11 V18 Z" fill={color} />
    </svg>
  );
}

/**
 * A shoulder or lumbar position marker: a pale 60 ring round a 50 disc (accent when selected, else white,
 * softly shadowed), and on it the body-and-roller drawing with the position's number on a 15 badge beside
 * it, moved by the roller offset.
 */
export function Tamrel3PositionIndicator({
  position,
  selected = false,
  offset,
}: {
  /** The position's number; 0 when there is none. */
  readonly position: number;
  readonly selected?: boolean;
  readonly offset: { readonly x: number; readonly y: number };
}) {
  const tint = selected ? 'white' : rollerGrey.css;
  const centred = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
  } as const;
  return (
    <span
      data-testid="tamrel3PositionIndicator"
      data-position={position}
      data-selected={selected}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: 60,
        height: 60,
        opacity: selected ? 0.8 : 0.7,
      }}
    >
      <span
        data-testid="tamrel3PositionRing"
        style={{
          ...centred,
          width: 60,
          height: 60,
          borderRadius: '50%',
          background: accent.withOpacity(selected ? 0.1 : 0.05).css,
        }}
      />
      <span
        data-testid="tamrel3PositionDisc"
        style={{
          ...centred,
          width: 50,
          height: 50,
          borderRadius: '50%',
          background: selected ? accent.css : 'white',
          boxShadow: `0 0 3px ${accent.withOpacity(0.2).css}`,
        }}
      />
      <span style={{ ...centred, display: 'flex', alignItems: 'center' }}>
        <BodyRollerPicture color={tint} />
        <span
          data-testid="tamrel3PositionBadge"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 15,
            height: 15,
            borderRadius: '50%',
            transform: `translate(${offset.x}px, ${offset.y}px)`,
            background: selected ? 'white' : rollerGrey.css,
            color: selected ? accent.css : 'white',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: 1,
          }}
        >
          {position}
        </span>
      </span>
    </span>
  );
}

/** Keeps the screen on while the calling view is shown (the one-touch massage), and lets go after. */
export function useTamrel3WakeLock(wakeLock: ScreenWakeLock | undefined): void {
  useEffect(() => {
    void wakeLock?.enable();
    return () => void wakeLock?.disable();
  }, [wakeLock]);
}
