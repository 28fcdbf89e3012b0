// The framework's location service: answers the position set in the panel (`deviceTest.setLocation`).

/**
 * What the location callback receives. The coordinates come as decimal text, as a phone's framework hands
 * them to the page. Without a fix the status is "FAIL" on Android and "NS" (not supported / no service) on
 * iOS, with empty coordinates.
 */
export type LocationAnswer =
  | { status: 'SUCCESS'; coords: { latitude: string; longitude: string; accuracy: string } }
  | { status: 'FAIL' | 'NS'; message: string; coords: { latitude: ''; longitude: '' } };
