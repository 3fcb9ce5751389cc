import { type Observable, Subject } from 'rxjs';

/** How the app root restarts the session after a forced logout. */
export interface SessionRestartRequest {
  /** The new session tells the user that the session expired. */
  readonly sessionExpired: boolean;
  readonly shouldResetServices: boolean;
  readonly shouldBindPushNotificationUser: boolean;
}

interface ForceLogoutOptions {
  readonly resetDeeplinkService: boolean;
  readonly logoutEventTrackingRepository: boolean;
}

/** The account logout, registered by the authentication repository while it exists. */
export type ForceLogoutHandler = (options: ForceLogoutOptions) => Promise<void>;

/** The app root's session restart. */
export type SessionRestarter = (request: SessionRestartRequest) => Promise<void>;

let running = false;
let logoutHandler: ForceLogoutHandler | null = null;
let sessionRestarter: SessionRestarter | null = null;
const ended = new Subject<SessionRestartRequest>();

/**
 * Ends the signed-in session when the backend demands a new login: logs out, forgets the tokens and
 * asks the app root for a new session. One run at a time for the whole app, so any number of calls
 * that see the demand together end the session once; calls that arrive afterwards find no session.
 */
export const ForcedLogout = {
  /** Every forced end of a session, as it is handed to the app root. */
  sessionEnded: ended.asObservable() as Observable<SessionRestartRequest>,

  get inProgress(): boolean {
    return running;
  },

  /** The process-wide logout hook: the authentication repository's logout while it exists. */
  get forceLogoutHook(): ForceLogoutHandler | null {
    return logoutHandler;
  },

  set forceLogoutHook(handler: ForceLogoutHandler | null) {
    logoutHandler = handler;
  },

  registerHandler(handler: ForceLogoutHandler): void {
    logoutHandler = handler;
  },

  /** Removes the handler, unless another one has replaced it in the meantime. */
  removeHandler(handler: ForceLogoutHandler): void {
    if (logoutHandler === handler) logoutHandler = null;
  },

  setRestarter(restarter: SessionRestarter | null): void {
    sessionRestarter = restarter;
  },

  /** Runs the logout and the restart; a failure of either reaches the caller with the flag cleared. */
  async run(request: SessionRestartRequest): Promise<void> {
    running = true;
    try {
      await logoutHandler?.({ resetDeeplinkService: false, logoutEventTrackingRepository: false });
      ended.next(request);
      await sessionRestarter?.(request);
    } finally {
      running = false;
    }
  },
};
