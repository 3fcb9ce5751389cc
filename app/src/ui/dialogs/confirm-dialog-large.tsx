import { type ReactNode, useRef } from 'react';
import { Color } from '../design/colors/color';
import type { TextStyle } from '../design/text/text-style';
import { useResponsiveScaleFactor, useTextTheme } from '../design/theme';
import type { ButtonStyle } from '../design/theme/button-style';
import type { ActionAlignment } from './confirm-dialog-fields';
import { GeneralIconBanner } from './dialog-banners';
import {
  bottomInsetCss,
  dialogBottomPadding,
  floatingBarVisibilityOf,
  useDialogBarInputs,
} from './dialog-bars';
import type { DialogContext } from './dialog-context';
import { ModalBarrier } from './dialog-frame';
import type { ModalBuilder } from './dialog-host';
import { dialogThemeOf } from './dialog-theme';
import type { DialogTracker } from './dialog-tracker';

export interface ConfirmDialogLargeFields {
  readonly name: string;
  readonly banner: ReactNode;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly confirmText: string;
  readonly confirmStyle: ButtonStyle;
  readonly confirmTextStyle?: TextStyle;
  readonly actionAlignment?: ActionAlignment;
}

/** Shows a modal layer with the floating bar asleep, waking it after however the layer ends. */
export async function withFloatingBarAsleep<T>(
  context: DialogContext,
  builder: ModalBuilder<T>,
  kind: 'dialog' | 'sheet',
): Promise<T | undefined> {
  const floatingBar = floatingBarVisibilityOf(context.dialogs.session);
  floatingBar?.sleep();
  try {
    return await context.dialogs.openModal<T>(builder, kind).result;
  } finally {
    floatingBar?.wakeUp();
  }
}

function LargeCard({
  dialog,
  close,
}: {
  readonly dialog: ConfirmDialogLarge;
  readonly close: (answer?: boolean) => void;
}) {
  const s = useResponsiveScaleFactor();
  const textTheme = useTextTheme();
  const bars = useDialogBarInputs();
  const style = dialog.actionAlignment === 'vertical' ? dialog.confirmStyle : dialog.confirmStyle.flat;
  return (
    <ModalBarrier alignment="bottom" barrierDismissible canPop onDismiss={() => close()}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          maxHeight: '100%',
          display: 'flex',
          padding: `0 16px ${bottomInsetCss(dialogBottomPadding(bars, true))}`,
          transition: 'padding-bottom 500ms ease-in-out',
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={dialog.title}
          data-dialog={dialog.name}
          style={{
            flex: 1,
            backgroundColor: '#FAF9F5',
            borderRadius: 24,
            padding: '24px 16px',
            overflowY: 'auto',
            boxSizing: 'border-box',
            pointerEvents: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ height: 24 * s }} />
          {dialog.banner}
          <div style={{ height: 32 * s }} />
          <h2
            style={{
              ...(dialog.titleStyle ?? textTheme.titleLarge?.bold)?.css,
              margin: 0,
              textAlign: 'center',
            }}
          >
            {dialog.title}
          </h2>
          <div style={{ height: 8 * s }} />
          <p style={{ ...(dialog.textStyle ?? textTheme.bodyMedium)?.css, margin: 0, textAlign: 'justify' }}>
            {dialog.text}
          </p>
          <div style={{ height: 32 * s }} />
          <button
            type="button"
            onClick={() => close(true)}
            style={{ ...style.css(), ...dialog.confirmTextStyle?.css, width: '100%', cursor: 'pointer' }}
          >
            <span style={dialog.actionAlignment === 'vertical' ? { padding: '4px 8px' } : undefined}>
              {dialog.confirmText}
            </span>
          </button>
        </div>
      </div>
    </ModalBarrier>
  );
}

/** A bottom card for a long notice with one confirm button; any other way out answers false. */
export class ConfirmDialogLarge implements ConfirmDialogLargeFields {
  readonly name: string;
  readonly banner: ReactNode;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly text: string;
  readonly textStyle?: TextStyle;
  readonly confirmText: string;
  readonly confirmStyle: ButtonStyle;
  readonly confirmTextStyle?: TextStyle;
  readonly actionAlignment: ActionAlignment;

  constructor(fields: ConfirmDialogLargeFields) {
    this.name = fields.name;
    this.banner = fields.banner;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.text = fields.text;
    this.textStyle = fields.textStyle;
    this.confirmText = fields.confirmText;
    this.confirmStyle = fields.confirmStyle;
    this.confirmTextStyle = fields.confirmTextStyle;
    this.actionAlignment = fields.actionAlignment ?? 'horizontal';
  }

  async show(context: DialogContext): Promise<boolean> {
    const answer = await withFloatingBarAsleep<boolean>(
      context,
      (close) => <LargeCard dialog={this} close={close} />,
      'dialog',
    );
    return answer === true;
  }

  /** The well-being disclaimer; a tracker given knows it as "disclaimer" while it shows. */
  static async disclaimer(
    context: DialogContext,
    { tracker }: { tracker?: DialogTracker } = {},
  ): Promise<boolean> {
    const theme = dialogThemeOf(context);
    const textTheme = theme.materialTheme.textTheme;
    const t = context.texts;
    const dialog = new ConfirmDialogLarge({
      name: 'disclaimer',
      banner: GeneralIconBanner.mDefault(),
      title: t.wellbeing_ImportantNoticeAboutYourUseOfThisApp,
      titleStyle: textTheme.titleMedium?.bold.copyWith({ height: 1.6 }),
      text: t.wellbeing_KelvraWellBeingAppisnotintendedforuseinthedetectiond,
      textStyle: textTheme.bodyMedium?.copyWith({ height: 1.5 }),
      confirmText: t.wellbeing_IUnderstand,
      confirmTextStyle: textTheme.bodyLarge?.bold.copyWith({ color: Color.white }),
      confirmStyle: theme.elevateButton(new Color(0xfff37021), Color.white),
    });
    tracker?.track('disclaimer');
    try {
      return await dialog.show(context);
    } finally {
      tracker?.release('disclaimer');
    }
  }
}

export interface BottomSheetDialogOptions {
  readonly isFullScreen?: boolean;
  readonly isScrollControlled?: boolean;
  readonly isDraggable?: boolean;
  readonly isTight?: boolean;
  readonly heightFactor?: number;
  /** Padding around the content, as CSS; 24 on all sides by default. */
  readonly padding?: string;
}

/** How far down a drag must pull the sheet before letting go closes it. */
const dragCloseDistance = 80;

function Sheet<T>({
  sheet,
  close,
}: {
  readonly sheet: BottomSheetDialog;
  readonly close: (value?: T) => void;
}) {
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  const { isDraggable, isFullScreen, isTight } = sheet;
  const body = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: isFullScreen ? '100%' : undefined,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 8 }} />
      {isDraggable && (
        <div
          data-testid="sheet-handle"
          style={{
            alignSelf: 'center',
            width: 56,
            height: 4,
            borderRadius: 2,
            backgroundColor: 'rgba(81, 66, 68, 0.5)',
            touchAction: 'none',
          }}
        />
      )}
      <div style={{ padding: sheet.padding, flex: isTight ? undefined : 1, minHeight: 0, overflowY: 'auto' }}>
        {typeof sheet.child === 'function' ? sheet.child(close as (value?: unknown) => void) : sheet.child}
      </div>
    </div>
  );
  return (
    <ModalBarrier alignment="bottom" barrierDismissible={isDraggable} canPop onDismiss={() => close()}>
      <div
        role="dialog"
        aria-modal="true"
        data-dialog="bottomSheet"
        onPointerDown={(event) => {
          if (isDraggable) drag.current = { startY: event.clientY, pointer: event.pointerId };
        }}
        onPointerUp={(event) => {
          const started = drag.current;
          drag.current = null;
          if (
            started &&
            started.pointer === event.pointerId &&
            event.clientY - started.startY > dragCloseDistance
          )
            close();
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: isFullScreen ? `${sheet.heightFactor * 100}%` : undefined,
          maxHeight: sheet.isScrollControlled ? '100%' : '50%',
          backgroundColor: '#FAF9F5',
          borderRadius: '16px 16px 0 0',
          overflow: 'hidden',
        }}
      >
        {body}
      </div>
    </ModalBarrier>
  );
}

/** Any view in the app's modal bottom sheet: a handle to drag it away, optionally nearly full screen. */
export class BottomSheetDialog {
  readonly isFullScreen: boolean;
  readonly isScrollControlled: boolean;
  readonly isDraggable: boolean;
  readonly isTight: boolean;
  readonly heightFactor: number;
  readonly padding: string;

  constructor(
    /** The content, or a builder of it that closes the sheet with a value. */
    readonly child: ReactNode | ((close: (value?: unknown) => void) => ReactNode),
    options: BottomSheetDialogOptions = {},
  ) {
    this.isFullScreen = options.isFullScreen ?? false;
    this.isScrollControlled = options.isScrollControlled ?? this.isFullScreen;
    this.isDraggable = options.isDraggable ?? true;
    this.isTight = options.isTight ?? false;
    this.heightFactor = options.heightFactor ?? 0.9;
    this.padding = options.padding ?? '24px';
  }

  /** Shows the sheet with the floating bar asleep; settles with the value it was closed with. */
  show<T>(context: DialogContext): Promise<T | undefined> {
    return withFloatingBarAsleep<T>(context, (close) => <Sheet sheet={this} close={close} />, 'sheet');
  }
}
