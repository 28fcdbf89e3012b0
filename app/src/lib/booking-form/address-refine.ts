// How a booking form reads the answer of the address refinement (`ADDR_REFINE`): the party's address id
// and its refined lines, or why there is none.

export type RefineReading =
  /** An empty answer or a result code other than "S": the address could not be checked. */
  | { kind: 'failed' }
  /** "S" without an address id: the server cannot place the address, in practice its detail part. */
  | { kind: 'noId' }
  | { kind: 'found'; ZP_ID: string; ADDR1: string; ADDR2: string; NEW_ADDR1: string; NEW_ADDR2: string };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Reads a refinement answer. An id that is empty, blank or the text "undefined" (what a server writes for a
 * value it lacks) is no id: sending it on would book an address the server does not know.
 */
export function readAddressRefinement(answer: unknown): RefineReading {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return { kind: 'failed' };
  const record = answer as Record<string, unknown>;
  if (text(record.RES_CD) !== 'S') return { kind: 'failed' };
  const id = text(record.ZP_ID).trim();
  if (id === '' || id === 'undefined') return { kind: 'noId' };
  return {
    kind: 'found', ZP_ID: id, ADDR1: text(record.ADDR1), ADDR2: text(record.ADDR2), NEW_ADDR1: text(record.NEW_ADDR1), NEW_ADDR2: text(record.NEW_ADDR2),
  };
}
