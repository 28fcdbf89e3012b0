// The couriers of the stand-in server (fixtures/courier/couriers.json): who a courier is, their branch and
// photo, and whether their phone takes the app's pushes. Read by the delivery detail (the branch of each
// step's courier), the rating and the messages.
import type { FamilyContext } from './types';

export interface CourierFixture {
  DLVEMPNM: string;
  BRANNM: string;
  AVERAGE: number;
  RATINGS: number;
  /** The drawn photo; null for none; "missing" for an address that answers 404. */
  photo: { mark: string; color: string } | null | 'missing';
  PUSH_YN: 'Y' | 'N';
}

export interface CouriersFile {
  couriers: Record<string, CourierFixture>;
  deliveryCouriers: { default: string; bills: Record<string, string> };
  ratings: { TRSPBILLNUM: string; EMPNUM: string; POINT: number; RMK?: string }[];
}

export function couriersFile(context: FamilyContext): CouriersFile {
  return context.fixture<CouriersFile>('courier/couriers');
}

/** A courier of the fixture by employee number. */
export function courier(context: FamilyContext, empnum: unknown): CourierFixture | undefined {
  const all = couriersFile(context).couriers;
  const key = String(empnum ?? '');
  return key !== '' && Object.prototype.hasOwnProperty.call(all, key) ? all[key] : undefined;
}

/** The branch a courier works for ("" for none). */
export function courierBranch(context: FamilyContext, empnum: unknown): string {
  return courier(context, empnum)?.BRANNM ?? '';
}
