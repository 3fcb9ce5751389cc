/*
 * Draws the detail screen of one purifier and turns taps into calls on two notifier models. The
 * outer component owns the detail model, whose page state picks a spinner, a blank error body or
 * one of four status layouts. The online layout owns a second model for the controls and feeds its
 * changes back into the first. Device actions go through one runner, which shows the loading
 * overlay and sorts failures; a ref filled by the online layout lets it reach the controls model
 * afterwards. Failures return as page state or an unconfirmed power value, which open dialogs.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { DateTimeExtension } from '#/l10n/date-time-extension';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import type { ProductInfo } from '#/model/product-info';
import { RepositoryTokens } from '#/repository/providers';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import {
  Vordane2OfflineTroubleshootingArgs,
  Vordane2ProductArgs,
} from '#/route/route-args/vordane2-route-args';
import { BackendException } from '#/services/backend/backend-exception';
import { kelvraThemeColorScheme as theme } from '#/ui/design/colors/kelvra-theme-color-scheme';
import { palette } from '#/ui/design/colors/palette';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper } from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { AlertBar } from '#/ui/product/settings/alert-bar';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { CircleButton } from '#/ui/widgets/button/circle-button';
import { AlertMessagesExtension } from '#/ui/widgets/message-bar';
import { usePullToRefresh } from '#/ui/widgets/use-pull-to-refresh';
import { getLogger } from '#/utils/logger';
import { Vordane2ConfirmDialog } from '../pair/vordane2-confirm-dialog';
import { Vordane2Tokens } from '../providers';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { AirQualityStatusView } from './air-quality';
import { CircularStatusView } from './circular-status-view';
import { FilterAndScheduleListTiles } from './filter-and-schedule-list-tiles';
import { CustomCard, OnOffButton, type RunAction, Vordane2Controls } from './vordane2-controls';
import {
  Vordane2DetailOnlineViewModel,
  type Vordane2DetailState,
  Vordane2DetailViewModel,
} from './vordane2-detail-view-model';
import '../route/vordane2-route-nodes';

const logger = getLogger('Vordane2DetailPage');
const moreGlyph = 0xe5d4;
const warningGlyph = 59512;
const refreshGlyph = 59691;
const pullGlyph = 0xe81f;
const forwardGlyph = 0xe81a;
const blue = theme.purifier;
const dark = theme.text;

/** Draws again on every notification of the model. */
function useRebuild(model: ChangeNotifier): void {
  // The count itself is not read. Adding 1 gives React a new state value on each call, so the
  // component renders again although the model is still the same object.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    model.addListener(rebuild);
    return () => model.removeListener(rebuild);
  }, [model]);
}

/**
 * Runs a backend action of the page under the loading overlay. A network failure it lets through ends
 * the page, a server fault is told; after a timer change that went through, the schedules are checked
 * for one that switches the purifier off sooner.
 */
function useBackendLoadingHud(
  model: Vordane2DetailViewModel | null,
  online: { current: Vordane2DetailOnlineViewModel | null },
): (action: () => Promise<unknown>, options?: { readonly isTimer?: boolean }) => void {
  const context = useDialogContext();
  const schedules = useDependency(Vordane2Tokens.schedulerRepository);
  // This function is created anew on each render, so an effect that lists it as a dependency runs
  // again after each render and needs its own guard against repeating its work.
  return (action, { isTimer = false } = {}) =>
    void LegacyHudOverlay.loading(context, action, {
      onFinish: (result) => {
        // A change method resolves to false when the change did not go through, and then there is
        // no new timer to compare. The ref is null once the online layout is gone, for example
        // when the page state moved to offline while the action ran.
        if (!isTimer || result === false || !online.current) return;
        void showTimerOverlap(context, online.current, schedules);
      },
      onError: (error) => {
        // An error of another class is logged and the page stays as it is; the user gets no dialog
        // for it.
        if (!(error instanceof BackendException)) {
          logger.error('A purifier action failed', error);
          return;
        }
        // The page state is the signal here: setting it to 'error' makes the effect in DetailBody
        // show the timeout dialog and leave the page. A backend error of a type not named in these
        // two branches changes nothing on screen.
        if (error.type === 'networkIssue') model?.updatePageState('error');
        else if (error.type === 'internalError') void ConfirmDialog.internalServerError(context);
      },
    });
}

async function showTimerOverlap(
  context: DialogContext,
  online: Vordane2DetailOnlineViewModel,
  schedules: Parameters<Vordane2DetailOnlineViewModel['checkOverlapsTimer']>[0],
): Promise<void> {
  // An undefined result means that no schedule ends before the timer does, and no dialog opens.
  // With a timer until 14:00 and a run that ends at 12:00, the dialog names 12:00.
  const offTime = await online.checkOverlapsTimer(schedules);
  if (offTime) await Vordane2ConfirmDialog.overlapTimer(context, DateTimeExtension.to12TimeString(offTime));
}

/**
 * The purifier's home page: its status, air quality and controls while online, its alerts, the time
 * of the last update and the filter and schedule card; its "more" action opens the settings.
 */
export function Vordane2DetailPage({ product }: { readonly product: ProductInfo }) {
  const texts = useAppLocalizations();
  const controller = useVordane2DeviceController();
  const products = useDependency(RepositoryTokens.productRepository);
  // The serial number is part of the key, which ties the model to one purifier. The result can be
  // null, so the body below is drawn only when there is a model.
  const model = useOwnedNotifier(
    () => new Vordane2DetailViewModel(product, products, controller),
    `${product.productSN}_detail_page_vm`,
  );
  const args = new Vordane2ProductArgs(product);
  return (
    <KelvraThemeWrapper fill>
      <div
        data-testid="Vordane2DetailPage"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          backgroundColor: palette.offWhite.css,
        }}
      >
        <KelvraAppBar
          actions={
            <button
              type="button"
              aria-label={texts.vordane2_More}
              data-testid="Vordane2DetailMore"
              onClick={() => void AppNavigator.pushNamed(AppRoute.devices.vordane2.detail.setting.name, args)}
              style={{ border: 'none', background: 'none', padding: '8px' }}
            >
              <IconGlyph codePoint={moreGlyph} size={24} color={dark.css} />
            </button>
          }
        />
        {model && <DetailBody model={model} />}
      </div>
    </KelvraThemeWrapper>
  );
}

function DetailBody({ model }: { readonly model: Vordane2DetailViewModel }) {
  // The model changes its fields in place and its reference stays the same, so the plain reads of
  // pageState, unconfirmedPower and alertMessages below depend on this subscription to stay
  // current.
  useRebuild(model);
  const context = useDialogContext();
  // A ref and not state: OnlineView can set it without causing a render, and the runner reads it
  // when an action finishes, so it gets the controls of that moment and not those of the tap.
  const online = useRef<Vordane2DetailOnlineViewModel | null>(null);
  const run = useBackendLoadingHud(model, online);
  const pageState = model.pageState;
  const unconfirmedPower = model.unconfirmedPower;

  useEffect(() => {
    if (pageState !== 'error') return;
    let left = false;
    // Leaving hangs on finally, so the page is left however the dialog ends, even if its promise
    // rejects. This page is popped first, and then the device list is opened.
    void Vordane2ConfirmDialog.connectionTimeout(context).finally(() => {
      if (left) return;
      left = true;
      AppNavigator.pop();
      AppNavigator.goNamed(AppRoute.devices.name);
    });
  }, [pageState, context]);

  // The purifier did not take the power change: said once, with the way to try it again.
  useEffect(() => {
    // The test is for undefined and not for a falsy value, because false is a real value here: it
    // stands for a switch-off that the purifier did not confirm.
    if (unconfirmedPower === undefined) return;
    // Cleared before the toast opens. The effect depends on run, which is new on each render, so a
    // value left in place would bring up the same toast again at the next render. The retry still
    // works, since it uses the constant read during this render: after a failed switch-off it
    // calls tapPowerButton(false).
    model.unconfirmedPower = undefined;
    ToastDialog.tryAgain(context, context.texts.vordane2_offline_detail, () =>
      run(() => model.tapPowerButton(unconfirmedPower)),
    );
  }, [unconfirmedPower, model, context, run]);

  // The pull gesture and the refresh button of the offline layout share this function, so both get
  // the overlay and the failure handling of the runner.
  const refresh = () => run(() => model.getAllState());
  const pull = usePullToRefresh(refresh);

  // The two early returns come after all the hooks above, which must run in the same order on each
  // render whatever the page state is.
  if (pageState === 'init')
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner side={36} stroke={4} color={palette.orange.css} />
      </div>
    );
  // The body stays blank while the timeout dialog is open, because the effect above is about to
  // leave the page.
  if (pageState === 'error') return <div style={{ flex: 1 }} />;
  const messages = model.alertMessages;
  // With a serious fault code among the messages the alert bar is not interactive. The test is
  // made on the same list that the bar shows, so the two cannot disagree.
  return (
    <AlertBar messages={messages} interactive={!AlertMessagesExtension.hasSeriousFaultCode(messages)}>
      <div
        ref={pull.ref}
        {...pull.handlers}
        data-testid="Vordane2DetailBody"
        data-page-state={pageState}
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          transform: pull.offset ? `translateY(${pull.offset}px)` : undefined,
          touchAction: 'pan-y',
        }}
      >
        <PullDownToRefresh model={model} />
        <StateView model={model} pageState={pageState} run={run} online={online} refresh={refresh} />
      </div>
    </AlertBar>
  );
}

function StateView({
  model,
  pageState,
  run,
  online,
  refresh,
}: {
  readonly model: Vordane2DetailViewModel;
  readonly pageState: Vordane2DetailState;
  readonly run: RunAction;
  readonly online: { current: Vordane2DetailOnlineViewModel | null };
  readonly refresh: () => void;
}) {
  const texts = useAppLocalizations();
  // Builds the filter and schedule card for the layouts that have one. When disabled, the wrapper
  // stops pointer input and the flag is also passed to the tiles; when enabled, both attributes
  // become undefined and are left off the element.
  const tiles = (disabled: boolean) => (
    <CustomCard>
      <div style={{ pointerEvents: disabled ? 'none' : undefined }} aria-disabled={disabled || undefined}>
        <FilterAndScheduleListTiles isDisabled={disabled} model={model} />
      </div>
    </CustomCard>
  );
  // DetailBody has already dealt with 'init' and 'error', so the four cases here are the states
  // that have a layout, and the default draws nothing.
  switch (pageState) {
    case 'standby':
      return (
        <>
          <CircularStatusView
            ringColor={blue.withOpacity(0.2).css}
            shadowColor={blue.withOpacity(0.2).css}
            centerColor="transparent"
            state={pageState}
          >
            <StatusText text={texts.vordane2_standby} color={blue.css} />
          </CircularStatusView>
          <OnOffButton
            fillColor={blue.css}
            iconColor={palette.white.css}
            onTap={() => run(() => model.tapPowerButton(true))}
          />
          <LastUpdateTime model={model} enabled />
          {tiles(false)}
        </>
      );
    // There is no connection to send a command over yet, so the power button has no tap handler,
    // the update time is dimmed and the tiles take no input.
    case 'awaitingConnection':
      return (
        <>
          <CircularStatusView
            ringColor={blue.withOpacity(0.2).css}
            shadowColor={blue.withOpacity(0.2).css}
            centerColor="transparent"
            state={pageState}
          >
            <StatusText text={SharedLineTexts.connecting(texts)} color={blue.css} />
          </CircularStatusView>
          <OnOffButton disabled />
          <LastUpdateTime model={model} enabled={false} />
          {tiles(true)}
        </>
      );
    // Has neither a power button nor the tiles. What remains is the last update time, the way to
    // the troubleshooting page and a manual refresh.
    case 'offline':
      return (
        <>
          <CircularStatusView
            ringColor={dark.withOpacity(0.1).css}
            shadowColor={dark.withOpacity(0.1).css}
            centerColor={palette.grey200.withOpacity(0.3).css}
            state={pageState}
          >
            <StatusText text={texts.product_Offline} color={dark.css} />
          </CircularStatusView>
          <LastUpdateTime model={model} enabled />
          <CustomCard style={{ padding: '16px', display: 'flex', gap: '12px' }}>
            <IconGlyph codePoint={warningGlyph} size={24} color={theme.danger.css} />
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <strong>{texts.vordane2_offline_title}</strong>
              <span>{texts.vordane2_offline_detail}</span>
              <button
                type="button"
                onClick={() =>
                  void AppNavigator.pushNamed(
                    AppRoute.devices.vordane2.detail.offlineTroubleshoot.name,
                    new Vordane2OfflineTroubleshootingArgs(),
                  )
                }
                style={{
                  alignSelf: 'flex-start',
                  border: 'none',
                  background: 'none',
                  padding: 0,
                  color: theme.orange.css,
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                {texts.vordane2_troubleshoot}
                <IconGlyph codePoint={forwardGlyph} size={18} color={theme.orange.css} />
              </button>
            </div>
          </CustomCard>
          <div style={{ alignSelf: 'center' }}>
            <CircleButton
              label={texts.generic_Refresh}
              fillColor={palette.white}
              icon={<IconGlyph codePoint={refreshGlyph} size={24} color={theme.orange.css} />}
              onPressed={refresh}
            />
          </div>
        </>
      );
    case 'online':
      return <OnlineView model={model} run={run} online={online} tiles={tiles(false)} />;
    default:
      return null;
  }
}

function OnlineView({
  model,
  run,
  online,
  tiles,
}: {
  readonly model: Vordane2DetailViewModel;
  readonly run: RunAction;
  readonly online: { current: Vordane2DetailOnlineViewModel | null };
  readonly tiles: ReactNode;
}) {
  // The controls work on the same device controller as the detail model. The two callbacks carry
  // their state and page state back to that model, which keeps the page in step with a tap. The
  // model is the key, so the controls belong to exactly one detail model.
  const controls = useOwnedNotifier(
    () =>
      new Vordane2DetailOnlineViewModel(
        model.controller,
        (update) => model.updateDeviceState(update),
        (state) => model.updatePageState(state),
      ),
    model,
  );
  useEffect(() => {
    online.current = controls;
    return () => {
      // Clears the ref only while it still holds these controls, so a late cleanup cannot wipe out
      // a newer instance. Once it is null, the runner skips the timer check.
      if (online.current === controls) online.current = null;
    };
  }, [controls, online]);
  if (!controls) return null;
  return (
    <>
      <OnlineAirQuality controls={controls} />
      <OnOffButton
        fillColor={palette.white.css}
        iconColor={theme.danger.css}
        onTap={() => run(() => model.tapPowerButton(false))}
      />
      <LastUpdateTime model={model} enabled />
      <Vordane2Controls model={controls} run={run} />
      {tiles}
    </>
  );
}

function OnlineAirQuality({ controls }: { readonly controls: Vordane2DetailOnlineViewModel }) {
  // The controls change the shown state in place: each notification draws it again.
  useNotifiedRevision(controls);
  const { state } = controls;
  return <AirQualityStatusView state={state} />;
}

function StatusText({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <strong data-testid="Vordane2DetailStatus" style={{ fontSize: '24px', color }}>
      {text}
    </strong>
  );
}

/**
 * The catalogue's "Last Update" text without the colon it ends with, so the row adds its own ": ". The
 * Chinese texts end in a full-width colon, which would otherwise show twice ("上次更新：: ").
 */
export function lastUpdateLabel(text: string): string {
  // The pattern is anchored at the end, so a colon inside the text stays: "A: B : " becomes "A:
  // B". A text without a final colon comes back unchanged.
  return text.replace(/\s*[:：]\s*$/, '');
}

/** "Last Update: " and the time of the last poll, empty before the first. */
function LastUpdateTime({
  model,
  enabled,
}: {
  readonly model: Vordane2DetailViewModel;
  readonly enabled: boolean;
}) {
  const texts = useAppLocalizations();
  // Selects the poll time alone, as this is the one model field the row shows. Until the first
  // poll it is undefined, and the row ends after ": ".
  const time = useSelector(model, (m) => m.lastPollTime);
  return (
    <div data-testid="Vordane2LastUpdate" style={{ textAlign: 'center', opacity: enabled ? 1 : 0.3 }}>
      {`${lastUpdateLabel(texts.product_LastUpdatePM)}: ${time ? DateTimeExtension.to12TimeString(time) : ''}`}
    </div>
  );
}

/** The pull-down hint, once a poll has completed. */
function PullDownToRefresh({ model }: { readonly model: Vordane2DetailViewModel }) {
  const texts = useAppLocalizations();
  const time = useSelector(model, (m) => m.lastPollTime);
  if (!time) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        fontSize: '13px',
        color: dark.withOpacity(0.5).css,
      }}
    >
      {texts.product_PullDownToRefresh}
      <IconGlyph codePoint={pullGlyph} size={16} color={dark.withOpacity(0.5).css} />
    </div>
  );
}
