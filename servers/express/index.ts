// The servlet families of the stand-in customer-app server: one line each.
import type { FamilyFactory } from './types';
import { addressFamily } from './address';
import { appFamily } from './app';

export const FAMILIES: FamilyFactory[] = [
  appFamily,
  addressFamily,
];
