import { ChangeNotifier, type Logger } from '@kelvra/core';

/** A bar's service as its slot follows it: the events it passes on and the adapters registered with it. */
export interface SlotEventSource<Event> {
  readonly lastEvent: Event | null;
  /** The latest event of each kind it passed on, oldest first. */
  readonly latestEvents: readonly Event[];
  readonly hasRegistration: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * One session's place for a bar whose view model comes in a chunk of its own, fetched with the first
 * event of the bar's service (an event or a registration already there when the slot is made counts as
 * one). A failed fetch is logged and asked for again by the next event; nothing is made once the slot is
 * disposed. Subclasses make the view model from the fetched parts and read through it.
 *
 * The view model is handed the events the service passed on since the slot was made (the session's
 * start), in their order, as if it had listened from then. A product session already under way when the
 * slot is made hands over the latest event of each kind instead, so that its bar is not lost.
 */
export abstract class EventFetchedSlot<Parts, Model extends ChangeNotifier, Event> extends ChangeNotifier {
  protected model: Model | null = null;
  protected loadedParts: Parts | null = null;
  private opening: Promise<Model | null> | null = null;
  private closed = false;
  private heard: Event[];
  private readonly listener = () => {
    if (this.model) return;
    if (this.source.lastEvent) this.heard.push(this.source.lastEvent);
    void this.open();
  };
  private readonly modelListener = () => this.notifyListeners();

  constructor(
    private readonly source: SlotEventSource<Event>,
    private readonly load: () => Promise<Parts>,
    private readonly log: Logger,
    /** What the slot holds, as its failure's log line names it ("The floating bar"). */
    private readonly what: string,
  ) {
    super();
    this.heard = source.hasRegistration ? [...source.latestEvents] : [];
    source.addListener(this.listener);
    if (source.lastEvent || source.hasRegistration) void this.open();
  }

  /** Makes the view model once its parts are in, with the events it takes first. */
  protected abstract make(parts: Parts, heard: readonly Event[]): Model;

  /** The view model once it is in. */
  get viewModel(): Model | null {
    return this.model;
  }

  /** Fetches the parts and makes the view model, once; resolves with none when the fetch failed. */
  open(): Promise<Model | null> {
    if (this.model) return Promise.resolve(this.model);
    this.opening ??= this.load().then(
      (parts) => {
        this.opening = null;
        if (this.closed) return null;
        this.loadedParts = parts;
        const model = this.make(parts, this.heard);
        this.heard = [];
        model.addListener(this.modelListener);
        this.model = model;
        this.notifyListeners();
        return model;
      },
      (error: unknown) => {
        this.opening = null;
        this.log.error(`${this.what} could not be loaded; the next event asks again`, error);
        return null;
      },
    );
    return this.opening;
  }

  override dispose(): void {
    this.closed = true;
    this.source.removeListener(this.listener);
    this.model?.removeListener(this.modelListener);
    this.model?.dispose();
    this.model = null;
    super.dispose();
  }
}
