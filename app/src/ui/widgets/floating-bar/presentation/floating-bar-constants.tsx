import type { ReactElement } from 'react';
import { FloatingBarIconWithBackground } from '../../floating-bar-icon-with-background';
import type { Size } from '../models/floating-bar-section';
import { FloatingBarIcon } from './floating-bar-icons';
import { FloatingBarGlyphs } from './floating-bar-style';

const slot = 48;
const sideWidth = 72;
const sidePadding = 16;

export const FloatingBarConstants = {
  /** A side bar showing n activity items, before responsive scaling: one slot per item, two for buttons. */
  sideBarSize(n: number): Size {
    return { width: sideWidth, height: slot * (n + 2) + sidePadding };
  },
  /** Rounds every corner far enough to make any bar a pill. */
  borderRadius: 300,
  /** The play/pause glyph's curve. */
  curveAnimation: 'ease-in-out',
  /** The music icon of the combined bars. */
  get musicIcon(): ReactElement {
    return <FloatingBarIconWithBackground glyph={FloatingBarGlyphs.music} />;
  },
  floatingBarIconWithBackground(glyph: number): ReactElement {
    return <FloatingBarIconWithBackground glyph={glyph} />;
  },
  floatingBarIcon(glyph: number): ReactElement {
    return <FloatingBarIcon glyph={glyph} />;
  },
} as const;
