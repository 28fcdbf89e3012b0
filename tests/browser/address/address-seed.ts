// Seeding the address book for the browser tests and the screen registry: a signed-in customer and entries
// stored as the app stores them (through the contacts seed page). Free of the test runner, so that the
// screenshot script can use it too.
import type { Device } from '../device';
import type { SeedContact } from '../../pages/ui/testbed/CONTACTS_SEED';

export type { SeedContact };

export const PHONE = '010-1234-5678';

/** A customer of this login type signed in with the verified number. */
export async function signIn(device: Device, loginType: 'C' | 'B' = 'C'): Promise<void> {
  await device.seed({ settings: { KEY_LOGIN_TYPE: loginType, KEY_SMS_PHONENUM: PHONE } });
}

/** Replaces the customer's address book; answers the entries' ids in order. */
export async function seedContacts(device: Device, contacts: SeedContact[], groups: string[] = [], sql: string[] = []): Promise<number[]> {
  const frame = await device.startOn('/www/html/testbed/CONTACTS_SEED.html', { contacts, groups, sql });
  await frame.waitForSelector('body[data-seeded]');
  const outcome = await frame.evaluate(() => document.body.dataset.seeded);
  if (outcome !== 'done') throw new Error(`seeding the address book failed: ${outcome}`);
  return JSON.parse(await frame.evaluate(() => document.body.dataset.ids ?? '[]')) as number[];
}

/** A plain entry of the fixture world's addresses. */
export function contact(name: string, phone1: string, extra: Partial<SeedContact> = {}): SeedContact {
  return { category: 0, name, phone1, zipCode: '04524', zipCodeId: 'Z045240017', address1: '서울특별시 중구 세종대로', address2: '110 (태평로1가)', ...extra };
}

