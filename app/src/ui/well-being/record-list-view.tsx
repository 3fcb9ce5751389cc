import { withContext } from '@kelvra/core';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { getLogger } from '#/utils/logger';
import { palette } from '../design/colors/palette';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useDialogContext } from '../dialogs/dialog-context';
import { ToastDialog } from '../dialogs/toast-dialog';
import { SwipeAction } from '../widgets/swipe-action';
import { WindowedList, windowedListThreshold } from '../widgets/windowed-list';
import { DeferredDeletion, type DeletingRepository } from './deferred-deletion';

const logger = getLogger('RecordListView');
const deleteRed = palette.red;
const white = palette.white;
const deleteGlyph = 0xe863;
/** A measurement card's height before it is drawn and measured. */
const estimatedCardHeight = 175;

export interface RecordListViewProps<T extends { readonly id?: number }> {
  readonly records: readonly T[];
  readonly cardBuilder: (record: T) => ReactNode;
  /** The measurement repository of the records, which carries out the deletion. */
  readonly repository: DeletingRepository<T>;
  /** False: as tall as its content, for a page that scrolls as a whole. */
  readonly scrollable: boolean;
  readonly spacing: number;
  /** Told the records waiting for deletion. */
  readonly onChange?: (pending: readonly T[]) => void;
  /** What tells the records apart; their store id unless given. */
  readonly keyOf?: (record: T) => string | number | undefined;
}

/**
 * Measurement cards that slide aside to uncover a delete button. A deleted card disappears at once, an
 * undo toast shows for four seconds, and the records deleted in a row go to the repository together
 * when the wait ends or the list leaves the screen.
 */
export function RecordListView<T extends { readonly id?: number }>({
  records,
  cardBuilder,
  repository,
  scrollable,
  spacing,
  onChange,
  keyOf,
}: RecordListViewProps<T>) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const [ownChanges, rebuild] = useReducer((n: number) => n + 1, 0);
  // The list is built again when the caller gives it new records (a reload after a change) as well as
  // when its own deletions change; a card left slid open closes in both cases.
  const given = useRef({ records, builds: 0 });
  if (given.current.records !== records) given.current = { records, builds: given.current.builds + 1 };
  const generation = `${ownChanges}.${given.current.builds}`;
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const toast = useRef<{ close(): void } | undefined>(undefined);
  const deletion = useRef<DeferredDeletion<T> | null>(null);
  const contextRef = useRef(context);
  contextRef.current = context;
  deletion.current ??= new DeferredDeletion<T>(repository, {
    keyOf,
    onChange: (pending) => {
      rebuild();
      onChangeRef.current?.(pending);
    },
    onFailure: (error, failed) => {
      logger.error(withContext('Failed to delete measurement records', { count: failed.length }), error);
      contextRef.current.dialogs.showToast(contextRef.current.texts.schedules_failedToDelete, 3000);
    },
  });
  useEffect(
    () => () => {
      toast.current?.close();
      void deletion.current?.dispose();
    },
    [],
  );

  const remove = (record: T) => {
    const list = deletion.current;
    // Only a deletion that was taken is announced: its toast offers the undo.
    if (!list?.delete(record)) return;
    toast.current = ToastDialog.undo(context, texts.wellbeing_Arecordhasbeendeleted, () => list.undo());
  };

  const positions = new Map(records.map((record, index) => [record, index]));
  const shown = records.filter((record) => !deletion.current?.isPending(record));
  const keyOfRow = (record: T) =>
    // A new identity on every rebuild closes a card that was left slid open.
    `${deletion.current?.keyOf(record) ?? `i${positions.get(record)}`}-${generation}`;
  const row = (record: T) => (
    <>
      <SwipeAction
        actionColor={deleteRed}
        actionWidth={84}
        action={
          <button
            type="button"
            aria-label={texts.wellbeing_Delete}
            onClick={() => remove(record)}
            style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}
          >
            <IconGlyph codePoint={deleteGlyph} size={24} color={white.css} />
          </button>
        }
      >
        {cardBuilder(record)}
      </SwipeAction>
      {spacing > 0 && <div style={{ height: spacing }} />}
    </>
  );

  // A long history draws the cards on screen only: thousands of cards would take seconds to draw.
  if (scrollable && shown.length >= windowedListThreshold)
    return (
      <WindowedList
        testId="record-list"
        items={shown}
        keyOf={keyOfRow}
        estimatedRowHeight={estimatedCardHeight + spacing}
        style={{ height: '100%', minHeight: 0 }}
        renderItem={(record) => <div data-part="record">{row(record)}</div>}
      />
    );
  return (
    <div
      data-testid="record-list"
      style={scrollable ? { overflowY: 'auto', height: '100%', minHeight: 0 } : { overflow: 'visible' }}
    >
      {shown.map((record) => (
        <div key={keyOfRow(record)} data-part="record">
          {row(record)}
        </div>
      ))}
    </div>
  );
}
