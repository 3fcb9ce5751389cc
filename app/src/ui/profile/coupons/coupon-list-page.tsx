/*
 * Loads a member's coupons and draws them as cards whose code can be copied. The page makes one
 * model per visit and hands it the clipboard together with callbacks for the snack bar, navigation
 * and dialogs. CouponListBody follows the model's status and list and picks the spinner, nothing,
 * the empty view or the cards. A tap on a card's button goes back up through onCopy to the model's
 * copyCode.
 */
import { LayeredTokens } from '#/layered/providers';
import type { Coupon } from '#/model/membership-models';
import { AppNavigator } from '#/route/app-navigator';
import { palette } from '../../design/colors/palette';
import { KelvraButton } from '../../design/components/kelvra-button';
import { Spinner } from '../../design/components/kelvra-progress-indicator';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';
import { KelvraElevation } from '../../design/theme/kelvra-elevation';
import { useDialogContext } from '../../dialogs/dialog-context';
import { KelvraDialog } from '../../dialogs/kelvra-dialog';
import { useDependency } from '../../hooks/dependency-scope';
import { useSelector } from '../../hooks/use-selector';
import { useVisitOwned } from '../../hooks/use-visit-owned';
import { browserClipboard } from '../../product/clipboard-writer';
import { KelvraAppBar } from '../../widgets/app-bar/standard-app-bar';
import { CouponListViewModel, remainingValidityLabel, validTillLabel } from './coupon-list-view-model';

/**
 * Shared by the remaining-validity row and the dashes of the empty view's drawing.
 */
const accent = palette.orange.css;
/**
 * The plain colour of the notch discs; TearLine shades from a darker tone into it.
 */
const notch = '#F1F0EC';

/** The member's coupons, each with its code to copy. Its texts are fixed English ones. */
export function CouponListPage() {
  const repository = useDependency(LayeredTokens.couponRepository);
  const context = useDialogContext();
  const textTheme = useTextTheme();
  // Loaded once a visit: the model loads as it is made.
  const model = useVisitOwned(
    () =>
      new CouponListViewModel(
        repository,
        {
          onCopied: () => context.dialogs.showSnackBar({ content: 'Coupon code copied', durationMs: 4000 }),
          onExit: () => AppNavigator.pop(),
          // The dialog's result is passed back to the model, whereas showServerError below waits
          // for its dialog and drops the result.
          askRetry: () => KelvraDialog.noInternetConnection(context),
          showServerError: async (code) => {
            await KelvraDialog.serverError(context, code);
          },
        },
        browserClipboard,
      ),
  );
  // The app bar and the heading are drawn even while useVisitOwned has no model to give; only the
  // body waits for one.
  return (
    <div data-page="coupons" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar />
      <div style={{ padding: '0 16px', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: '16px 0' }}>My Coupons</h1>
        {model && <CouponListBody model={model} />}
      </div>
    </div>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: it is mounted only once
 * there is a model to select from.
 */
function CouponListBody({ model }: { readonly model: CouponListViewModel }) {
  const status = useSelector(model, (m) => m.status);
  const coupons = useSelector(model, (m) => m.coupons);
  // Tested before the length, since a list that is still loading may be empty and would otherwise
  // show the empty view.
  if (status === 'loading')
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner side={32} stroke={3} color={palette.orange.css} />
      </div>
    );
  // Nothing is drawn below the heading after a failure; what the member is told comes through the
  // dialogs handed to the model.
  if (status === 'failed') return null;
  if (coupons.length === 0) return <CouponEmptyView />;
  // Only this box scrolls. The zero minimum height on its parent lets it shrink to the space left,
  // so the heading stays in place.
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        paddingBottom: 24,
      }}
    >
      {coupons.map((coupon, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: coupons have no id of their own
        <CouponCard key={index} coupon={coupon} onCopy={(code) => void model.copyCode(code)} />
      ))}
    </div>
  );
}

/**
 * Draws only the parts a coupon has. Name, validity, terms and code each drop out on their own,
 * and without a code the tear line and the copy button go too.
 */
function CouponCard({
  coupon,
  onCopy,
}: {
  readonly coupon: Coupon;
  readonly onCopy: (code: string) => void;
}) {
  const textTheme = useTextTheme();
  // A label that comes back empty or undefined leaves out its row, and with both missing the block
  // around them goes as well, so the card's gap is not spent on an empty box.
  const validTill = validTillLabel(coupon);
  const remaining = remainingValidityLabel(coupon);
  // The trimmed text only decides whether there is anything to show: a name of spaces gives '' and
  // no line. What is drawn is the field as received.
  const name = coupon.name?.trim() ?? '';
  const terms = coupon.termsAndConditions?.trim() ?? '';
  // The card is the positioned, clipping box that the tear line relies on: its hidden overflow
  // cuts off the outer half of each notch, and its 16 px side padding sets where the notches must
  // sit.
  return (
    <article
      data-testid="couponCard"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 20,
        padding: '20px 16px',
        background: 'white',
        boxShadow: KelvraElevation.boxShadow('elevatedCards'),
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        flex: 'none',
      }}
    >
      {name !== '' && <span style={{ ...textTheme.titleSmall?.css }}>{coupon.name}</span>}
      {(validTill || remaining) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {validTill && (
            <ValidityRow glyph={0xe843} size={16} text={validTill} style={textTheme.labelMedium?.css} />
          )}
          {remaining && (
            <ValidityRow
              glyph={0xe87b}
              size={13.333333333333334}
              text={remaining}
              style={{ ...textTheme.labelSmall?.css, color: accent }}
              colour={accent}
            />
          )}
        </div>
      )}
      {terms !== '' && <span style={{ ...textTheme.labelSmall?.css }}>{coupon.termsAndConditions}</span>}
      {coupon.code !== undefined && (
        <>
          <TearLine />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ ...textTheme.labelSmall?.css }}>Promo code</span>
              <span
                data-testid="couponCode"
                style={{
                  ...textTheme.labelLarge?.css,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {coupon.code}
              </span>
            </div>
            <KelvraButton.primary
              label="Copy Code"
              icon={0xe852}
              size="small"
              onPressed={() => onCopy(coupon.code ?? '')}
            />
          </div>
        </>
      )}
    </article>
  );
}

/**
 * The glyph sits centred in a fixed 16 × 16 box, so a 16 px and a 13.33 px glyph leave their texts
 * starting at the same left edge.
 */
function ValidityRow({
  glyph,
  size,
  text,
  style,
  colour,
}: {
  readonly glyph: number;
  readonly size: number;
  readonly text: string;
  /**
   * Optional because a text theme entry may be missing, in which case the text inherits its style.
   */
  readonly style?: React.CSSProperties;
  /**
   * Left out for the valid-till row, whose glyph then takes IconGlyph's own default.
   */
  readonly colour?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
      <span
        style={{ width: 16, height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IconGlyph codePoint={glyph} size={size} color={colour} />
      </span>
      <span style={style}>{text}</span>
    </div>
  );
}

/** A dashed line across the card with a half-circle notch at each edge. */
function TearLine() {
  // Shaded from the disc's outer edge to its centre and plain over the half that shows on the card.
  const disc = (side: 'left' | 'right') => (
    <span
      data-part="coupon-notch"
      style={{
        position: 'absolute',
        top: 0,
        [side]: -24,
        width: 16,
        height: 16,
        borderRadius: '50%',
        background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, #DDD6D0, ${notch} 50%)`,
      }}
    />
  );
  // The row starts 16 px inside the card, so a 16 px disc at -24 reaches to -8 and has its centre
  // at -16, exactly on the card's edge. Changing the card's padding means changing that offset.
  // The line is 1 px high at 7.5, the middle of the 16 px row, and repeats every 8 px: 4 coloured,
  // 4 clear.
  return (
    <div style={{ position: 'relative', height: 16 }}>
      {disc('left')}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 7.5,
          height: 1,
          backgroundImage: 'linear-gradient(to right, #C9C1BB 50%, transparent 50%)',
          backgroundSize: '8px 1px',
        }}
      />
      {disc('right')}
    </div>
  );
}

/**
 * Shown once loading has ended with no coupons.
 */
function CouponEmptyView() {
  const textTheme = useTextTheme();
  // The ticket is drawn in place and hidden from screen readers, as the text below says the same.
  // Its white circles are centred on the rectangle's side edges, x = 14 and 14 + 92 = 106, at
  // mid-height 34 + 26 = 60, so they look like notches on a white ground. The 32-unit line between
  // them splits into four dashes of 4 with gaps of 4.
  return (
    <div
      data-testid="couponEmptyView"
      style={{
        padding: '32px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <svg width={120} height={120} viewBox="0 0 120 120" aria-hidden="true">
        <rect x={14} y={34} width={92} height={52} rx={10} fill={palette.orangePale.css} />
        <circle cx={14} cy={60} r={8} fill="white" />
        <circle cx={106} cy={60} r={8} fill="white" />
        <path d="M44 60h32" stroke={accent} strokeWidth={4} strokeDasharray="4 4" />
      </svg>
      <div style={{ height: 24 }} />
      <span style={{ ...textTheme.titleLarge?.css }}>No Coupons Yet</span>
      <div style={{ height: 8 }} />
      <span style={{ ...textTheme.bodySmall?.css }}>Your coupons will appear here when available.</span>
    </div>
  );
}
