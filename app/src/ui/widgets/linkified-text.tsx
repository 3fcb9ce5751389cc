import type { CSSProperties } from 'react';
import { LinkInTextHelper } from './link-in-text-helper';

export interface LinkifiedTextProps {
  readonly text: string;
  readonly linkStyle?: CSSProperties;
  readonly textStyle?: CSSProperties;
  readonly className?: string;
}

/** A paragraph whose web addresses can be tapped; the rest of the text stays plain. */
export function LinkifiedText({ text, linkStyle, textStyle, className }: LinkifiedTextProps) {
  return <p className={className}>{LinkInTextHelper.toFormattedLinkTag(text, linkStyle, textStyle)}</p>;
}
