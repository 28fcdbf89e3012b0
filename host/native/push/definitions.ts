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
  /** answers the registration directly */
  info: Record<string, never>;
}

/** Page functions the device calls with a delivered push record. */
export const PUSH_RECEIVERS = {
  notification: 'onReceiveNotification',
  quillo: 'onReceiveQuilloNotification',
} as const;
