import { timeUuid, withContext } from '@kelvra/core';
import type { UserCorvanaCombo } from '#/model/corvana-combo';
import type { ProductInfo } from '#/model/product-info';
import { TensionMeasurement } from '#/model/tension-measurement';
import { getLogger } from '#/utils/logger';
import { DeviceTrackingData } from '../../shared/tracking/tracking-data';
import { Tinkra2MixMatchProgram } from '../mix-match/tinkra2-mix-match-program';
import type { Tinkra2PpgRecommendedMassageRecorder } from '../ppg/tinkra2-ppg-recommended-massage-recorder';
import type { BaseCorvanaProgram } from '../programs/base-corvana-program';
import { Tinkra2HarmonyProgram } from '../programs/tinkra2-harmony-program';
import type { Tinkra2ControllerService } from '../service/tinkra2-controller-service';
import {
  type CorvanaUsageFields,
  type CorvanaUserComboTrackingData,
  localDateTimeText,
  Tinkra2HarmonyMassageTrackingData,
  Tinkra2MixMatchMassageTrackingData,
  Tinkra2PPGMassageTrackingData,
  Tinkra2SettingDataTrackingModel,
  UserComboTrackingData,
} from './tinkra2-tracking-data';

const logger = getLogger('Tinkra2MassageUsageTracker');

/** What the tracker reads and sends through; the combo's task hands the session's real ones. */
export interface Tinkra2UsageSources {
  readonly products: { getProduct(productSN: string): ProductInfo | undefined };
  /** The phone's operating system and model, as the user-agent data gives them. */
  readonly device: () => Promise<{ readonly os: string; readonly type: string }>;
  /** Sends one record to the well-being service's massage usage. */
  readonly upload: (record: Record<string, unknown>) => Promise<void>;
  readonly now?: () => Date;
}

/**
 * Sends the backend a record when every connected device runs a new combo program, and another when
 * every one has stopped: the combo, the phone, the program and the devices' settings at that moment.
 * Every record of the session carries the same session id.
 */
export class Tinkra2MassageUsageTracker {
  readonly sessionId: string;
  /** The program being tracked; the harmony program `none` between massages. */
  currentProgram: BaseCorvanaProgram = Tinkra2HarmonyProgram.none;
  massageStartTime: Date | undefined;
  private readonly settings: Tinkra2SettingDataTrackingModel;
  private readonly onChange = () => this.onServiceChange();

  constructor(
    readonly combo: UserCorvanaCombo,
    readonly controllerService: Tinkra2ControllerService,
    readonly ppgRecorder: Tinkra2PpgRecommendedMassageRecorder,
    private readonly sources: Tinkra2UsageSources,
  ) {
    this.sessionId = timeUuid(this.now().getTime());
    this.settings = new Tinkra2SettingDataTrackingModel(controllerService);
    controllerService.addListener(this.onChange);
  }

  dispose(): void {
    this.controllerService.removeListener(this.onChange);
  }

  private now(): Date {
    return this.sources.now?.() ?? new Date();
  }

  private onServiceChange(): void {
    const service = this.controllerService;
    const program = service.runningCorvanaProgram;
    if (this.currentProgram === program) return;
    if (service.allDeviceMassageRunning) {
      this.currentProgram = program;
      this.start();
    } else if (service.allDeviceMassageStopped) {
      this.end();
      this.currentProgram = Tinkra2HarmonyProgram.none;
    }
  }

  private start(): void {
    logger.info('Start massage');
    const startTime = this.now();
    this.massageStartTime = startTime;
    this.send(this.currentProgram, startTime, undefined);
  }

  private end(): void {
    logger.info('End massage');
    // The measurement's score is read before the recorder forgets it.
    const stressScore = this.rememberedStressScore();
    this.send(this.currentProgram, this.massageStartTime ?? this.now(), this.now(), stressScore);
    this.ppgRecorder.clearRecord();
  }

  /** The score of the measurement whose recommended massage runs; none when none is remembered. */
  private rememberedStressScore(): number | null {
    const stored = this.ppgRecorder.preference.lastPpgMeasurement;
    if (!stored) return null;
    try {
      return TensionMeasurement.fromServerJson(JSON.parse(stored)).stressScore;
    } catch (error) {
      logger.warning('The remembered pulse measurement cannot be read', error);
      return null;
    }
  }

  /** Builds the record now and uploads it without waiting; a record that cannot be built is not sent. */
  private send(
    program: BaseCorvanaProgram,
    start: Date,
    end: Date | undefined,
    stressScore?: number | null,
  ): void {
    logger.info('Starat to upload massage usage data');
    let fields: Omit<CorvanaUsageFields, 'massageType' | 'device'>;
    try {
      fields = {
        combo: UserComboTrackingData.of(this.combo, this.sources.products),
        sessionId: this.sessionId,
        startTimestamp: localDateTimeText(start),
        endTimestamp: end ? localDateTimeText(end) : null,
        massageStart: end === undefined,
        settings: this.settings.generateSettingData(),
        now: this.sources.now,
      };
    } catch (error) {
      logger.error(
        withContext('Failed to build the massage usage record', { sessionId: this.sessionId }),
        error,
      );
      return;
    }
    const score = stressScore === undefined ? this.rememberedStressScore() : stressScore;
    void this.upload(program, fields, score);
  }

  private async upload(
    program: BaseCorvanaProgram,
    fields: Omit<CorvanaUsageFields, 'massageType' | 'device'>,
    stressScore: number | null,
  ): Promise<void> {
    try {
      const phone = await this.sources.device();
      const all = { ...fields, device: new DeviceTrackingData(phone.os, phone.type) };
      const record: CorvanaUserComboTrackingData =
        program instanceof Tinkra2HarmonyProgram
          ? new Tinkra2HarmonyMassageTrackingData(all, program)
          : program instanceof Tinkra2MixMatchProgram
            ? new Tinkra2MixMatchMassageTrackingData(all, program)
            : new Tinkra2PPGMassageTrackingData(all, stressScore);
      const data = record.generateTrackingData();
      logger.info(withContext('Uploading ', { kind: String(data.massage_type), sessionId: this.sessionId }));
      await this.sources.upload(data);
      logger.info('Uploaded massage usage data successful');
    } catch (error) {
      logger.error(
        withContext('Failed to upload the massage usage data', { sessionId: this.sessionId }),
        error,
      );
    }
  }
}
