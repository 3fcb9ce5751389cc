/*
 * Shows a centred one-line hint whose wording and optional arrow depend on the variant. The
 * variant selects an entry in a fixed table, and the component resolves that entry against the
 * current localizations, theme and responsive scale at render time.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useKelvraTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { DialogIcon } from '../dialogs/dialog-icons';

/** Where the hint stands: each scan list words and marks it its own way. */
export type PullToRefreshVariant =
  'shared' | 'trovanPro' | 'zephrin' | 'brisko' | 'addDevice' | 'pairingGuide';

interface VariantLook {
  /**
   * A function, since the table is built once at module load, before any localizations are at
   * hand.
   */
  readonly text: (texts: AppLocalizations) => string;
  /** The arrow's size before the responsive scale; none without an arrow. */
  readonly arrow?: number;
  readonly scaled?: boolean;
}

/**
 * The `Record` type makes a new variant fail to compile until it has an entry here.
 */
const looks: Readonly<Record<PullToRefreshVariant, VariantLook>> = {
  shared: { text: (t) => t.product_PullDownToRefresh },
  trovanPro: { text: (t) => t.product_PullDownToRefresh, arrow: 20 },
  zephrin: { text: (t) => t.zephrin_PullDownToRefresh },
  brisko: { text: (t) => t.product_PullDownToRefresh, arrow: 20 },
  addDevice: { text: (t) => t.brisko_Pulldowntorefreshthelistofproducts, arrow: 20 },
  pairingGuide: { text: (t) => t.product_PullDownToRefresh, arrow: 24, scaled: true },
};

/** The hint under a scan list that pulling it down scans again. */
export function PullToRefreshText({ variant = 'shared' }: { readonly variant?: PullToRefreshVariant }) {
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const look = looks[variant];
  // At a scale of 1.5, `pairingGuide` gets 24 × 1.5 = 36 while `brisko` stays at 20. Undefined is
  // passed on, and then no icon is drawn.
  const arrow = look.arrow === undefined ? undefined : look.arrow * (look.scaled ? scale : 1);
  return (
    <div
      data-variant={variant}
      style={{
        ...textTheme.bodySmall?.css,
        color: theme.colorScheme.text.disabled.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {arrow !== undefined && <DialogIcon name="keyboardArrowDown" size={arrow} />}
      <span>{look.text(texts)}</span>
    </div>
  );
}
