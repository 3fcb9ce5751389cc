import { type ChangeNotifier, ViewModel } from '@kelvra/core';

/**
 * A massager line's program repository as its shell owns it: a change notifier over the line's
 * record, made when the shell mounts and disposed with it. The line's module adds the programs.
 */
export class LineProgramRepository<Record> extends ViewModel {
  constructor(readonly preference: Record) {
    super();
  }
}

/**
 * A line's alerts view model as its shell owns it: it follows the controller, telling its listeners
 * of every change, until it is disposed. The line's module adds the alerts themselves.
 */
export class LineAlertsViewModel<Controller extends ChangeNotifier> extends ViewModel {
  protected readonly followListener = () => this.notifyListeners();
  private visible: boolean;

  /** `initiallyVisible`: a line whose bar waits for the first page change passes false. */
  constructor(
    readonly controller: Controller,
    initiallyVisible = true,
  ) {
    super();
    this.visible = initiallyVisible;
    controller.addListener(this.followListener);
  }

  get isVisible(): boolean {
    return this.visible;
  }

  /** Shows or hides the alert bar, as the route observers ask. */
  toggleVisibility(visible: boolean): void {
    if (this.visible === visible) return;
    this.visible = visible;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.removeListener(this.followListener);
    super.dispose();
  }
}

/** A session object made on its first read and disposed with the shell's mount, when it was made. */
export class OwnedOnFirstRead<T extends { dispose(): void }> {
  private made: T | undefined;

  constructor(private readonly make: () => T) {}

  get value(): T {
    this.made ??= this.make();
    return this.made;
  }

  dispose(): void {
    this.made?.dispose();
    this.made = undefined;
  }
}
