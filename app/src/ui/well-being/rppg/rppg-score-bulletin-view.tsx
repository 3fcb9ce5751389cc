import type { TextStyle } from '../../design/text/text-style';

/** One piece of a score paragraph, in its own style or the paragraph's. */
interface RppgScoreBulletinText {
  readonly text: string;
  readonly style?: TextStyle;
}

export interface RppgScoreBulletinViewProps {
  readonly texts: readonly RppgScoreBulletinText[];
  readonly style?: TextStyle;
}

/** A score such as "42" followed by " /100" in a smaller style, as one tight paragraph. */
export function RppgScoreBulletinView({ texts, style }: RppgScoreBulletinViewProps) {
  if (texts.length === 0) return <span data-testid="rppg-score-bulletin" style={{ width: 0, height: 0 }} />;
  return (
    <p data-testid="rppg-score-bulletin" style={{ margin: 0, ...style?.copyWith({ height: 1 }).css }}>
      {texts.map((piece, index) => (
        // The pieces are fixed for one paragraph, so their places are their keys.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <span key={index} style={piece.style?.copyWith({ height: 1 }).css}>
          {piece.text}
        </span>
      ))}
    </p>
  );
}
