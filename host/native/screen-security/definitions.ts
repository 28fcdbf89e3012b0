// The screen-security service of the native part: a visible watermark over the device screen for
// business screens. The registration answer is set from the test interface (`deviceTest.setScreenSecurityAnswer`).

/** The registration record the app sends. */
export interface FssRegistration {
  /** The company's 16-digit code at the service. */
  dsdCode: string;
  /** The service's policy server. */
  serverURL: string;
  userId: string;
  /** "false": the app asks for the watermark screen by screen. */
  isOnAllScreenWatermark: string;
  /** "false": screenshots are not blocked for the whole app. */
  isOnPreventScreenShot: string;
}

/** Answer record of the registration (`code` -1 failed, 0 registered) and of the removal ("0000" removed). */
export interface FssAnswer {
  code: number | string;
  msg: string;
  data?: Record<string, unknown>;
}

export interface ScreenSecurityCommands {
  /** `exWNFssRegister(record, callbackName)`: the named function gets ("SUCCESS", FssAnswer). */
  exWNFssRegister(record: FssRegistration, callbackName: string): void;
  /** `exWNFssShowWatermark()`: draws the watermark of the registered user over the screen. */
  exWNFssShowWatermark(): void;
  /** `exWNFssHideWatermark()`: removes it. */
  exWNFssHideWatermark(): void;
  /** `exWNFssIsRegister()`: "Y" when a user is registered. */
  exWNFssIsRegister(): string;
  /** `exWNFssUnRegister(callbackName?)`: forgets the user and removes the watermark; the named function gets ("SUCCESS", FssAnswer "0000"). */
  exWNFssUnRegister(callbackName?: string): void;
  /** `exWNFssVersion()`: the service's version text, answered at once. */
  exWNFssVersion(): string;
  /** `exWNFssPreventScreenShot()` / `exWNFssAllowScreenShot()`: screenshots of the app blocked or allowed again. */
  exWNFssPreventScreenShot(): void;
  exWNFssAllowScreenShot(): void;
}

/** The id of the drawn watermark in the shell document. */
export const WATERMARK_ID = 'fss-watermark';
