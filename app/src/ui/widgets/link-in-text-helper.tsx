import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';

const logger = getLogger('LinkInTextHelper');

/** A piece of a text: plain words, or a web address to make tappable. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string; readonly start: number }
  | { readonly kind: 'link'; readonly url: string; readonly start: number };

// An address runs to the next white space, whatever punctuation it ends with.
const addressPattern = /https?:\/\/\S+/g;

/** Splits a text into plain pieces and web addresses, in order; empty plain pieces are left out. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let position = 0;
  for (const match of text.matchAll(addressPattern)) {
    if (match.index > position)
      pieces.push({ kind: 'text', text: text.slice(position, match.index), start: position });
    pieces.push({ kind: 'link', url: match[0], start: match.index });
    position = match.index + match[0].length;
  }
  if (position < text.length) pieces.push({ kind: 'text', text: text.slice(position), start: position });
  return pieces;
}

function openLink(event: MouseEvent, url: string): void {
  event.preventDefault();
  launchUrl(url).catch((error: unknown) => logger.error('Failed to open a link in a text', error));
}

/** Turns the web addresses of notification texts and feedback messages into tappable links. */
export const LinkInTextHelper = {
  /** The text as spans: addresses in the link style and opened with `launchUrl` when tapped. */
  toFormattedLinkTag(text: string, linkStyle?: CSSProperties, textStyle?: CSSProperties): ReactNode[] {
    return splitLinks(text).map((piece) =>
      piece.kind === 'link' ? (
        <a
          key={piece.start}
          href={piece.url}
          style={{ cursor: 'pointer', ...linkStyle }}
          onClick={(event) => openLink(event, piece.url)}
        >
          {piece.url}
        </a>
      ) : (
        <span key={piece.start} style={textStyle}>
          {piece.text}
        </span>
      ),
    );
  },
};
