import { mdiCameraOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import { Color } from '../design/colors/color';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';

/** The semantic colour of a dialog banner. */
export type IconType = 'error' | 'info' | 'success' | 'primary' | 'mDefault';

export const IconType = {
  values: ['error', 'info', 'success', 'primary', 'mDefault'] as readonly IconType[],
} as const;

/** The type of the general banner, which draws the same whatever its type. */
export type GeneralIconType = 'mDefault';

interface BannerColors {
  readonly circle: Color;
  readonly glyph: Color;
}

const iphoneColors: Readonly<Record<IconType, BannerColors>> = {
  error: { circle: palette.redLight, glyph: palette.red },
  info: { circle: palette.blueLight, glyph: palette.blue },
  success: { circle: palette.greenLight, glyph: palette.green },
  primary: { circle: palette.orangePale, glyph: palette.orange },
  mDefault: { circle: palette.grey200, glyph: palette.neutral900 },
};

const circleGlyphColors: Readonly<Record<IconType, Color>> = {
  error: palette.red,
  info: palette.blue,
  success: palette.green,
  primary: palette.neutral900,
  mDefault: palette.neutral900,
};

/** The error glyph of the circle banner's error form. */
const errorGlyph = 0xe84c;
const generalGlyph = 0xe897;
const generalCircle = new Color(0xffebecec);
const generalGlyphColor = new Color(0xff353a3e);

function Circle({
  diameter,
  color,
  children,
}: {
  readonly diameter: number;
  readonly color: string;
  readonly children?: ReactNode;
}) {
  return (
    <div
      style={{
        width: `${diameter}px`,
        height: `${diameter}px`,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 auto',
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

export interface IphoneIconBannerProps {
  /** A glyph of the app's icon font; `iconWidget` is drawn when there is none. */
  readonly icon?: number;
  readonly iconWidget?: ReactNode;
  /** Used only without `iconType`. */
  readonly iconColor?: Color;
  readonly backgroundColor?: Color;
  readonly iconType?: IconType;
}

function IphoneIconBannerView({
  icon,
  iconWidget,
  iconColor,
  backgroundColor,
  iconType,
}: IphoneIconBannerProps) {
  const colors = iconType ? iphoneColors[iconType] : undefined;
  const glyphColor = (colors?.glyph ?? iconColor)?.css;
  return (
    <div data-banner="iphone" data-icon-type={iconType}>
      <Circle diameter={120} color={(colors?.circle ?? backgroundColor ?? Color.transparent).css}>
        {icon !== undefined ? (
          <IconGlyph codePoint={icon} size={75} color={glyphColor} />
        ) : (
          <span style={{ color: glyphColor, display: 'inline-flex' }}>{iconWidget}</span>
        )}
      </Circle>
    </div>
  );
}

/** An outlined camera at the glyph size, drawn in the banner's glyph colour. */
function CameraOutline() {
  return (
    <svg width={75} height={75} viewBox="0 0 24 24" aria-hidden="true" data-icon="camera-outline">
      <path d={mdiCameraOutline} fill="currentColor" />
    </svg>
  );
}

/** A glyph on a 120 round circle coloured by its type, or by the colours given. */
export const IphoneIconBanner = Object.assign(IphoneIconBannerView, {
  mDefault: (icon: number) => <IphoneIconBannerView icon={icon} iconType="mDefault" />,
  /** The outlined camera on the grey banner of the camera-access dialogs. */
  cameraOutline: () => <IphoneIconBannerView iconType="mDefault" iconWidget={<CameraOutline />} />,
  error: (icon: number) => <IphoneIconBannerView icon={icon} iconType="error" />,
  primary: (icon: number) => <IphoneIconBannerView icon={icon} iconType="primary" />,
  success: (icon: number) => <IphoneIconBannerView icon={icon} iconType="success" />,
});

function CircleIconBannerView({ icon, iconType }: { readonly icon: number; readonly iconType?: IconType }) {
  // The halo behind the white circle is our own drawing: warm for every type, red for errors.
  const halo = iconType === 'error' ? '#F8D3CF' : '#FDE3CF';
  return (
    <div data-banner="circle" data-icon-type={iconType}>
      <Circle diameter={144} color={`radial-gradient(circle, ${halo} 55%, transparent 72%)`}>
        <Circle diameter={112} color={palette.white.css}>
          <IconGlyph codePoint={icon} size={70} color={circleGlyphColors[iconType ?? 'mDefault'].css} />
        </Circle>
      </Circle>
    </div>
  );
}

/** A glyph on a white circle over a soft halo, the glyph coloured by its type. */
export const CircleIconBanner = Object.assign(CircleIconBannerView, {
  error: () => <CircleIconBannerView icon={errorGlyph} iconType="error" />,
  success: (icon: number) => <CircleIconBannerView icon={icon} iconType="success" />,
});

function GeneralIconBannerView(_props: { readonly icon?: number; readonly iconType?: GeneralIconType }) {
  return (
    <div data-banner="general">
      <Circle diameter={120} color={generalCircle.css}>
        <IconGlyph codePoint={generalGlyph} size={75} color={generalGlyphColor.css} />
      </Circle>
    </div>
  );
}

/** The grey notice banner; it draws the same glyph whatever it is given. */
export const GeneralIconBanner = Object.assign(GeneralIconBannerView, {
  mDefault: () => <GeneralIconBannerView icon={generalGlyph} iconType="mDefault" />,
});

/** A glyph on a grey circle 20 wider than the glyph. */
export function GreyCircleIconBanner({
  icon,
  iconColor = generalGlyphColor,
  iconSize = 60,
  backgroundColor = generalCircle,
}: {
  readonly icon: number;
  readonly iconColor?: Color;
  readonly iconSize?: number;
  readonly backgroundColor?: Color;
}) {
  return (
    <div data-banner="grey-circle">
      <Circle diameter={iconSize + 20} color={backgroundColor.css}>
        <IconGlyph codePoint={icon} size={iconSize} color={iconColor.css} />
      </Circle>
    </div>
  );
}
