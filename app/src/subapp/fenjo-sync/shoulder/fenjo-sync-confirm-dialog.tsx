/*
 * Asks a yes/no question in a bottom sheet and turns the outcome into a three-way result. The
 * exported method takes its wording from the context's texts and passes the sheet's close callback
 * down as the answer handler. The component below holds no state: its buttons and its close and
 * dismiss handlers each report one of three words, which the method maps to true, false or
 * undefined.
 */
import { useId } from 'react';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { DialogButton, DialogFrame, DialogTitle } from '#/ui/dialogs/dialog-frame';

const shoulderGlyph = 0xe8a1;

/** The Fenjo Sync's own dialogs. */
export const FenjoSyncConfirmDialog = {
  /** Offers the smart shoulder: true for yes, false for no, undefined when closed without a choice. */
  async enableSmartShoulderDialog(
    context: Pick<DialogContext, 'dialogs' | 'texts'>,
  ): Promise<boolean | undefined> {
    const { texts } = context;
    // The close callback is typed to the three answers, so the component cannot report a word that
    // the mapping below does not know.
    const answer = await context.dialogs.showSheet<'yes' | 'no' | 'closed'>((close) => (
      <EnableSmartShoulder
        title={texts.fenjo_TurnOnSaveShoulderFeature}
        text={texts.fenjo_ByTurningonSaveShoulderFeatureKelvrawillrememberyour}
        yes={texts.fenjo_YesTurnon}
        no={texts.fenjo_No}
        onAnswer={close}
      />
    ));
    // Keeps a refusal apart from a sheet closed without a choice: 'no' gives false, 'closed' gives
    // undefined. Both are falsy, so a caller that treats them differently must compare with false
    // explicitly.
    return answer === 'yes' ? true : answer === 'no' ? false : undefined;
  },
} as const;

function EnableSmartShoulder(props: {
  readonly title: string;
  readonly text: string;
  readonly yes: string;
  readonly no: string;
  readonly onAnswer: (answer: 'yes' | 'no' | 'closed') => void;
}) {
  // Links the frame to its heading: the same id goes to DialogFrame as titleId and to DialogTitle
  // as id, and must stay the same in both places.
  const titleId = useId();
  return (
    <DialogFrame
      name="enableSmartShoulder"
      titleId={titleId}
      alignment="bottom"
      barrierDismissible
      canPop
      showClose
      onClose={() => props.onAnswer('closed')}
      onDismiss={() => props.onAnswer('closed')}
      panelStyle={{
        padding: `${KelvraSize.x24.value}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${KelvraSize.x16.value}px`,
      }}
    >
      <div
        data-part="banner"
        style={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          background: palette.orange.withOpacity(0.1).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconGlyph codePoint={shoulderGlyph} size={40} color={palette.orange.css} />
      </div>
      <DialogTitle id={titleId}>{props.title}</DialogTitle>
      <p style={{ margin: 0, textAlign: 'center' }}>{props.text}</p>
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        <DialogButton
          onPress={() => props.onAnswer('no')}
          background="transparent"
          color={palette.neutral900.css}
          border={`1px solid ${palette.neutral900.css}`}
        >
          {props.no}
        </DialogButton>
        <DialogButton
          onPress={() => props.onAnswer('yes')}
          background={palette.orange.css}
          color={palette.white.css}
        >
          {props.yes}
        </DialogButton>
      </div>
    </DialogFrame>
  );
}
