/** A push payload as the SDK delivers it. */
export type PushPayload = Readonly<Record<string, unknown>>;

export interface TencentPushEventHandlers {
  onReceiveNotificationResponse(payload: PushPayload): void;
  xgPushClickAction(payload: PushPayload): void | Promise<void>;
  unRegistered(message: string): void;
  xgPushDidBindWithIdentifier(message: string): void;
  xgPushDidUnbindWithIdentifier(message: string): void;
}

/** The Tencent push SDK with its Xiaomi, Huawei and OPPO channels, as the app uses it. */
export interface TencentPushSdk {
  setEnableDebug(enabled: boolean): void;
  addEventHandler(handlers: TencentPushEventHandlers): void;
  startXg(accessId: string, accessKey: string): Promise<void>;
  isMiuiRom(): Promise<boolean>;
  isEmuiRom(): Promise<boolean>;
  isOppoRom(): Promise<boolean>;
  setMiPushAppId(appId: string): Promise<void>;
  setMiPushAppKey(appKey: string): Promise<void>;
  setOppoPushAppId(appId: string): Promise<void>;
  setOppoPushAppKey(appKey: string): Promise<void>;
  enableOtherPush(): Promise<void>;
  regPush(): Promise<void>;
  getOtherPushToken(): Promise<string | null>;
  bindAccount(account: string): Promise<void>;
  unbindAccount(account: string): Promise<void>;
  stopXg(): Promise<void>;
}
