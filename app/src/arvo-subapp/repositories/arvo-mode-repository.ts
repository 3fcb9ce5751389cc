import { Subject } from 'rxjs';
import { AppRoute } from '#/route/app-route';
import type { ProductConfig } from '../config/product-config';
import type { DashboardRouteBase } from '../route-nodes/arvo-route-nodes';
import '../route-nodes/arvo-route-nodes';

interface Notifier {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What decides simple mode: the product, the remote feature, the stored mode and the user's age. */
export interface ArvoModeSources {
  readonly config: Pick<ProductConfig, 'dashboard'>;
  readonly features: Notifier & { isFeatureEnabled(feature: 'simpleMode'): boolean };
  readonly preferences: Notifier & { readonly preference: { readonly dashboardMode: string } };
  readonly users: Notifier & { readonly userProfile: { readonly birthdate?: Date } };
  readonly now?: () => Date;
}

/** Simple mode is offered from this age on. */
const simpleModeAge = 50;

/** Whole years from the birth date to the day of `now`. */
function ageOn(birthdate: Date, now: Date): number {
  let years = now.getFullYear() - birthdate.getFullYear();
  const beforeBirthday =
    now.getMonth() < birthdate.getMonth() ||
    (now.getMonth() === birthdate.getMonth() && now.getDate() < birthdate.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** The product offers it, the feature is on for the user, and the user is 50 or older today. */
export function resolveCanUseSimpleMode(sources: ArvoModeSources): boolean {
  if (!sources.config.dashboard.simpleModeEntry.isSupported) return false;
  if (!sources.features.isFeatureEnabled('simpleMode')) return false;
  const birthdate = sources.users.userProfile.birthdate;
  if (!birthdate) return false;
  const now = sources.now?.() ?? new Date();
  if (birthdate.getTime() >= now.getTime()) return false;
  return ageOn(birthdate, now) >= simpleModeAge;
}

/**
 * Whether the platform chair may show its simple dashboard and whether it does. Built from its
 * sources, it follows them (the product, the remote feature, the stored dashboard mode, the user's age);
 * built without, its values are handed in. Each change is published on its stream.
 */
export class ArvoModeRepository {
  private simpleModeOn: boolean;
  private simpleModeUsable = false;
  private readonly changes = new Subject<boolean>();
  private readonly usableChanges = new Subject<boolean>();
  private readonly onSourceChanged = () => this.update();

  constructor(
    isSimpleModeOn = false,
    private readonly sources?: ArvoModeSources,
  ) {
    this.simpleModeOn = isSimpleModeOn;
    if (sources) {
      [this.simpleModeUsable, this.simpleModeOn] = this.resolve(sources);
      for (const source of [sources.preferences, sources.features, sources.users]) {
        source.addListener(this.onSourceChanged);
      }
    }
  }

  /** The mode repository of a chair whose mode follows its sources. */
  static fromSources(sources: ArvoModeSources): ArvoModeRepository {
    return new ArvoModeRepository(false, sources);
  }

  private resolve(sources: ArvoModeSources): [canUse: boolean, isOn: boolean] {
    const canUse = resolveCanUseSimpleMode(sources);
    return [canUse, canUse && sources.preferences.preference.dashboardMode === 'simple'];
  }

  private update(): void {
    if (!this.sources) return;
    const [canUse, isOn] = this.resolve(this.sources);
    if (canUse !== this.simpleModeUsable) {
      this.simpleModeUsable = canUse;
      this.usableChanges.next(canUse);
    }
    if (isOn !== this.simpleModeOn) {
      this.simpleModeOn = isOn;
      this.changes.next(isOn);
    }
  }

  get isSimpleModeOn(): boolean {
    return this.simpleModeOn;
  }

  /** Whether the user may switch to the simple mode at all. */
  get canUseSimpleMode(): boolean {
    return this.simpleModeUsable;
  }

  /** For a repository without sources: hands in whether simple mode may be used. */
  setCanUseSimpleMode(value: boolean): void {
    if (value === this.simpleModeUsable) return;
    this.simpleModeUsable = value;
    this.usableChanges.next(value);
  }

  get simpleModeChanges() {
    return this.changes.asObservable();
  }

  get canUseSimpleModeChanges() {
    return this.usableChanges.asObservable();
  }

  setSimpleModeOn(value: boolean): void {
    if (value === this.simpleModeOn) return;
    this.simpleModeOn = value;
    this.changes.next(value);
  }

  /** The dashboard a session opens with. */
  get dashboardRoute(): DashboardRouteBase {
    return this.simpleModeOn
      ? AppRoute.devices.arvoSubApp.simpleModeDashboard
      : AppRoute.devices.arvoSubApp.dashboard;
  }

  dispose(): void {
    if (this.sources) {
      for (const source of [this.sources.preferences, this.sources.features, this.sources.users]) {
        source.removeListener(this.onSourceChanged);
      }
    }
    this.changes.complete();
    this.usableChanges.complete();
  }
}
