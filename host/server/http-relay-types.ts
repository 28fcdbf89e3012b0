// The HTTP relay's request and answer, shared by the dev-server route and the shell.

export interface RelayRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** The body as text (form-encoded or JSON, as the caller built it). */
  body?: string;
  /** Default 60000 ms. */
  timeoutMs?: number;
}

export type RelayError = 'timeout' | 'refused' | 'bad-request' | 'network';

export type RelayAnswer =
  | { ok: true; status: number; headers: Record<string, string>; body: string }
  | { ok: false; error: RelayError; message?: string };
