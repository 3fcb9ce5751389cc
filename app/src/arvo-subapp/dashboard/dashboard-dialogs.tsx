import type { ReactNode } from 'react';
import type { AssetFile } from '#/services/asset-manager/asset-file';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { showCatalogueDialog } from '#/ui/dialogs/show-kelvra-dialog';
import { InlineSpan, TextParagraph } from '#/ui/widgets/text-paragraph';
import type { UiAssetConfig } from '../config/ui-asset-config';

const noteGlyph = 0xe84c;

/** The chair's speaker banner of its picture set, for the relax-with-music dialog; none without one. */
export function speakerBannerOf(assets: UiAssetConfig): ReactNode {
  const file = assets.speakerBanner.file;
  return file === undefined ? undefined : <SpeakerBanner file={file} />;
}

function SpeakerBanner({ file }: { readonly file: AssetFile }) {
  const url = useAssetFileUrl(file);
  if (!url) return null;
  return <img src={url} alt="" data-asset={file.relativePath} style={{ width: '100%', display: 'block' }} />;
}

/** The program name in bold inside a catalogue text. */
function paragraph(text: string, parameters: Readonly<Record<string, string>> = {}) {
  const bold = Object.fromEntries(
    Object.entries(parameters).map(([tag, value]) => [tag, new InlineSpan(value, { fontWeight: 700 })]),
  );
  return TextParagraph.tag(text, undefined, { element: 'span', parameters: bold });
}

/** "Please take note": the running program must be stopped first, named or with the unnamed text. */
function stopFirst(
  context: DialogContext,
  name: string,
  programName: string,
  showProgramName: boolean,
  unnamed: (texts: DialogContext['texts']) => string,
): Promise<boolean> {
  const t = context.texts;
  return showCatalogueDialog(context, {
    name,
    canPop: true,
    banner: IphoneIconBanner.mDefault(noteGlyph),
    title: t.dialog_PleaseTakeNote,
    bodyView: showProgramName
      ? paragraph(t.dialog_Tocontinuewiththeselectedprogrampleasestopthecurre, {
          currentProgram: programName,
        })
      : paragraph(unnamed(t)),
    confirmText: t.dialog_Continue,
    showCloseButton: true,
  });
}

/** The dashboard's prompts and the program sections' stop and switch dialogs. */
export const DashboardDialogs = {
  /** A running massage must be stopped first; names it unless `showProgramName` is false. */
  pleaseTakeNoteNeedToStopProgram(
    context: DialogContext,
    programName: string,
    showProgramName: boolean,
  ): Promise<boolean> {
    return stopFirst(
      context,
      'pleaseTakeNoteNeedToStopProgram',
      programName,
      showProgramName,
      (t) => t.dialog_StopCurrentMassageProgramToContinue,
    );
  },

  /** The customised programs open only once the running massage is stopped. */
  stopCurrentProgramForCustomizedProgram(
    context: DialogContext,
    programName: string,
    showProgramName: boolean,
  ): Promise<boolean> {
    return stopFirst(
      context,
      'stopCurrentProgramForCustomizedProgram',
      programName,
      showProgramName,
      (t) => t.dialog_StopCurrentMassageProgramToContinueWithCustomisedMassageProgram,
    );
  },

  /** True only for "Continue": the running session goes on with the new program. */
  switchMassageProgram(context: DialogContext): Promise<boolean> {
    const t = context.texts;
    return showCatalogueDialog(context, {
      name: 'switchMassageProgram',
      canPop: true,
      banner: IphoneIconBanner.mDefault(noteGlyph),
      title: t.dialog_SwitchMassageProgram,
      message: t.dialog_Thisactionwillswitchthecurrentmassagesessiontoanew,
      confirmText: t.dialog_Continue,
      cancelText: t.generic_cancel,
      showCloseButton: true,
    });
  },
};
