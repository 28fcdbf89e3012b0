// The fare summary of a booked business pickup, from the per-box amounts of the latest quote.

import { wonText as won } from '../../../../lib/booking-completion';

export interface SummaryParams {
  p_num?: unknown;
  basic_fare?: unknown;
  mParcelFareTransit?: unknown;
  mParcelFareFreight?: unknown;
  fareTypeDiv?: unknown;
}

export interface SummaryRows {
  p_num: string;
  basic_fare: string;
  mParcelFareTransit: string;
  mParcelFareFreight: string;
  totalFare: string;
  fareTypeDiv: string;
}

/** A whole number of won or boxes; an amount no quote answered (missing, empty, not a number) counts 0. */
function amount(value: unknown): number {
  const n = Number(String(value ?? '').replace(/,/g, '').trim() || 0);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The six rows: the count, count × basic fare, the ferry and air fare and the handling fare once each
 * (they are not multiplied by the count), their total, and the fare kind's name as it comes.
 */
export function fareSummary(params: SummaryParams): SummaryRows {
  const count = amount(params.p_num);
  const basic = count * amount(params.basic_fare);
  const transit = amount(params.mParcelFareTransit);
  const freight = amount(params.mParcelFareFreight);
  return {
    p_num: `${count}건`,
    basic_fare: won(basic),
    mParcelFareTransit: won(transit),
    mParcelFareFreight: won(freight),
    totalFare: won(basic + transit + freight),
    fareTypeDiv: params.fareTypeDiv === undefined || params.fareTypeDiv === null ? '' : String(params.fareTypeDiv),
  };
}
