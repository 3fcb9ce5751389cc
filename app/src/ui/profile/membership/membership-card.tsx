/*
 * Draws a membership card that turns over between two faces. MembershipCard owns the turn: a tap
 * sets the direction, the animation value is eased, and that one figure gives both the angle and
 * the face that takes input. The front derives chip, badge, ring and progress from the membership
 * and the region. The back turns the member ID into module widths and paints them on a canvas,
 * below a benefits link in the regions that have one. Both faces stay mounted throughout, so
 * turning the card does not rebuild them.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { buildSetting } from '#/config/build-setting';
import { EnvironmentConfig } from '#/config/environment-config';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import type { MembershipInfo } from '#/model/membership-models';
import type { UserProfile } from '#/model/user-profile';
import { Color } from '../../design/colors/color';
import { palette } from '../../design/colors/palette';
import { IconWithBackground, UserAvatar } from '../../design/components/decorated-icons';
import { IconGlyph } from '../../design/icons/icon-glyph';
import { useTextTheme } from '../../design/theme';
import { KelvraElevation } from '../../design/theme/kelvra-elevation';
import { useDisposeOnUnmount } from '../../hooks/use-dispose-on-unmount';
import { useSelector } from '../../hooks/use-selector';
import { AnimationController } from '../../widgets/massage-count-down/animation-controller';
import { Curves } from '../../widgets/massage-count-down/value-animation';
import { code128Modules } from './code128';
import { MembershipTier, progressFill, type RingGradient, tierProgressText } from './membership-tier';

const flipMs = 450;
const brandOrange = '#F37021';
const lightOrange = new Color(0xfffee2cd);
const editGlyph = 0xe871;

/** The membership-rewards page of the regions that have one. */
function tierBenefitsUrl(region: string): string | undefined {
  // Vite replaces the whole expression import.meta.env.NAME when it builds, so each region spells
  // its key out. A key put together from the region at run time would not be found in a production
  // build.
  if (region === 'SG')
    return buildSetting('VITE_MEMBERSHIP_REWARDS_SG_URL', import.meta.env.VITE_MEMBERSHIP_REWARDS_SG_URL);
  if (region === 'MY')
    return buildSetting('VITE_MEMBERSHIP_REWARDS_MY_URL', import.meta.env.VITE_MEMBERSHIP_REWARDS_MY_URL);
  // Undefined makes the back face leave out the link and centre the barcode instead.
  return undefined;
}

export interface MembershipCardProps {
  readonly profile: UserProfile;
  readonly membership: MembershipInfo;
  /**
   * Decides whether tiers are shown at all, how label, badge and ring look, and whether the back
   * has a benefits link.
   */
  readonly region: string;
  readonly onEditProfile: () => void;
  readonly onTierBenefits: (url: string) => void;
  /**
   * Leaving this out removes the coupon row from the front.
   */
  readonly onCoupons?: () => void;
}

/** The member's card: the front with tier and progress, the back with benefits and the ID barcode. */
export function MembershipCard(props: MembershipCardProps) {
  const texts = useAppLocalizations();
  // The turn: 0 on the front, 1 on the back, run in 450 ms either way and turned back from wherever it
  // stands. Each face takes taps until the turn passes the half, so a quick second tap turns the card back.
  const [turn] = useState(() => new AnimationController(flipMs));
  useDisposeOnUnmount(turn);
  // Holds the direction last asked for, which the current angle cannot tell. It is a ref because a
  // change of direction needs no render of its own; the running controller causes the renders.
  const towardsBack = useRef(false);
  // Subscribes to the controller, so the card renders again as the value moves.
  const flip = Curves.easeInOut(useSelector(turn, (controller) => controller.value));
  // At 0.5 the angle is 90 degrees and the card stands edge-on, so the faces can swap without the
  // change being seen.
  const back = flip >= 0.5;
  const toggle = () => {
    // Flipped before it is read. If a second tap comes with the turn at 0.2, the front is still
    // the active face, but the ref goes from true to false and the card turns back; deciding by
    // the visible face would send it forward again.
    towardsBack.current = !towardsBack.current;
    if (towardsBack.current) turn.forward();
    else turn.reverse();
  };
  return (
    <section
      aria-label={texts.account_MyProfile}
      data-testid="membershipCard"
      data-face={back ? 'back' : 'front'}
      style={{ perspective: 1000, colorScheme: 'light' }}
    >
      <div
        style={{
          display: 'grid',
          transform: `rotateY(${flip * 180}deg)`,
          transformStyle: 'preserve-3d',
        }}
      >
        <Face hidden={back} onFlip={toggle} flipped={false}>
          <MembershipCardFront {...props} />
        </Face>
        <Face hidden={!back} onFlip={toggle} flipped>
          <MembershipCardBack
            memberId={props.membership.memberId}
            region={props.region}
            onTierBenefits={props.onTierBenefits}
          />
        </Face>
      </div>
    </section>
  );
}

/**
 * One side of the card. Both sides lie in the same grid cell, so the card is as tall as the taller
 * one. The hidden side stays mounted but is transparent and inert, which keeps focus and taps away
 * from it.
 */
function Face({
  hidden,
  flipped,
  onFlip,
  children,
}: {
  readonly hidden: boolean;
  /**
   * Turns the back by 180 degrees in advance. Together with the card's own 180 degrees that makes
   * a full circle, so its text reads the right way round once the card is over.
   */
  readonly flipped: boolean;
  readonly onFlip: () => void;
  readonly children: React.ReactNode;
}) {
  // The flip button borrows the member-ID caption as its accessible name, without outer spaces and
  // a final colon: a caption like "Member ID: " becomes "Member ID".
  const texts = useAppLocalizations();
  return (
    <div
      aria-hidden={hidden}
      inert={hidden}
      data-part="membership-face"
      style={{
        gridArea: '1 / 1',
        position: 'relative',
        padding: 12,
        borderRadius: 16,
        background: 'white',
        color: '#231F20',
        boxShadow: KelvraElevation.boxShadow('elevatedDefault'),
        opacity: hidden ? 0 : 1,
        transform: flipped ? 'rotateY(180deg)' : undefined,
      }}
    >
      {children}
      <button
        type="button"
        aria-label={texts.account_MemberID.trim().replace(/:$/, '')}
        data-testid="membershipFlip"
        onClick={onFlip}
        style={{
          position: 'absolute',
          top: 12,
          right: 12,
          width: 24,
          height: 24,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <FlipArrows colours={flipped ? [flipGrey, brandOrange] : [brandOrange, flipGrey]} />
      </button>
    </div>
  );
}

/**
 * The two arrow colours trade places between the faces: the front passes orange first and this
 * grey second, the back the reverse.
 */
const flipGrey = '#B3B8BF';
const flipGlyph = 0xe886;

/** The turn-over mark: the arrow glyph, nudged up and left, over the same glyph turned half round. */
function FlipArrows({ colours }: { readonly colours: readonly [string, string] }) {
  // The first colour goes to the nudged glyph and the second to the one turned half round.
  return (
    <span style={{ position: 'relative', display: 'block', width: 24, height: 24 }}>
      <span data-part="flip-arrow" style={{ position: 'absolute', left: -1.5, top: -3.5, display: 'flex' }}>
        <IconGlyph codePoint={flipGlyph} size={24} color={colours[0]} />
      </span>
      <span
        data-part="flip-arrow"
        style={{ position: 'absolute', left: 0, top: 0, display: 'flex', transform: 'rotate(180deg)' }}
      >
        <IconGlyph codePoint={flipGlyph} size={24} color={colours[1]} />
      </span>
    </span>
  );
}

function MembershipCardFront({ profile, membership, region, onEditProfile, onCoupons }: MembershipCardProps) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const tiers = EnvironmentConfig.hasMembershipTiers(region);
  // Stays undefined in a region without tiers, which also removes the chip, the badge and the
  // progress block.
  const tier = tiers ? MembershipTier.from(membership.tier) : undefined;
  const label = tier && MembershipTier.label(tier, texts, region);
  // Carries the tier itself and not just a flag, because Avatar uses it both to open the gap in
  // the ring and to colour the star.
  const badge = tier !== undefined && MembershipTier.hasBadge(tier, region) ? tier : undefined;
  // In a region with tiers, a member whose tier is undefined gets the default tier's ring for that
  // region; elsewhere the plain default gradient is used.
  const ring: RingGradient = tiers
    ? MembershipTier.ringGradient(tier ?? 'defaultTier', region)
    : MembershipTier.gradient('defaultTier');
  const progress = tiers ? progressBlock(membership, tier, texts, region) : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <Avatar imageUrl={profile.fileUrl ?? undefined} ring={ring} badge={badge} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginRight: 32 }}>
            {/* A member without a name keeps the name's line, as the plain card does, above the lines under it. */}
            <span
              data-testid="membershipName"
              style={{ ...textTheme.titleMedium?.css, flex: 1, minWidth: 0, minHeight: '1lh' }}
            >
              {profile.displayName ?? ''}
            </span>
            {tier !== undefined && label !== undefined && <MembershipTierChip tier={tier} label={label} />}
          </div>
          {progress}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span data-testid="memberId" style={{ ...textTheme.labelSmall?.css, flex: 1 }}>
              {texts.account_MemberID}
              {membership.memberId ?? ''}
            </span>
            <button
              type="button"
              aria-label={texts.account_EditProfile}
              onClick={onEditProfile}
              style={{
                width: 32,
                height: 32,
                padding: 0,
                borderRadius: '50%',
                border: 'none',
                background: 'transparent',
                display: 'flex',
              }}
            >
              <IconWithBackground
                icon={editGlyph}
                iconSize={20}
                size={32}
                iconColor={palette.orange}
                backgroundColor={lightOrange}
              />
            </button>
          </div>
        </div>
      </div>
      <hr style={{ border: 'none', borderTop: '2px solid #EEE9E6', margin: 0 }} />
      {onCoupons && (
        <button
          type="button"
          onClick={onCoupons}
          style={{ display: 'flex', border: 'none', background: 'transparent', padding: 0 }}
        >
          <span style={{ ...textTheme.titleMedium?.css, flex: 1, textAlign: 'start' }}>My Coupons</span>
          <IconGlyph codePoint={0xe81a} size={24} style={{ marginRight: 8 }} />
        </button>
      )}
    </div>
  );
}

/**
 * Called as a plain function, and only in regions with tiers, so it must not use hooks itself;
 * that is why texts comes in as a parameter. Undefined means that nothing is rendered between the
 * name and the ID.
 */
function progressBlock(
  membership: MembershipInfo,
  tier: MembershipTier | undefined,
  texts: ReturnType<typeof useAppLocalizations>,
  region: string,
) {
  if (membership.hasNextTier) {
    const text = tierProgressText(membership, texts, region);
    // Without a text the bar is dropped as well, even if there is a percentage.
    if (text === undefined) return undefined;
    // Only undefined hides the bar; a percentage of 0 still gets one.
    const percentage = membership.tierProgressPercentage;
    return (
      <div data-testid="tierProgress" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ProgressLine text={text} />
        {percentage !== undefined && <ProgressBar fill={progressFill(percentage)} tier={tier} />}
      </div>
    );
  }
  // With no next tier, a known tier means the top has been reached. An undefined tier gives no
  // such message.
  if (tier !== undefined) return <ProgressLine text={texts.account_Youvereachedthehighesttier} />;
  return undefined;
}

/**
 * A component of its own so that it can call the theme hook, which progressBlock cannot do as it
 * is called conditionally.
 */
function ProgressLine({ text }: { readonly text: string }) {
  const textTheme = useTextTheme();
  return <span style={{ ...textTheme.labelMedium?.css }}>{text}</span>;
}

/**
 * Expects fill as a fraction from 0 to 1. For 0.375 the bar is 37.5% wide, while the value
 * announced to assistive technology is rounded to 38.
 */
function ProgressBar({ fill, tier }: { readonly fill: number; readonly tier: MembershipTier | undefined }) {
  const [from, to] = MembershipTier.gradient(tier ?? 'defaultTier');
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(fill * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ height: 8, borderRadius: 100, background: '#EEE9E6', overflow: 'hidden' }}
    >
      <div
        style={{
          width: `${fill * 100}%`,
          height: '100%',
          borderRadius: 100,
          background: `linear-gradient(to right, ${from}, ${to})`,
        }}
      />
    </div>
  );
}

function MembershipTierChip({ tier, label }: { readonly tier: MembershipTier; readonly label: string }) {
  const textTheme = useTextTheme();
  // The chip's background appends 1A to this string as the alpha byte, 26 of 255 or about 10%.
  // That works only while the colour is written as # and six hex digits.
  const colour = MembershipTier.colour(tier);
  return (
    <span
      data-testid="membershipTierChip"
      style={{
        ...textTheme.titleMedium?.css,
        color: colour,
        backgroundColor: `${colour}1A`,
        borderRadius: 8,
        padding: '0 8px',
      }}
    >
      {label}
    </span>
  );
}

/** The tier's badge over the ring's gap: a star in the tier colour on a white disc. */
function MembershipTierBadge({ tier }: { readonly tier: MembershipTier }) {
  // The white disc of radius 12.5 fills the 25-unit view box exactly and leaves a rim of 1.5
  // around the coloured one. Its centre lies at 60.5, 52.5 in the avatar's box, 26 right of and 18
  // below the ring's centre. That is about 35 degrees clockwise of three o'clock, close to the
  // middle of the ring's gap.
  return (
    <svg
      data-testid="membershipTierBadge"
      data-tier={tier}
      width={25}
      height={25}
      viewBox="-1 -1 25 25"
      aria-hidden="true"
      style={{ position: 'absolute', left: 48, top: 40 }}
    >
      <circle cx={11.5} cy={11.5} r={12.5} fill="white" />
      <circle cx={11.5} cy={11.5} r={11} fill={MembershipTier.colour(tier)} />
      <path d="M11.5 4l2.2 4.6 5 .6-3.7 3.4 1 5-4.5-2.5-4.5 2.5 1-5L4.3 9.2l5-.6z" fill="white" />
    </svg>
  );
}

function Avatar({
  imageUrl,
  ring,
  badge,
}: {
  readonly imageUrl?: string;
  readonly ring: RingGradient;
  readonly badge?: MembershipTier;
}) {
  // Gradient ids count for the whole document, so two cards with one id would share a gradient.
  // The memo keeps the id the same across renders; slice removes the leading "0." of the random
  // number.
  const id = useMemo(() => `ring-${Math.random().toString(36).slice(2)}`, []);
  // With a stroke of 1.5 the outer edge lies at 33.75 + 0.75 = 34.5, which is the centre's
  // distance from the edge of the 69-wide drawing, so the ring just fits.
  const r = 33.75;
  const centre = 34.5;
  // With a badge the ring leaves a gap from 6.9° to 64.5° clockwise of three o'clock.
  const start = 0.358333 * Math.PI;
  // The sweep of 1.68π is 302.4 degrees: from 64.5 round to 366.9, which is 6.9 again. As it is
  // more than half a circle, the path needs its large-arc flag set to 1; the sweep flag of 1 draws
  // it clockwise.
  const end = start + 1.68 * Math.PI;
  // The y axis points down in SVG, so a growing angle runs clockwise. The start angle gives about
  // 49.0 65.0.
  const point = (angle: number) => `${centre + r * Math.cos(angle)} ${centre + r * Math.sin(angle)}`;
  // The 60-wide picture is offset by 4.5, which puts its centre at 34.5, the same as the ring's.
  return (
    <div style={{ position: 'relative', width: 76, height: 76, flex: 'none' }}>
      <div style={{ position: 'absolute', left: 2, top: 4, width: 72, height: 68 }}>
        <svg
          data-testid="membershipRing"
          data-gradient={ring.join(' ')}
          data-gap={badge !== undefined}
          width={69}
          height={69}
          aria-hidden="true"
          style={{ position: 'absolute', left: 0, top: 0 }}
        >
          <defs>
            <linearGradient id={id} x1="0" x2="1" y1="0" y2="0">
              <stop offset="0" stopColor={ring[0]} stopOpacity={0.3} />
              <stop offset="1" stopColor={ring[1]} stopOpacity={0.3} />
            </linearGradient>
          </defs>
          {badge === undefined ? (
            <circle cx={centre} cy={centre} r={r} fill="none" stroke={`url(#${id})`} strokeWidth={1.5} />
          ) : (
            <path
              d={`M ${point(start)} A ${r} ${r} 0 1 1 ${point(end)}`}
              fill="none"
              stroke={`url(#${id})`}
              strokeWidth={1.5}
              strokeLinecap="round"
            />
          )}
        </svg>
        <span style={{ position: 'absolute', left: 4.5, top: 4.5 }}>
          <UserAvatar size={60} imageUrl={imageUrl} editable={false} />
        </span>
        {badge !== undefined && <MembershipTierBadge tier={badge} />}
      </div>
    </div>
  );
}

function MembershipCardBack({
  memberId,
  region,
  onTierBenefits,
}: {
  /**
   * May be undefined; the barcode then renders nothing while the rest of the face stays.
   */
  readonly memberId: string | undefined;
  readonly region: string;
  readonly onTierBenefits: (url: string) => void;
}) {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const url = tierBenefitsUrl(region);
  // Without a benefits link the barcode stands alone, centred in a lower block.
  if (url === undefined)
    return (
      <div style={{ minHeight: 118, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MembershipIdBarcode memberId={memberId} />
      </div>
    );
  return (
    <div
      style={{ minHeight: 158, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
    >
      <button
        type="button"
        onClick={() => onTierBenefits(url)}
        style={{
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: 0,
          color: brandOrange,
          ...textTheme.titleMedium?.css,
        }}
      >
        {texts.account_TierBenefits}
        <span
          style={{ width: 22, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IconGlyph codePoint={0xe81a} size={18} />
        </span>
      </button>
      <div style={{ marginBottom: 4 }}>
        <MembershipIdBarcode memberId={memberId} />
      </div>
    </div>
  );
}

/**
 * Drawing units, not device pixels. The bars take the top 74 of the 98, the text starts at 78 and
 * its 20-pixel font fills the rest.
 */
const canvasWidth = 263;
const canvasHeight = 98;
const barHeight = 74;

/** The member ID as a Code 128 symbol with its readable line; nothing when it cannot be encoded. */
function MembershipIdBarcode({ memberId }: { readonly memberId: string | undefined }) {
  // Undefined for a missing or empty ID and for one that cannot be encoded. The memo also keeps
  // the array's identity, without which the effect below would redraw on each render.
  const modules = useMemo(() => (memberId ? code128Modules(memberId) : undefined), [memberId]);
  const ref = useRef<HTMLCanvasElement>(null);
  // A layout effect runs before the browser paints, so the canvas is not seen empty first.
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context || !modules || !memberId) return;
    const scale = window.devicePixelRatio || 1;
    // Assigning the size clears the canvas and resets its transform, so the scale set below does
    // not build up over redraws. It has to come before the scale and the font, which it would
    // otherwise wipe out. At a ratio of 2 the width is 526 pixels.
    canvas.width = canvasWidth * scale;
    canvas.height = canvasHeight * scale;
    context.scale(scale, scale);
    context.clearRect(0, 0, canvasWidth, canvasHeight);
    context.fillStyle = 'black';
    // Stretches the symbol over the full canvas width. The ID 1234 takes four characters of 11
    // modules, counting start and check, and a stop of 13: 57 modules, each about 4.61 wide.
    const moduleWidth = canvasWidth / modules.reduce((sum, width) => sum + width, 0);
    let x = 0;
    modules.forEach((width, index) => {
      // Even indexes are bars and odd ones spaces. This holds over the whole symbol because each
      // character before the stop has six widths, and the stop has seven, so the last one drawn is
      // a bar.
      if (index % 2 === 0) context.fillRect(x, 0, width * moduleWidth, barHeight);
      // Moves on for spaces too, since they are left blank but still take up their width.
      x += width * moduleWidth;
    });
    context.font = '20px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'top';
    context.fillText(readableLine(memberId), canvasWidth / 2, 78);
  }, [modules, memberId]);
  // Comes after the hooks so that their order stays the same. With no canvas rendered the ref is
  // null and the effect returns early.
  if (!modules) return null;
  return (
    <canvas
      ref={ref}
      data-testid="membershipBarcode"
      role="img"
      aria-label={memberId}
      // A block, so that no line's descent is left under it and it stands 4 above the face's edge.
      style={{
        display: 'block',
        width: '100%',
        maxWidth: canvasWidth,
        aspectRatio: `${canvasWidth} / ${canvasHeight}`,
      }}
    />
  );
}

/** Characters outside space to DEL read as spaces; the line is trimmed. */
function readableLine(memberId: string): string {
  // Changes the printed line only; the bars still encode the ID as given. As the encoder refuses
  // text beyond ASCII, just the control characters below 32 are left to replace: a tab between AB
  // and C prints as AB C.
  return memberId.replace(/[^\x20-\x7f]/g, ' ').trim();
}
