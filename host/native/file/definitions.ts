// The framework's file read: reads a file of the app's web content (same origin as the pages).

/** readFile({ path, encoding }, callback(status, result)) */
export type FileReadAnswer =
  | { status: 'SUCCESS'; result: { data: string; path: string } }
  | { status: 'FAIL'; result: { message: string; path: string } };
