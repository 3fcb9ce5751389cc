import type { ReactNode } from 'react';
import type { ProductInfo } from '#/model/product-info';
import type { ProductType } from '#/model/product-type';

/** What an instruction view shows: one instruction, or several numbered or bulleted, and a picture below. */
export type InstructionContent =
  | { readonly kind: 'single'; readonly instruction?: ReactNode }
  | { readonly kind: 'numbered' | 'bulleted'; readonly instructions: readonly ReactNode[] };

/** One symptom: its title and its remedy, with an optional picture (an asset path) under it. */
export class TroubleshootItem {
  private constructor(
    readonly title: string,
    readonly content: InstructionContent,
    readonly banner?: string,
  ) {}

  static singleInstruction(title: string, instruction: ReactNode, banner?: string): TroubleshootItem {
    return new TroubleshootItem(title, { kind: 'single', instruction }, banner);
  }

  static numberedListInstruction(
    title: string,
    instructions: readonly ReactNode[],
    banner?: string,
  ): TroubleshootItem {
    return new TroubleshootItem(title, { kind: 'numbered', instructions }, banner);
  }

  static bulletedListInstruction(
    title: string,
    instructions: readonly ReactNode[],
    banner?: string,
  ): TroubleshootItem {
    return new TroubleshootItem(title, { kind: 'bulleted', instructions }, banner);
  }
}

/** A titled group of symptoms, in the order they were added. */
export class TroubleshootGroup {
  constructor(
    readonly title: string,
    readonly items: readonly TroubleshootItem[],
  ) {}
}

export interface TroubleshootingPageProps {
  readonly title: string;
  /** The product line's pairing instruction, shown first. */
  readonly header: ReactNode;
  readonly groups: readonly TroubleshootGroup[];
  readonly productType: ProductType;
  /** The user's product, or none when the page is opened before registration. */
  readonly productInfo?: ProductInfo;
  /** Whether feedback goes through WhatsApp; the saved region decides when not given. */
  readonly viaWhatsApp?: () => boolean;
}
