/** What a sliding panel's live state offers its controller. */
export interface PanelHandle {
  /** Where the panel stands: 0 closed, 1 open. */
  readonly position: number;
  open(): Promise<void>;
  close(): Promise<void>;
}

/** Opens and closes the sliding panel that attached itself to it, and tells whether it is closed. */
export class PanelController {
  private panel: PanelHandle | undefined;

  /** Called by the panel when it is shown, and again with a new controller when its owner hands one. */
  attach(panel: PanelHandle | undefined): void {
    this.panel = panel;
  }

  detach(panel: PanelHandle): void {
    if (this.panel === panel) this.panel = undefined;
  }

  get isAttached(): boolean {
    return this.panel !== undefined;
  }

  private get attached(): PanelHandle {
    if (!this.panel) throw new Error('PanelController must be attached to a SlidingUpPanel');
    return this.panel;
  }

  /** True exactly when the panel rests fully closed; a panel on its way is not closed. */
  get isPanelClosed(): boolean {
    return this.attached.position === 0;
  }

  /** Settles once the panel stands fully open; never, when a drag or another move takes over first. */
  open(): Promise<void> {
    return this.attached.open();
  }

  /** Settles once the panel stands fully closed; never, when a drag or another move takes over first. */
  close(): Promise<void> {
    return this.attached.close();
  }
}
