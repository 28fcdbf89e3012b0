// The framework's remote push: registration (kept on the device across restarts) and delivery from the
// panel to the page's global functions.

/** The registration the device keeps. */
export interface PushRegistration {
  service: boolean;
  cuid: string;
  name: string;
  badge: number;
}

/** Framework push operations and what their callbacks receive. */
export interface PushOps {
  /** callback(status, settings) */
  registerService: Record<string, unknown>;
  /** { cuid, name }; callback(status) */
  registerUser: { cuid: string; name?: string };
  /** { cuid, name }; callback(status) */
  registerServiceAndUser: { cuid: string; name?: string };
  /** callback(status, settings) */
  unregisterService: Record<string, unknown>;
  /** answers a boolean directly */
  isRegisteredService: Record<string, never>;
  /** { badge }; callback(status) */
  setBadge: { badge: number };
  /** answers the registration directly, with the user also as `CLIENT_UID` and `CLIENT_NAME` */
  info: Record<string, never>;
  /** { cuid, code, message, ext }; callback(status, setting): the push server sends to a user; a message to this device's user waits for `enabled` */
  send: { cuid: string; code: string; message: string; ext: string };
  /** { enabled }: the page receives pushes now (true): the messages that waited reach it */
  enabled: { enabled: boolean };
}

/** Page functions the device calls with a delivered push record. */
export const PUSH_RECEIVERS = {
  notification: 'onReceiveNotification',
  quillo: 'onReceiveQuilloNotification',
} as const;
