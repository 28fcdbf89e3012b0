// The handling-store chains of the stand-in locker server (fixtures/locker/store-chains.json): the DEALER
// list, the fare contract the chains quote under and the daily closing time of each booking kind.
import type { FamilyContext } from './types';
import { koreanMinuteOfDay, minutesOfClock } from '../shared/korean-time';

export interface StoreChain {
  CLNTNUM: string;
  CLNTNM: string;
  PGFRCHID: string;
}

export interface ChainContract {
  boxTypes: { CD: string; NM: string }[];
  fareKinds: string[];
  fares: Record<string, number>;
  ferryCode: 'unlessPrepaid' | 'always' | 'never';
  otherRegion: number;
  jejuAir: number;
}

export interface StoreChainFixture {
  chains: StoreChain[];
  contract: ChainContract;
  deadlines: Record<string, { closesAt: string; CLOSED_MSG: string }>;
}

export function storeChains(context: FamilyContext): StoreChainFixture {
  return context.fixture<StoreChainFixture>('locker/store-chains');
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The chain a client number names, or undefined. */
export function chainOf(context: FamilyContext, clntnum: unknown): StoreChain | undefined {
  const number = text(clntnum);
  return number === '' ? undefined : storeChains(context).chains.find((c) => c.CLNTNUM === number);
}

/** Whether bookings of a kind are closed at a moment (the device's clock read in Korean time). */
export function closedAt(closesAt: string, now: number): boolean {
  return koreanMinuteOfDay(now) >= minutesOfClock(closesAt);
}
