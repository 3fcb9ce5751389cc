import type { Observable } from 'rxjs';
import { type FloatingBarEvent, FloatingBarEvents } from '../models/floating-bar-event';
import type { FloatingBarInterface } from './floating-bar-service';

/** Adapters compare by their runtime type and the values that identify them. */
export abstract class FloatingBarAdapter implements FloatingBarInterface {
  abstract readonly event: Observable<FloatingBarEvent>;
  /** The four kinds' stopped events, told in this order as the adapter leaves. */
  readonly stoppedEvents: readonly FloatingBarEvent[] = [
    FloatingBarEvents.massageStopped,
    FloatingBarEvents.musicStopped,
    FloatingBarEvents.rollerStopped,
    FloatingBarEvents.resetChairStopped,
  ];
  abstract dispose(): void;

  /** The values that tell this adapter apart from another of the same type. */
  protected abstract get props(): readonly unknown[];

  equals(other: FloatingBarInterface): boolean {
    if (other === this) return true;
    if (!(other instanceof FloatingBarAdapter) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}
