import type { ReactNode } from 'react';

/** The three sections of the screen a floating bar can sit in, in this order. */
export type FloatingBarSectionEnum = 'left' | 'bottom' | 'right';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Builds the bar for the section it is shown in; called on every build of that section. */
export type FloatingBarBuilder = (section: FloatingBarSectionEnum) => ReactNode;

interface SectionValues {
  readonly builder?: FloatingBarBuilder;
  readonly initialOffset?: Point;
}

/**
 * Which section holds the bar and where in it the bar starts. The left and right sections share the
 * upper two thirds of the screen, the bottom section takes the lower third.
 */
export abstract class FloatingBarSection {
  abstract readonly sectionEnum: FloatingBarSectionEnum;
  /** Where the bar's top-left corner starts, in screen coordinates; absent: the section's default. */
  readonly initialOffset: Point | undefined;
  /** Absent: the section is empty. */
  readonly builder: FloatingBarBuilder | undefined;

  constructor(values: SectionValues = {}) {
    this.initialOffset = values.initialOffset;
    this.builder = values.builder;
  }

  /** A section of the same side holding exactly the values given; nothing is carried over. */
  abstract copyWith(values?: SectionValues): FloatingBarSection;

  /** The start x in the section's own coordinates. */
  initialX(screen: Size): number | undefined {
    if (!this.initialOffset) return undefined;
    return this.sectionEnum === 'right' ? this.initialOffset.x - screen.width / 2 : this.initialOffset.x;
  }

  /** The start y in the section's own coordinates. */
  initialY(screen: Size): number | undefined {
    if (!this.initialOffset) return undefined;
    return this.sectionEnum === 'bottom'
      ? this.initialOffset.y - (2 * screen.height) / 3
      : this.initialOffset.y;
  }

  toString(): string {
    const offset = this.initialOffset ? `Offset(${this.initialOffset.x}, ${this.initialOffset.y})` : 'null';
    const builder = this.builder ? 'Closure: (FloatingBarSectionEnum) => Widget' : 'null';
    return `FloatingBarSection(initialOffset: ${offset}, sectionEnum: FloatingBarSectionEnum.${this.sectionEnum}, builder: ${builder})`;
  }
}

export class FloatingBarSectionLeft extends FloatingBarSection {
  readonly sectionEnum = 'left' as const;

  copyWith(values: SectionValues = {}): FloatingBarSectionLeft {
    return new FloatingBarSectionLeft(values);
  }
}

export class FloatingBarSectionRight extends FloatingBarSection {
  readonly sectionEnum = 'right' as const;

  copyWith(values: SectionValues = {}): FloatingBarSectionRight {
    return new FloatingBarSectionRight(values);
  }
}

/** Gap between a bottom bar and the lower end of its section. */
const bottomGap = 8;

export class FloatingBarSectionBottom extends FloatingBarSection {
  readonly sectionEnum = 'bottom' as const;

  copyWith(values: SectionValues = {}): FloatingBarSectionBottom {
    return new FloatingBarSectionBottom(values);
  }

  /** The bottom bar's place in its section: at the left, 8 above the section's lower end. */
  static defaultOffset(screen: Size, bar: Size): Point {
    return { x: 0, y: screen.height / 3 - bar.height - bottomGap };
  }
}
