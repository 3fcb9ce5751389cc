import type { ChangeNotifier } from '@kelvra/core';
import { Children, createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useKelvraTheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraToggleButtonV2 } from '#/ui/widgets/kelvra-toggle-button';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { getLogger } from '#/utils/logger';
import { DeleteProgramButton } from '../../shared/dashboard/dashboard-buttons';
import { DownloadProgramDialog } from '../../shared/dialogs/download-program-dialog';
import type { CalveroV3ProgramType } from '../massage-preparation/calvero-v3-program';

const logger = getLogger('CalveroV3ProgramDetailPage');

/** What the detail sections show of a program. */
export interface CalveroV3DetailProgram {
  readonly programType: CalveroV3ProgramType;
  name(texts: AppLocalizations): string;
}

/** What the detail sections read of the program detail page's view model. */
export interface CalveroV3ProgramDetailModel extends ChangeNotifier {
  /** The chair's latest motor status names a running program. */
  readonly isMassageRunning: boolean;
  /** Not a download program, or one the chair holds. */
  readonly isProgramDownloaded: boolean;
  /** A download program the chair holds. */
  readonly isRemovableProgram: boolean;
  /** 1 when the stored duration is 30 minutes, else 0. */
  readonly massageModeIndex: number;
  /** Stores 15 minutes for index 0, 30 minutes for any other. */
  massageModeOnChanged(index: number): void;
  /** Shows the busy message and answers true while a download, a removal or a massage runs. */
  showBusyIfMassageOnGoing(): boolean;
  /** Removes the program from the chair, with the removing sheet. */
  removeProgram(): void | Promise<void>;
  /** Loads the program into the chair, with the downloading sheet. */
  downloadProgram(): void | Promise<void>;
}

const DetailModelContext = createContext<CalveroV3ProgramDetailModel | null>(null);

/** Provides the page's view model to the sections below it. */
export const CalveroV3ProgramDetailModelProvider = DetailModelContext.Provider;

function useDetailModel(): CalveroV3ProgramDetailModel {
  const model = useContext(DetailModelContext);
  if (!model) throw new Error('CalveroV3ProgramDetailModel is not provided');
  return model;
}

/** The favourite button and, for a download program the chair holds, the remove button. */
export function CalveroV3OptionSection({
  program,
  favouriteButton,
}: {
  readonly program: CalveroV3DetailProgram;
  /** The program's favourite button in its circled style. */
  readonly favouriteButton: ReactNode;
}) {
  const model = useDetailModel();
  const running = useSelector(model, (m) => m.isMassageRunning);
  const removable = useSelector(model, (m) => m.isRemovableProgram);
  const context = useDialogContext();
  const s = useResponsiveScaleFactor();
  const remove = async () => {
    if (model.showBusyIfMassageOnGoing()) return;
    const confirmed = await DownloadProgramDialog.removeProgramDialog(
      context,
      program.name(context.texts),
      'calveroV3',
    );
    if (confirmed) await model.removeProgram();
  };
  return (
    <div data-part="calvero-v3-option-section" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {favouriteButton}
      {removable ? (
        <div
          data-part="program-delete"
          style={{ marginLeft: 16, width: 32 * s, height: 32 * s, opacity: running ? 0.3 : 1 }}
        >
          <DeleteProgramButton
            onTap={() => {
              remove().catch((error: unknown) => logger.error('Failed to remove the program', error));
            }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The 15 or 30 minutes choice, stored at once; the toggle keeps its own choice after a tap. */
export function CalveroV3MassageDurationSelector() {
  const model = useDetailModel();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const theme = useKelvraTheme();
  const s = useResponsiveScaleFactor();
  const mins = (n: number) => texts.tamrel3_Mins.replace('<number>', String(n));
  return (
    <div
      data-part="calvero-v3-duration"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
    >
      <span style={textTheme.titleMedium?.css}>{texts.product_MassageDuration}</span>
      <KelvraToggleButtonV2
        labels={[mins(15), mins(30)]}
        selectedIndex={model.massageModeIndex}
        onChanged={(index) => model.massageModeOnChanged(index)}
        minTabWidth={80 * s}
        thumbColor={Color.white}
        selectedTextColor={theme.colorScheme.orange}
        outerPadding={4}
      />
    </div>
  );
}

/** The glyph before the download button's label. */
const downloadGlyph = 0xe86c;

/** For a program the chair does not hold: loads it into the chair. */
export function CalveroV3DownloadButton() {
  const model = useDetailModel();
  const texts = useAppLocalizations();
  const theme = useKelvraTheme();
  const textTheme = useResponsiveTextTheme();
  const s = useResponsiveScaleFactor();
  const orange = palette.orange.css;
  const download = () => {
    Promise.resolve(model.downloadProgram()).catch((error: unknown) =>
      logger.error('Failed to download the program', error),
    );
  };
  return (
    <button
      type="button"
      data-part="calvero-v3-download"
      onClick={download}
      style={{ ...theme.outLinedButtonPrimary.css(), width: '100%', cursor: 'pointer' }}
    >
      {TextParagraph.tag(
        SharedLineTexts.downloadMassageProgram(texts),
        { ...textTheme.labelLarge?.bold.css, color: orange },
        {
          element: 'span',
          parameters: {
            download_icon: <IconGlyph key="icon" codePoint={downloadGlyph} size={20 * s} color={orange} />,
          },
        },
      )}
    </button>
  );
}

/**
 * The bottom of the detail page: for a program the chair can start, the duration (while no massage
 * runs) above the start button; otherwise only the download button.
 */
export function CalveroV3BottomSection({
  startButton,
  downloadButton = <CalveroV3DownloadButton />,
}: {
  readonly startButton: ReactNode;
  readonly downloadButton?: ReactNode;
}) {
  const model = useDetailModel();
  const running = useSelector(model, (m) => m.isMassageRunning);
  const downloaded = useSelector(model, (m) => m.isProgramDownloaded);
  const compact = useWindowSizeClass() === 'compact';
  const s = useResponsiveScaleFactor();
  const side = compact ? 16 : 64;
  return (
    <div
      data-part="calvero-v3-bottom-section"
      style={{ width: '100%', padding: `0 ${side}px`, boxSizing: 'border-box' }}
    >
      {downloaded ? (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {running ? null : (
            <>
              <CalveroV3MassageDurationSelector />
              <div style={{ height: 8 * s }} />
            </>
          )}
          {startButton}
        </div>
      ) : (
        downloadButton
      )}
    </div>
  );
}

/**
 * The dashboard's program row: the recommended programs share the width equally; the favourites
 * scroll sideways, each a third of the width.
 */
export function CalveroV3ProgramListContainer({
  isFavourite,
  children,
}: {
  readonly isFavourite: boolean;
  readonly children: ReactNode;
}) {
  const items = Children.toArray(children);
  if (!isFavourite) {
    return (
      <div
        data-part="calvero-v3-program-row"
        style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}
      >
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row's items are positional
          <div key={index} style={{ flex: 1, minWidth: 0 }}>
            {item}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      data-part="calvero-v3-favourite-row"
      style={{ display: 'flex', alignItems: 'flex-start', overflowX: 'auto' }}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the row's items are positional
        <div key={index} style={{ flex: '0 0 33.3333%' }}>
          {item}
        </div>
      ))}
    </div>
  );
}
