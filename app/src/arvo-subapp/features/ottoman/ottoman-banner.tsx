/*
 * Draws the footrest notice from the view model's visibility flag, and its close button clears
 * that same flag.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraBanner } from '#/ui/design/components/kelvra-banner';
import { useSelector } from '#/ui/hooks/use-selector';
import type { OttomanViewModel } from './ottoman-view-model';

const informationGlyph = 0xe899;

/** Over a running massage's body, while asked for: turn the footrest back into the leg massager. */
export function OttomanBanner({
  ottoman,
  side,
}: {
  readonly ottoman: OttomanViewModel;
  /**
   * The inset from both the left and the right edge, so the banner's width follows its container.
   */
  readonly side: number;
}) {
  const texts = useAppLocalizations();
  const visible = useSelector(ottoman, (m) => m.isNoticeVisible);
  // The hooks stay above this return so their order is the same whether or not the notice shows.
  if (!visible) return null;
  return (
    <div style={{ position: 'absolute', left: side, right: side, top: 64 }}>
      <KelvraBanner
        style="defaultStyle"
        icon={informationGlyph}
        description={texts.massageChair_Adjustfootresttolegmassagermodetoenjoylegmassage}
        onClose={() => ottoman.closeNotice()}
        testId="ottoman-banner"
      />
    </div>
  );
}
