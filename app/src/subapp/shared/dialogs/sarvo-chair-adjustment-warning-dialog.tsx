import { type ReactNode, useId } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import type { AssetFile } from '#/model/asset-file';
import { useAssetFileUrl } from '#/services/asset-manager/asset-image';
import { KelvraCheckboxWithState } from '#/ui/design/components/kelvra-selection';
import { useColorScheme, useResponsiveScaleFactor } from '#/ui/design/theme/index';
import { CircleIconBanner } from '#/ui/dialogs/dialog-banners';
import { DialogButton, DialogFrame, DialogTitle } from '#/ui/dialogs/dialog-frame';
import type { DialogPresenter } from '#/ui/dialogs/dialog-host';
import { ProductDialogBody as Body } from '#/ui/dialogs/product/product-dialog-body';

/** The pictures the warnings show. */
export type ChairWarningPictureName = 'chairWarning' | 'ottoman';

/** What the warnings need of their page: the dialogs, the texts and the pictures of the asset set. */
export interface ChairAdjustmentWarningContext {
  readonly dialogs: DialogPresenter;
  readonly texts: AppLocalizations;
  /** The chair's own picture of the warning: the chair in the way of a move, or the ottoman. */
  readonly picture: (picture: ChairWarningPictureName) => AssetFile | undefined;
}

/** The obstruction warning's stored choice. */
export interface ObstructionWarningSettings {
  readonly warningsDoNotShow: boolean;
  doNotShow(value: boolean): void;
}

interface WarningSpec {
  readonly name: string;
  readonly banner: ReactNode;
  readonly title: string;
  readonly body: ReactNode;
  readonly confirm: string;
  readonly cancel?: string;
  readonly showClose: boolean;
  readonly stacked: boolean;
}

/** The warnings' buttons carry their labels in bold, heavier than the standard dialog's. */
const boldLabel = { fontWeight: 700 } as const;

function WarningView({ spec, onClose }: { spec: WarningSpec; onClose: (confirmed: boolean) => void }) {
  const scheme = useColorScheme();
  const titleId = useId();
  return (
    <DialogFrame
      name={spec.name}
      titleId={titleId}
      alignment="bottom"
      barrierDismissible
      canPop
      showClose={spec.showClose}
      onClose={onClose}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 24 }}>
        <div data-part="banner">{spec.banner}</div>
        <DialogTitle id={titleId}>{spec.title}</DialogTitle>
        {spec.body}
        <div
          data-part="actions"
          style={{
            display: 'flex',
            flexDirection: spec.stacked ? 'column' : 'row',
            gap: 12,
            alignSelf: 'stretch',
          }}
        >
          <DialogButton
            onPress={() => onClose(true)}
            background={scheme.brandOrange.css}
            color={scheme.white.css}
            look={boldLabel}
          >
            {spec.confirm}
          </DialogButton>
          {spec.cancel === undefined ? null : (
            <DialogButton
              onPress={() => onClose(false)}
              background={scheme.grey100.css}
              color={scheme.textPrimary.css}
              look={boldLabel}
            >
              {spec.cancel}
            </DialogButton>
          )}
        </div>
      </div>
    </DialogFrame>
  );
}

async function show(dialogs: DialogPresenter, spec: WarningSpec): Promise<boolean> {
  const answer = await dialogs.showSheet<boolean>((close) => <WarningView spec={spec} onClose={close} />);
  return answer === true;
}

/** A picture of the asset set as the warnings show it, 112 wide, grown with the window unless asked not to. */
export function ChairWarningPicture({
  file,
  rounded,
  scaled = true,
}: {
  file: AssetFile | undefined;
  rounded?: boolean;
  scaled?: boolean;
}) {
  const scale = useResponsiveScaleFactor();
  return file ? <LoadedPicture file={file} width={112 * (scaled ? scale : 1)} rounded={rounded} /> : null;
}

function LoadedPicture({ file, width, rounded }: { file: AssetFile; width: number; rounded?: boolean }) {
  const url = useAssetFileUrl(file);
  if (!url) return <div style={{ width, height: width }} />;
  return <img src={url} alt="" width={width} style={{ borderRadius: rounded ? width / 2 : undefined }} />;
}

function DoNotShowAgain({ settings, label }: { settings: ObstructionWarningSettings; label: string }) {
  const scheme = useColorScheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
      <KelvraCheckboxWithState
        color={scheme.brandOrange}
        label={label}
        testId="chair-warning-do-not-show-again"
        onChanged={(value) => settings.doNotShow(value)}
      />
      <span>{label}</span>
    </div>
  );
}

/** The warnings shown before the chair moves; each answers true only for its confirm button. */
export const SarvoChairAdjustmentWarningDialog = {
  /** The move may or will end the running massage. */
  showStopMassageWarning(
    context: ChairAdjustmentWarningContext,
    message: string,
    confirmText: string,
    cancelText: string,
  ): Promise<boolean> {
    return show(context.dialogs, {
      name: 'sarvoStopMassageWarning',
      banner: <CircleIconBanner icon={59511} iconType="error" />,
      title: context.texts.sarvo_StopTheMassage,
      body: <Body text={message} centred />,
      confirm: confirmText,
      cancel: cancelText,
      showClose: false,
      stacked: true,
    });
  },

  /**
   * Asks for a clear space around the chair, unless the user ticked "Do not show this again." before;
   * the tick is stored as it changes, also when the dialog is then closed.
   */
  showObstructionsWarning(
    context: ChairAdjustmentWarningContext,
    settings: ObstructionWarningSettings,
  ): Promise<boolean> {
    if (settings.warningsDoNotShow) return Promise.resolve(true);
    const { texts } = context;
    return show(context.dialogs, {
      name: 'sarvoObstructionsWarning',
      banner: <ChairWarningPicture file={context.picture('chairWarning')} />,
      title: texts.sarvo_NoObstructionsAround,
      body: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Body text={texts.sarvo_Pleaseensuretherearenoobstructionsaroundthechair} centred />
          <DoNotShowAgain settings={settings} label={texts.aiTension_Donotshowthisagain} />
        </div>
      ),
      confirm: texts.generic_ok,
      showClose: true,
      stacked: false,
    });
  },

  /** Asks for a clear space before the chair moves to a position, the page's picture as its banner; true for "OK". */
  showChairMovementWarning(
    context: Pick<ChairAdjustmentWarningContext, 'dialogs' | 'texts'>,
    picture: ReactNode,
    text: string,
  ): Promise<boolean> {
    return show(context.dialogs, {
      name: 'sarvoChairMovementWarning',
      banner: picture,
      title: context.texts.sarvo_NoObstructionsAround,
      body: <Body text={text} centred />,
      confirm: context.texts.generic_ok,
      showClose: true,
      stacked: false,
    });
  },

  /** The footrest cannot move in ottoman mode: the leg massager mode must be chosen on the chair. */
  showOttomanWarning(context: ChairAdjustmentWarningContext): Promise<boolean> {
    const { texts } = context;
    return show(context.dialogs, {
      name: 'sarvoOttomanWarning',
      banner: <ChairWarningPicture file={context.picture('ottoman')} rounded />,
      title: texts.sarvo_Changeottomanmode,
      // The text keeps the two spaces the catalogue puts before the mode's name.
      body: <Body text={texts.sarvo_Pleasechangefromottomanmodetolegmassagemodetoretra} centred keepSpaces />,
      confirm: texts.generic_ok,
      showClose: false,
      stacked: false,
    });
  },

  /** Leg massage needs the leg massager mode: the manual preparation says so on a leg tap in ottoman mode. */
  showOttomanInfo(context: ChairAdjustmentWarningContext): Promise<boolean> {
    const { texts } = context;
    return show(context.dialogs, {
      name: 'sarvoOttomanInfo',
      banner: <ChairWarningPicture file={context.picture('ottoman')} rounded />,
      title: texts.sarvo_Changeottomanmode,
      body: <Body text={texts.sarvo_Pleasechangefromottomanmodetolegmassagemodetoenabl} centred />,
      confirm: texts.generic_ok,
      showClose: false,
      stacked: false,
    });
  },
};
