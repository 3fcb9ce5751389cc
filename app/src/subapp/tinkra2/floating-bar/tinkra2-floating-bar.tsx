import { withContext } from '@kelvra/core';
import type { ReactElement, ReactNode } from 'react';
import { type Observable, Subject } from 'rxjs';
import { LocaleInfo } from '#/l10n/locale-info';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { AppPreference } from '#/services/preference/app-preference';
import type { SubAppTask } from '#/services/task-manager/subapp-task';
import { palette } from '#/ui/design/colors/palette';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  type FloatingBarEvent,
  MassagePaused,
  MassageRunning,
  MassageStopped,
} from '#/ui/widgets/floating-bar/models/floating-bar-event';
import { FloatingBarConstants } from '#/ui/widgets/floating-bar/presentation/floating-bar-constants';
import { FloatingBarImage } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import { FloatingBarAdapter } from '#/ui/widgets/floating-bar/service/floating-bar-adapter';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import type { CorvanaDeviceState } from '../../shared/combo/corvana-device-state';
import { AssetPicture } from '../../shared/dashboard/asset-picture';
import { Tinkra2MixMatchProgram } from '../mix-match/tinkra2-mix-match-program';
// The settings object's accessors of the Tinkra 2 record.
import '../preference/tinkra2-preference';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import { tinkra2AssetFile } from '../programs/tinkra2-assets';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import { Tinkra2TensionProgram } from '../programs/tinkra2-tension-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';
import '../route/tinkra2-route-nodes';

const logger = getLogger('Tinkra2FloatingBar');

const productGlyph = 0xe945;
const musicGlyph = 0xe900;
const navigatorWaits = 5;
const navigatorWaitMs = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the bar asks of the product sessions: the combo's session, restarted where it has ended. */
export interface Tinkra2FloatingBarSessions {
  getTask(productId: string): SubAppTask | undefined;
  start(productId: string, taskType: 'corvana'): Promise<boolean>;
}

/** What the bar reads around it; a test hands its own. */
export interface Tinkra2FloatingBarParts {
  readonly sessions: Tinkra2FloatingBarSessions;
  readonly settings: AppPreference;
  /** The pulse tool's program picture, which the tension programs show; none before its set exists. */
  readonly ppgProgramPicture: () => string | undefined;
  readonly goNamed?: (name: string) => void;
}

function Ringed({ children }: { readonly children: ReactNode }) {
  const size = KelvraSize.x48.value;
  return (
    <span
      data-part="tinkra2-program-icon"
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `1px solid ${palette.orange.css}`,
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}

/** The state the bar shows: the first connected device's, an idle or reconnecting one showing none. */
function barState(service: Tinkra2ControllerService): CorvanaDeviceState {
  const first = service.connectedDeviceController[0];
  if (!first) return 'idle';
  return first.isOngoing ? first.state : 'idle';
}

/**
 * The combo's floating-bar adapter: the combo's massage as the devices run it together, with its
 * program, minutes left and the pause, resume and stop of every device; a tap leads back to the
 * combo's massage page, restarting the combo's session first where it has ended.
 */
export class Tinkra2FloatingBar extends FloatingBarAdapter {
  private readonly events = new Subject<FloatingBarEvent>();
  private disposed = false;
  private readonly onChairUpdate = () => {
    const event = this.eventOf(barState(this.controllerService));
    if (event && !this.disposed) this.events.next(event);
  };

  constructor(
    readonly productId: string,
    readonly controllerService: Tinkra2ControllerService,
    private readonly parts: Tinkra2FloatingBarParts,
  ) {
    super();
    controllerService.addListener(this.onChairUpdate);
  }

  get event(): Observable<FloatingBarEvent> {
    return this.events.asObservable();
  }

  protected get props(): readonly unknown[] {
    return [this.productId];
  }

  /** Runs twice as the session ends (the task, then the bar service); the second time does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.controllerService.removeListener(this.onChairUpdate);
    this.events.complete();
  }

  private eventOf(state: CorvanaDeviceState): FloatingBarEvent | undefined {
    if (state === 'runningMassage') return this.massageEvent(false);
    if (state === 'pauseMassage') return this.massageEvent(true);
    if (state === 'idle') return new MassageStopped();
    return undefined;
  }

  private massageEvent(paused: boolean): FloatingBarEvent {
    const service = this.controllerService;
    const program = service.runningCorvanaProgram;
    const fields = {
      totalMins: 15,
      remainingMins: service.massageRemainingTime,
      massageName: programName(program),
      productIcon: FloatingBarConstants.floatingBarIconWithBackground(productGlyph),
      musicIcon: FloatingBarConstants.floatingBarIconWithBackground(musicGlyph),
      programIcon: this.programIcon(program),
      stopMassage: () => this.stopMassage(),
      floatingBarOnTap: () => void this.navigateMassageOnGoing(),
      productOnTap: () => void this.navigateMassageOnGoing(),
      musicOnTap: undefined,
    };
    return paused
      ? new MassagePaused({ ...fields, resumeMassage: () => service.resumeMassage() })
      : new MassageRunning({ ...fields, pauseMassage: () => service.pauseMassage() });
  }

  private programIcon(program: BaseCorvanaProgram): ReactElement {
    if (program instanceof Tinkra2TensionProgram) {
      const picture = this.parts.ppgProgramPicture();
      return <Ringed>{picture ? <FloatingBarImage image={picture} /> : null}</Ringed>;
    }
    if (program instanceof Tinkra2HarmonyProgram && program.builtInImage) {
      return (
        <Ringed>
          <FloatingBarImage image={siteUrl(program.builtInImage)} />
        </Ringed>
      );
    }
    // The combo's own pictures are downloaded files, read from the phone's storage.
    const file =
      program instanceof Tinkra2MixMatchProgram
        ? tinkra2AssetFile('tinkra2FloatingBarProgram')
        : program instanceof Tinkra2HarmonyProgram
          ? program.imageFile
          : undefined;
    return (
      <Ringed>
        {file ? <AssetPicture file={file}>{(src) => <FloatingBarImage image={src} />}</AssetPicture> : null}
      </Ringed>
    );
  }

  /** Forgets the pulse measurement whose recommended massage runs, then stops every device. */
  private stopMassage(): void {
    const record = this.parts.settings.tinkra2Preference;
    record.lastPpgMeasurement = undefined;
    record.lastPpgProgramTimestampMilliseconds = 0;
    record
      .save(this.parts.settings)
      .catch((error: unknown) => logger.warning('Failed to save the pulse record', error));
    this.controllerService.stopMassage();
  }

  private async navigateMassageOnGoing(): Promise<void> {
    if (this.controllerService.runningCorvanaProgram === Tinkra2HarmonyProgram.none) return;
    const { sessions } = this.parts;
    if (!sessions.getTask(this.productId)) {
      if (!(await sessions.start(this.productId, 'corvana'))) {
        logger.error(
          withContext('Failed to start TaskManagerService', { comboId: this.productId }),
          undefined,
        );
        return;
      }
    }
    for (let step = 0; step < navigatorWaits; step++) {
      const task = sessions.getTask(this.productId) as { isMounted?: boolean } | undefined;
      if (task?.isMounted) break;
      await wait(navigatorWaitMs);
    }
    const go = this.parts.goNamed ?? ((name: string) => AppNavigator.goNamed(name));
    go(AppRoute.devices.tinkra2.dashboard.massageOngoing.name);
  }
}

/** The program's name on the bar, in the app's language. */
function programName(program: BaseCorvanaProgram): string {
  const texts = LocaleInfo.appLocale;
  if (program instanceof Tinkra2TensionProgram) return SharedLineTexts.bodyTensionProgram(texts);
  if (program instanceof Tinkra2MixMatchProgram) return texts.tinkra2_MixMatchProgram;
  if (program instanceof Tinkra2HarmonyProgram) return program.name(texts);
  return '';
}
