/** One row of the platform support page. */
export interface SupportSettingItemData {
  readonly title: string;
  readonly onTap?: () => void;
  readonly showArrow: boolean;
}

/** A group of rows of the platform support page; the title may be empty. */
export interface SupportSettingGroupData {
  readonly title: string;
  readonly items: readonly SupportSettingItemData[];
}
