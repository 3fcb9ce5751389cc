/** The dashboard's firmware versions, read by the connect page's handshake. */
export class ZephrinDashboardRouteArgs {
  constructor(
    readonly mainBoardSoftwareVer: string,
    readonly bluetoothVer: string,
  ) {}
}
