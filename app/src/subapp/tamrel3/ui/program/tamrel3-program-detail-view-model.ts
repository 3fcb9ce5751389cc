import { ViewModel } from '@kelvra/core';
import { SettableValue, type Tamrel3MassageTime } from '../../constants/tamrel3-massage-time';
import type { Tamrel3ChairController } from '../../controller/tamrel3-chair-controller';
import type { Tamrel3Program } from '../../models/program/tamrel3-program';

/** The main board from which the chair runs 30-minute programs. */
const tamrel3ThirtyMinuteVersion = 162;

export type Tamrel3DetailChair = Pick<
  Tamrel3ChairController,
  'addListener' | 'removeListener' | 'chairStatus' | 'mainboardVersion' | 'isProgramDownloaded'
>;

/** One program's page: whether the chair holds it, whether a massage runs, and the chosen length. */
export class Tamrel3ProgramDetailViewModel extends ViewModel {
  private downloadedFlag = false;
  private running = false;
  private readonly massageTime = new SettableValue<Tamrel3MassageTime>(15);
  private readonly onChair = () => this.onChairUpdate();

  constructor(
    private readonly controller: Tamrel3DetailChair,
    readonly program: Tamrel3Program,
  ) {
    super();
    controller.addListener(this.onChair);
    this.onChairUpdate();
    const status = controller.chairStatus;
    if (status.is30MinsMassage && status.runningProgramId > 0) this.massageTime.value = 30;
  }

  get downloaded(): boolean {
    return this.downloadedFlag;
  }

  get massageRunning(): boolean {
    return this.running;
  }

  /** The programs that live in one of the chair's slots. */
  get isDownloadProgram(): boolean {
    return this.program.programType === 'download' || this.program.programType === 'oneTouch';
  }

  get show30minsMassage(): boolean {
    return (
      this.controller.mainboardVersion >= tamrel3ThirtyMinuteVersion &&
      !this.running &&
      this.program.programType !== 'oneTouch'
    );
  }

  get selectedMassageTime(): Tamrel3MassageTime {
    return this.massageTime.value;
  }

  set selectedMassageTime(time: Tamrel3MassageTime) {
    this.massageTime.value = time;
    this.notifyListeners();
  }

  /** The program the chair runs, for the voice-over that may not change under it. */
  get runningProgramId(): number {
    return this.controller.chairStatus.runningProgramId;
  }

  private onChairUpdate(): void {
    const downloaded = this.controller.isProgramDownloaded(this.program);
    const running = this.controller.chairStatus.runningProgramId >= 1;
    if (downloaded !== this.downloadedFlag) {
      this.downloadedFlag = downloaded;
      this.notifyListeners();
    }
    if (running !== this.running) {
      this.running = running;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.controller.removeListener(this.onChair);
    super.dispose();
  }
}
