/*
 * Turns a fixed dialog's spec into the props the dialog card draws. The mapping is a plain
 * function that calls no hooks, so it can run outside a render; the parts that need theme colours
 * are returned as small components, which read the theme once React draws them. A banner goes one
 * of two ways by its kind: a picture travels as the banner image, the other kinds as a banner
 * node.
 */
import type { ReactNode } from 'react';
import { siteUrl } from '#/utils/site-url';
import { KelvraSize } from '../design/sizes/kelvra-size';
import { useKelvraTheme } from '../design/theme';
import { TextParagraph } from '../widgets/text-paragraph';
import { CircleIconBanner, IphoneIconBanner } from './dialog-banners';
import { DialogIcon } from './dialog-icons';
import type { DialogBanner, KelvraDialogSpec, KelvraDialogViewProps } from './kelvra-dialog-props';

/** The fixed catalogues' dialog as the card's fields. */
export function kelvraDialogViewOfSpec(spec: KelvraDialogSpec): KelvraDialogViewProps {
  // An explicit canPop of false survives, since ?? replaces only null and undefined. A spec with
  // no banner and one with an icon both get the normal shape; only a picture gets the enlarged
  // one.
  return {
    name: spec.name,
    canPop: spec.canPop ?? true,
    banner: specBanner(spec.banner),
    bannerImage:
      spec.banner?.kind === 'picture' ? (
        <SpecPicture src={spec.banner.src} tinted={spec.banner.tone === 'error'} />
      ) : undefined,
    bannerShape: spec.banner === undefined ? 'normal' : spec.banner.kind === 'picture' ? 'enlarge' : 'normal',
    showCloseButton: spec.showClose,
    title: spec.title,
    bodyView: TextParagraph.tag(
      spec.message,
      spec.messageLineHeight === undefined ? undefined : { lineHeight: spec.messageLineHeight },
      { element: 'span', parameters: spec.parameters },
    ),
    confirmText: spec.primaryButton,
    cancelText: spec.secondaryButton,
    actionAlignment: spec.buttons ?? 'vertical',
    alignment: spec.alignment === 'bottom' ? 'bottomCenter' : 'center',
  };
}

/**
 * A picture banner falls to the default case along with a missing one and yields nothing here,
 * because the caller passes it as bannerImage; handling it here too would hand the card both.
 */
function specBanner(banner: DialogBanner | undefined): ReactNode {
  switch (banner?.kind) {
    case 'icon':
      return <SpecBanner banner={banner} />;
    case 'glyph':
      return IphoneIconBanner.error(banner.glyph);
    case 'circle':
      return CircleIconBanner.error();
    default:
      return undefined;
  }
}

/** A banner picture, drawn on its tint (when it has one), which shows through the picture's clear parts. */
function SpecPicture({ src, tinted }: { readonly src: string; readonly tinted: boolean }) {
  const scheme = useKelvraTheme().colorScheme;
  return (
    <img
      src={siteUrl(src)}
      alt=""
      style={{
        width: '100%',
        objectFit: 'contain',
        display: 'block',
        backgroundColor: tinted ? scheme.errorContainer.css : undefined,
      }}
    />
  );
}

/**
 * Any tone other than error, an unset one included, takes the primary colours.
 */
function SpecBanner({ banner }: { readonly banner: Extract<DialogBanner, { kind: 'icon' }> }) {
  const scheme = useKelvraTheme().colorScheme;
  const color = banner.tone === 'error' ? scheme.error.css : scheme.primary.css;
  const background = banner.tone === 'error' ? scheme.errorContainer.css : scheme.primaryContainer.css;
  return (
    <span
      data-part="banner"
      style={{
        display: 'inline-flex',
        padding: `${KelvraSize.x24.value}px`,
        borderRadius: '50%',
        backgroundColor: background,
        color,
      }}
    >
      <DialogIcon name={banner.icon} size={KelvraSize.x48.value} />
    </span>
  );
}
