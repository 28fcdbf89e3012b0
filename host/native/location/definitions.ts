// The framework's location service: answers the position set in the panel (`deviceTest.setLocation`).

/** What the location callback receives. */
export type LocationAnswer =
  | { status: 'SUCCESS'; coords: { latitude: number; longitude: number; accuracy: number } }
  | { status: 'FAIL'; message: string };
