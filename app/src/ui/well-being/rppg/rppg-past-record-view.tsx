import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { RppgPastRecord } from '#/model/membership-models';
import { palette } from '../../design/colors/palette';
import { KelvraCard } from '../../design/components/kelvra-card';
import { useColorScheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../../design/theme';
import { rppgAssetUrl } from './rppg-pictures';
import { RppgScoreBulletinView } from './rppg-score-bulletin-view';
import {
  fallbackRppgEmojiUri,
  isValidStressScore,
  RppgHistoryRecordStressScoreUtil,
} from './rppg-score-levels';

const labelGrey = palette.neutral400;
/**
 * The space under the last card of the history. In the history it and the gaps inside the card stay the
 * same on a tablet (only the card's corners, its picture and the gaps between cards grow with the
 * screen); the weekly summary's card grows every length.
 */
const lastRecordSpace = 16;

export interface RppgPastRecordViewProps {
  readonly record: RppgPastRecord;
  readonly onTap: (record: RppgPastRecord) => void;
  /** Space below the last record of a list. */
  readonly padLast?: boolean;
  /** Grow the gaps inside the card and the picture's inset with the screen too (the weekly summary). */
  readonly scaleInside?: boolean;
}

/** One stored camera measurement as a card: its time, stress score, band chip and band picture. */
export function RppgPastRecordSimplisticView({
  record,
  onTap,
  padLast = true,
  scaleInside = false,
}: RppgPastRecordViewProps) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const factor = useResponsiveScaleFactor();
  const score = record.measurement.bodyTensionScore;
  const bandColor = RppgHistoryRecordStressScoreUtil.getColor(score, scheme);
  const emoji = RppgHistoryRecordStressScoreUtil.getEmojiUri(score) ?? fallbackRppgEmojiUri;
  const inside = scaleInside ? factor : 1;
  return (
    <div style={{ position: 'relative', paddingBottom: padLast && record.isLast ? lastRecordSpace : 0 }}>
      <button
        type="button"
        data-testid="rppg-past-record"
        onClick={() => onTap(record)}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'start',
        }}
      >
        <KelvraCard elevation="none" radius={16 * factor}>
          <div style={{ display: 'flex', justifyContent: 'space-between', ...textTheme.bodySmall?.css }}>
            <span>{texts.rppg_AIWellnessAnalysis}</span>
            <span>{record.parseRecordDate()}</span>
          </div>
          <div data-part="label-gap" style={{ height: 16 * inside }} />
          <span style={textTheme.titleMedium?.copyWith({ color: labelGrey }).css}>
            {texts.rppg_StressScore}
          </span>
          <div data-part="score-gap" style={{ height: 8 * inside }} />
          <div data-part="chip-row" style={{ display: 'flex', alignItems: 'center', gap: 8 * inside }}>
            <RppgScoreBulletinView
              style={textTheme.headlineMedium}
              texts={[
                { text: isValidStressScore(score) ? String(score) : '-' },
                { text: ' /100', style: textTheme.bodyLarge },
              ]}
            />
            <span
              data-testid="rppg-band-chip"
              style={{
                border: `1.5px solid ${bandColor?.css ?? 'transparent'}`,
                borderRadius: 8 * factor,
                padding: `${2 * factor}px ${8 * factor}px`,
                background: palette.white.css,
                ...textTheme.titleMedium?.copyWith({ color: bandColor }).css,
              }}
            >
              {RppgHistoryRecordStressScoreUtil.getLevel(score, texts) ?? ''}
            </span>
          </div>
        </KelvraCard>
      </button>
      <div
        style={{
          position: 'absolute',
          right: 16 * inside,
          bottom: padLast && record.isLast ? lastRecordSpace : 0,
          pointerEvents: 'none',
        }}
      >
        {/* One of five small band pictures of the app's own, fetched once and kept by the browser: a plain
            picture, as the design system's one draws a shimmer and then itself again in every card that
            comes into view while a long history scrolls. */}
        <img
          src={rppgAssetUrl(emoji)}
          width={100 * factor}
          height={80 * factor}
          alt=""
          decoding="async"
          style={{ display: 'block', objectFit: 'cover' }}
        />
      </div>
    </div>
  );
}
