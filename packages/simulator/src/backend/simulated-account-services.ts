import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  type FailureEnvelope,
  failureEnvelope,
  type JsonObject,
  ResultCodes,
  reply,
  successEnvelope,
} from './envelope';
import { queryOf, SimulatedDataService } from './simulated-data-service';
import { scheduleConflictReply, schedulesConflict } from './simulated-purifier-service';
import { jsonBody } from './simulated-service';
import { uniqueToken } from './simulated-tokens';

/** An internal file the simulated service received. */
export interface SimulatedUpload {
  readonly type: string;
  readonly subType: string;
  readonly key: string;
  readonly fileName: string;
  readonly size: number;
}

/**
 * The simulated account side of the backend: the identity service's registration, code and password
 * calls, the notification inbox, the purifier's schedules and certificate, and internal-file uploads.
 */
export class SimulatedAccountServices extends SimulatedDataService {
  /** The code every confirmation and one-time-code check accepts. */
  confirmationCode = '123456';
  readonly registrations = new Map<string, string>();
  readonly notifications: JsonObject[] = [];
  /** How many of the inbox's later pages (asked with a paging mark) still fail with a server error. */
  inboxLaterPageFailures = 0;
  /** Schedules by purifier serial number. */
  readonly schedules = new Map<string, JsonObject[]>();
  readonly uploads: SimulatedUpload[] = [];
  certificate: JsonObject = {
    certificatePem: '-----BEGIN CERTIFICATE-----\nSIMULATED\n-----END CERTIFICATE-----',
    keyPair: { privateKey: '-----BEGIN RSA PRIVATE KEY-----\nSIMULATED\n-----END RSA PRIVATE KEY-----' },
    awsEndpoint: 'iot.simulator.test',
  };

  handlers(baseUrl: string): HttpHandler[] {
    const identity = `${baseUrl}/identity/api/v1.0`;
    const notifications = `${baseUrl}/notifications/api/v1.0`;
    const purifier = `${baseUrl}/vordanesmart2/api/v1.0`;
    const internal = `${baseUrl}/internalservice/api/v1.0`;

    // The account calls need no login: they are made before there is one.
    const accountCall = (
      path: string,
      check: (body: JsonObject) => JsonObject | undefined,
      refusal: () => FailureEnvelope = () => ({ resultCode: 51000, detail: 'Invalid code' }),
    ) =>
      http.post(`${identity}${path}`, async ({ request }) => {
        this.record(request);
        const body = await jsonBody(request);
        if (typeof body.phoneCode === 'string' && /[^A-Za-z0-9]/.test(body.phoneCode)) {
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'Invalid phone code' }),
          );
        }
        const answer = check(body);
        return answer ? reply(successEnvelope(answer)) : reply(failureEnvelope(refusal()));
      });

    return [
      accountCall(
        '/account/register',
        (body) => {
          const userName = String(body.userName ?? '');
          if (this.backend.hasAccount(userName)) return undefined;
          this.registrations.set(userName, String(body.password));
          this.backend.unconfirmedUserNames.add(userName);
          return { userName };
        },
        () => ({ resultCode: ResultCodes.userExists, detail: 'User exists' }),
      ),
      // A confirmed registration becomes an account the login accepts.
      accountCall('/account/confirmcode', (body) => {
        if (body.confirmationCode !== this.confirmationCode) return undefined;
        const userName = String(body.userName);
        const password = this.registrations.get(userName);
        if (password !== undefined) {
          this.backend.addAccount({ userName, password, uuid: uniqueToken('user') });
          this.registrations.delete(userName);
          this.backend.unconfirmedUserNames.delete(userName);
        }
        return { confirmed: true };
      }),
      accountCall('/account/resendcode', () => ({ sent: true })),
      // An address or a number that another account already holds cannot be linked: the service says so.
      accountCall(
        '/account/sendlinkcode',
        (body) => (this.backend.hasAccount(String(body.userName ?? '')) ? undefined : { sent: true }),
        () => ({
          resultCode: ResultCodes.linkAccountConflict,
          detail: 'This email / mobile no. is already linked to another account.',
        }),
      ),
      // The identity service sends a code for a new password only to an account it holds.
      accountCall(
        '/password/forgot',
        (body) => (this.backend.hasAccount(String(body.userName ?? '')) ? { sent: true } : undefined),
        () => ({ resultCode: ResultCodes.userNotFound, detail: 'User not found' }),
      ),
      accountCall('/otp/verify', (body) =>
        body.confirmationCode === this.confirmationCode ? { otpToken: uniqueToken('otp') } : undefined,
      ),
      accountCall('/password/confirmcode', (body) => {
        if (typeof body.otpToken !== 'string' || !body.otpToken.startsWith('otp-')) return undefined;
        this.backend.changePassword(String(body.userName), String(body.newPassword));
        return { updated: true };
      }),

      // A signed-in user's new password, given the current one; a wrong one is refused.
      http.post(`${identity}/password/update`, async ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        const body = await jsonBody(request);
        return this.backend.updatePassword(session.uuid, String(body.oldPassword), String(body.newPassword))
          ? reply(successEnvelope({ updated: true }))
          : reply(failureEnvelope({ resultCode: ResultCodes.failed, detail: 'Incorrect password' }));
      }),

      // The signed-in user's account goes; the login no longer accepts it.
      http.delete(`${identity}/account`, ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        this.backend.removeAccount(session.uuid);
        return reply(successEnvelope({ deleted: true }));
      }),

      // The count follows the inbox's own notifications while it holds any; an empty inbox leaves the
      // answer to the notification counters of the newer services.
      http.get(`${notifications}/notification/unreadcount`, ({ request }) => {
        if (this.notifications.length === 0) return undefined;
        const refused = this.refusal(request);
        if (refused) return refused;
        const unread = this.notifications.filter((item) => item.isRead !== true).length;
        return reply(successEnvelope({ totalUnreadCount: unread }));
      }),
      http.get(`${notifications}/notification/inbox`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const query = queryOf(request);
        const unreadOnly = query.get('IsRead') === 'false';
        const before = query.get('LastRecordDate');
        const size = Number(query.get('PageSize') ?? '20');
        if (before !== null && this.inboxLaterPageFailures > 0) {
          this.inboxLaterPageFailures -= 1;
          return new HttpResponse(null, { status: 500 });
        }
        const page = this.notifications
          .filter((item) => !unreadOnly || item.isRead !== true)
          .filter((item) => before === null || String(item.sendTime) < before)
          .slice(0, size);
        return reply(
          successEnvelope({ notificationList: page, lastRecordDate: page.at(-1)?.sendTime ?? null }),
        );
      }),
      http.get(`${notifications}/notification/detail`, ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const item = this.notifications.find((candidate) => candidate.id === queryOf(request).get('Id'));
        if (!item)
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such notification' }),
          );
        // The answer tells whether the message was read before this opening; from now on it is.
        const answer = { ...item, notificationTitle: item.title, notificationContent: item.content };
        item.isRead = true;
        return reply(successEnvelope(answer));
      }),
      http.delete(`${notifications}/notification/:id`, ({ request, params }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const index = this.notifications.findIndex((item) => item.id === params.id);
        if (index < 0)
          return reply(
            failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such notification' }),
          );
        this.notifications.splice(index, 1);
        return reply(successEnvelope());
      }),

      http.post(`${purifier}/scheduler`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const { productSN, ...fields } = body;
        const scheduler: JsonObject = {
          ...fields,
          schedulerGuid: uniqueToken('schedule'),
          isEnable: true,
          isStartTriggered: false,
        };
        const list = this.schedules.get(String(productSN)) ?? [];
        if (schedulesConflict(scheduler, list)) return scheduleConflictReply();
        list.push(scheduler);
        this.schedules.set(String(productSN), list);
        return reply(successEnvelope({ scheduler }));
      }),
      http.patch(`${purifier}/scheduler/updateschedulerstate`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const scheduler = this.schedules
          .get(String(body.productSN))
          ?.find((candidate) => candidate.schedulerGuid === body.schedulerGuid);
        if (!scheduler)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such schedule' }));
        Object.assign(scheduler, {
          isEnable: body.isEnable,
          repeat: body.repeat,
          scheduleStartDateTime: body.scheduleStartDateTime,
          scheduleEndDateTime: body.scheduleEndDateTime,
        });
        return reply(successEnvelope({ scheduler }));
      }),
      http.delete(`${purifier}/scheduler`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const body = await jsonBody(request);
        const list = this.schedules.get(String(body.productSN)) ?? [];
        const index = list.findIndex((candidate) => candidate.schedulerGuid === body.schedulerGuid);
        if (index < 0)
          return reply(failureEnvelope({ resultCode: ResultCodes.inputInvalid, detail: 'No such schedule' }));
        list.splice(index, 1);
        return reply(successEnvelope());
      }),
      http.get(`${purifier}/certificate/temporary`, ({ request }) => {
        const session = this.admit(request);
        if (session instanceof HttpResponse) return session;
        // Each fetch hands out a certificate of its own, which the purifier shows when it checks in.
        const id = uniqueToken('SIMULATED');
        this.backend.provisioningCertificates.set(id, session.uuid);
        const pem = String(this.certificate.certificatePem ?? '').replace('SIMULATED', id);
        return reply(successEnvelope({ ...this.certificate, certificatePem: pem }));
      }),

      http.post(`${internal}/internalfiles`, async ({ request }) => {
        const refused = this.refusal(request);
        if (refused) return refused;
        const form = await request.formData();
        const file = form.get('File');
        if (!(file instanceof File)) {
          return reply(failureEnvelope({ resultCode: 171000, detail: 'Unsupported file type' }));
        }
        this.uploads.push({
          type: String(form.get('Type') ?? ''),
          subType: String(form.get('SubType') ?? ''),
          key: String(form.get('Key') ?? ''),
          fileName: file.name,
          size: file.size,
        });
        return reply(successEnvelope());
      }),
    ];
  }
}
