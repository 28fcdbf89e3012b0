// The address list: pages of ten, masking by customer kind, the name and phone search, choosing for a
// booking form against managing, deleting, both deciphering roads and a later page without entries.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { TAKER, contact, handedBack, listShows, popupMessage, pressPopup, rowTexts, seedContacts, settled, signIn, type SeedContact } from './address-book';

const LIST = 'more/address/MCMCMC8210M.html';
/**
 * Drawn as a row of its own when there is nothing to list, so an empty list still counts as one
 * row in listShows and rowTexts.
 */
const EMPTY = '저장된 주소록이 없습니다. 미리 주소를 등록하시면 빠른 예약 접수가 가능합니다.';

let device: Device;

afterEach(async () => {
  await device?.close();
});

/**
 * Without params the list opens with activityType 0, which sets it to the sender category. A test
 * that wants all categories has to pass an empty object, since leaving params out brings the
 * default back.
 */
async function open(contacts: SeedContact[], options: { kind?: 'Android' | 'ios'; app?: string; loginType?: 'C' | 'B'; groups?: string[]; params?: Record<string, unknown> } = {}): Promise<Frame> {
  device = await openDevice({ kind: options.kind ?? 'Android', versions: { app: options.app ?? '6.0.6' } });
  await signIn(device, options.loginType);
  await seedContacts(device, contacts, options.groups);
  const frame = await device.launch(LIST, options.params ?? { activityType: 0 });
  await settled(frame);
  return frame;
}

/**
 * Gives 고객01, 고객02 and so on, with phones from 01012341000 upwards. extra is laid over each entry
 * alike, for instance to give them all one phone.
 */
const numbered = (count: number, extra: Partial<SeedContact> = {}) =>
  Array.from({ length: count }, (_, i) => contact(`고객${String(i + 1).padStart(2, '0')}`, `0101234${String(1000 + i)}`, extra));

/**
 * fill replaces the previous keyword, so searches can follow one another on the same screen. The
 * rows are read only after the list has settled.
 */
async function searchFor(frame: Frame, keyword: string): Promise<string[]> {
  await frame.getByRole('textbox', { name: '이름/전화번호 검색' }).fill(keyword);
  await frame.getByRole('button', { name: '검색', exact: true }).click();
  await settled(frame);
  return rowTexts(frame);
}

/**
 * Cuts the masked name out of a row: the second part between the bars, up to the first space.
 * "[미지정] [보내는 주소] | 김* 02-555-**** | …" gives "김*". A row without bars, such as the empty item,
 * comes back whole.
 */
const names = (rows: string[]) => rows.map((r) => r.split(' | ')[1]?.split(' ')[0] ?? r);

describe('address list', () => {
  // Each case pairs the number of entries with the rows expected after each page. Ten is the edge:
  // one full page with nothing behind it must not offer 더보기.
  it.each([
    [11, [10, 11]],
    [10, [10]],
  ])('%s entries: pages of ten and 더보기 while more remain', async (count, pages) => {
    const frame = await open(numbered(count));
    const more = frame.getByRole('button', { name: '더보기' });
    // The first page is already on screen, so 더보기 is pressed only from index 1 on. The button must
    // be visible before every page but the last: with 11 entries after 10 rows, and no longer
    // after 11.
    for (const [i, shown] of pages.entries()) {
      if (i > 0) {
        await more.click();
        await settled(frame);
      }
      expect(await rowTexts(frame)).toHaveLength(shown);
      expect(await more.isVisible()).toBe(i < pages.length - 1);
    }
  });

  it.each([
    ['C', [
      '[가족] [보내는 주소] 기본주소 | 홍* 010-1234-**** | (04524) | 서울특별시 중구 세종대로 | 110 (태평로1가)',
      '[미지정] [보내는 주소] | 김* 02-555-**** | (04524) | 서울특별시 중구 세종대로 | 추가 입력주소 (미표기)',
    ]],
    ['B', [
      '[가족] [보내는 주소] 기본주소 | 홍길* 010-1234-**** | (04524) | 서울특별시 중구 세종대로',
      '[미지정] [보내는 주소] | 김영* 02-555-**** | (04524) | 서울특별시 중구 세종대로',
    ]],
  ] as const)('login type %s: masked names, masked phones, the detail line for personal customers only', async (loginType, rows) => {
    // The second entry has an empty detail address. Personal customers get the "추가 입력주소 (미표기)"
    // line in its place, business customers get no detail line for either entry. Names differ too:
    // 홍* for C, 홍길* for B.
    const frame = await open([
      contact('홍길동', '01012345678', { group: '가족', defaultYn: 'Y' }),
      contact('김영희', '025551234', { address2: '' }),
    ], { loginType, groups: ['가족'] });
    expect(await rowTexts(frame)).toEqual(rows);
    expect(device.errors).toEqual([]);
  });

  it('searches names by initial sounds and runs, phones by digits; all matches at once', async () => {
    // 5678 occurs in the first phone of 홍길동 and in the second phone of 김철수. The twelve fillers
    // share a phone without it, so they cannot turn up in the digit searches.
    const frame = await open([
      contact('홍길동', '01012345678'),
      contact('김철수', '01099998888', { phone2: '0215675678' }),
      ...numbered(12, { phone1: '01000001111' }),
    ]);
    // ㄱㄷ are the initial sounds of 길동, so a match may begin in the middle of the name. The
    // characters must follow one another in order, which is why 동길 finds nothing.
    expect(names(await searchFor(frame, 'ㄱㄷ'))).toEqual(['홍*']);
    expect(names(await searchFor(frame, '길동'))).toEqual(['홍*']);
    expect(await searchFor(frame, '동길')).toEqual([EMPTY]);
    expect(names(await searchFor(frame, '5678'))).toEqual(['홍*', '김*']);
    expect(await searchFor(frame, '010-5678')).toHaveLength(1);
    // A search is not paged: all twelve matches show and 더보기 is hidden. An empty keyword goes back
    // to paging, with ten of the fourteen entries.
    expect(await searchFor(frame, '고객')).toHaveLength(12);
    expect(await frame.getByRole('button', { name: '더보기' }).isVisible()).toBe(false);
    expect(await searchFor(frame, '')).toHaveLength(10);
  });

  it('filters by category and group through the two choosers', async () => {
    // Empty params leave the category open, so the chooser starts at "전체" and entries of both
    // categories are listed.
    const frame = await open([
      contact('홍길동', '01012345678', { group: '가족' }),
      contact('김영희', '01022223333', { category: 1, group: '회사' }),
      contact('이순신', '01044445555', { category: 1 }),
    ], { groups: ['가족', '회사'], params: {} });
    expect(await frame.locator('#categoryPop').innerText()).toBe('전체');
    expect(names(await rowTexts(frame))).toEqual(['홍*', '김*', '이*']);
    await frame.locator('#categoryPop').click();
    await frame.locator('.categoryPop').getByRole('button', { name: '받는 주소' }).click();
    await settled(frame);
    expect(names(await rowTexts(frame))).toEqual(['김*', '이*']);
    expect(await frame.locator('.categoryPop').isVisible()).toBe(false);
    await frame.locator('#groupPop').click();
    // The counts cover the whole address book, not the chosen category: with "받는 주소" on, two rows
    // are listed, yet the total reads 3 and "가족" still counts its sender entry.
    expect(await frame.locator('#groupList button').allInnerTexts()).toEqual(['그룹명 전체 (3)', '미지정 (1)', '가족 (1)', '회사 (1)']);
    await frame.locator('#groupList').getByRole('button', { name: '회사 (1)' }).click();
    await settled(frame);
    // Both filters hold together. 이순신 has the right category but no group and drops out, 홍길동 fails
    // on both.
    expect(names(await rowTexts(frame))).toEqual(['김*']);
    expect(await frame.locator('#groupPop').innerText()).toBe('회사');
    expect(await frame.locator('#groupList button[title="선택됨"]').innerText()).toBe('회사 (1)');
  });

  it('a booking form takes the tapped entry back as contactInfo, with the list on its category', async () => {
    device = await openDevice({ kind: 'Android', versions: { app: '6.0.6' } });
    await signIn(device);
    // The ids come back in seeding order. The first is kept to recognise 홍길동 in the record handed
    // back.
    const [id] = await seedContacts(device, [
      contact('홍길동', '01012345678', { phone2: '0212345678', defaultYn: 'Y' }),
      contact('김영희', '01022223333', { category: 1 }),
    ]);
    const taker = await device.launch(TAKER);
    await taker.getByRole('button', { name: '보내는 분 주소록 불러오기' }).click();
    const list = await device.ready();
    await settled(list);
    expect(await list.locator('#categoryPop').innerText()).toBe('보내는 주소');
    expect(names(await rowTexts(list))).toEqual(['홍*']);
    // When choosing for a form, the row itself is a button and is found by its masked name.
    await list.getByRole('button', { name: /홍\*/ }).click();
    // The form receives the plain values although the list shows them masked. An entry without a
    // group comes back with groupId -1.
    expect(await handedBack(device)).toEqual({
      kind: 'contact',
      contact: {
        contactId: id, category: 0, groupId: -1, name: '홍길동', phone1: '01012345678', phone2: '0212345678', zipCode: '04524',
        zipCodeId: 'Z045240017', address1: '서울특별시 중구 세종대로', address2: '110 (태평로1가)', defaultYn: 'Y',
      },
    });
    expect(await (await device.top()).locator('#paramsLeft').innerText()).toBe('{}');
  });

  it('managing: a tap on the text does nothing, 수정 opens the form with the entry, 삭제 removes it', async () => {
    const frame = await open([contact('홍길동', '01012345678'), contact('김영희', '01022223333')]);
    // Opened for managing, the list does not treat a tap on the text as a choice, so the stack
    // still holds the list alone.
    await frame.locator('.addr-info').first().click();
    expect((await device.stack()).map((e) => e.key)).toEqual(['MCMCMC8210M']);

    await frame.getByRole('button', { name: '수정', exact: true }).first().click();
    const form = await device.ready();
    expect(await form.locator('#nameField').inputValue()).toBe('홍길동');
    await device.run((t) => t.backKey());
    await pressPopup(form, '확인');
    // The form closes after its confirmation, not at once. Wait until only the list is on the
    // stack before reading it.
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
    await listShows(frame, 2);

    // Deletes the first row twice, each time through a question and then a notice. After the
    // second round no entry is left but the empty item counts as a row, so listShows waits for 1
    // and not 0.
    for (const left of [1, 0]) {
      await frame.getByRole('button', { name: '삭제', exact: true }).first().click();
      expect(await popupMessage(frame)).toBe('앱에 저장된 주소 정보를 삭제하시겠습니까?');
      await pressPopup(frame, '확인');
      expect(await popupMessage(frame)).toBe('삭제되었습니다.');
      await pressPopup(frame, '확인');
      await listShows(frame, Math.max(left, 1));
    }
    expect(await rowTexts(frame)).toEqual([EMPTY]);
  });

  it('"주소 추가" opens the entry form once until the list is shown again', async () => {
    const frame = await open([]);
    // Both clicks run in one go inside the page, before a new screen can appear. Two Playwright
    // clicks would leave time in between and would not test the double tap.
    await frame.evaluate(() => {
      const add = document.getElementById('addBtn')!;
      add.click();
      add.click();
    });
    await device.ready();
    expect((await device.stack()).map((e) => e.key)).toEqual(['MCMCMC8210M', 'MCMCMC8231M']);
    await device.run((t) => t.backKey());
    await pressPopup(await device.top(), '확인');
    // The one row is the empty item. Waiting for it makes sure that the list is shown again, which
    // is what allows "주소 추가" to open the form a second time.
    await listShows(frame, 1);
    await frame.getByRole('button', { name: '주소 추가' }).click();
    await device.ready();
    expect((await device.stack()).map((e) => e.key)).toEqual(['MCMCMC8210M', 'MCMCMC8231M']);
  });

  it('without a verified number the list says try again and goes back', async () => {
    // signIn is left out on purpose: only the login type is seeded, so the list finds no verified
    // number.
    device = await openDevice({ kind: 'Android' });
    await device.seed({ settings: { KEY_LOGIN_TYPE: 'C' } });
    const taker = await device.launch(TAKER);
    await taker.getByRole('button', { name: '받는 분 주소록 불러오기' }).click();
    const frame = await device.ready();
    expect(await popupMessage(frame)).toBe('잠시 후 다시 시도해주세요.');
    await pressPopup(frame, '확인');
    await device.page.waitForFunction(() => window.deviceTest!.stack().length === 1);
    // Going back this way hands over nothing, so the booking form keeps what it had.
    expect(await handedBack(device)).toBeUndefined();
  });
});

describe('deciphering roads', () => {
  // Chosen to cover the values that may differ between the roads: a second phone, an empty detail
  // address, and an entry of the other category.
  const entries = [
    contact('홍길동', '01012345678', { phone2: '0212345678', defaultYn: 'Y', group: '가족' }),
    contact('김영희', '01098765432', { address2: '' }),
    contact('이순신', '0315551234', { category: 1, zipCode: '06236', address1: '서울특별시 강남구 테헤란로', address2: '152' }),
  ];

  it('both roads draw the same rows on Android 6.0.5 and 6.0.6 and on iOS 6.0.3 and 6.0.4, entries without a detail address included', async () => {
    // One device and one seeding serve all four runs. Only the kind and the app version change
    // between launches, so any difference in the rows comes from the road taken.
    device = await openDevice({ kind: 'Android' });
    await signIn(device);
    await seedContacts(device, entries, ['가족']);
    const drawn: Record<string, { rows: string[]; batch: number; single: number }> = {};
    for (const [kind, app] of [['Android', '6.0.5'], ['Android', '6.0.6'], ['ios', '6.0.3'], ['ios', '6.0.4']] as const) {
      // The log is cleared before each launch, otherwise the commands of earlier runs would be
      // counted again and every run after the first batch would look like a batch.
      await device.run((t, a) => {
        t.setDeviceKind(a.kind);
        t.setVersions({ app: a.app });
        t.clearLog();
      }, { kind, app });
      const frame = await device.launch(LIST, {});
      await settled(frame);
      // The road is told from the command names in the log: exWNDecryptContacts takes many values
      // at once, exWnDecContacts one value per call.
      const commands = (await device.log()).filter((e) => e.kind === 'command').map((e) => e.name);
      drawn[`${kind} ${app}`] = {
        rows: await rowTexts(frame),
        batch: commands.filter((c) => c === 'exWNDecryptContacts').length,
        single: commands.filter((c) => c === 'exWnDecContacts').length,
      };
    }
    const rows = drawn['Android 6.0.5'].rows;
    expect(rows).toHaveLength(3);
    // rows[1] is the entry with the empty address2, so the comparison below also covers the line
    // drawn in its place.
    expect(rows[1]).toContain('추가 입력주소 (미표기)');
    for (const run of Object.values(drawn)) expect(run.rows).toEqual(rows);
    // The batch road starts at a different version on each platform: 6.0.6 on Android, but 6.0.4
    // on iOS. The two versions on either side of each step are tested.
    expect(Object.fromEntries(Object.entries(drawn).map(([k, v]) => [k, v.batch > 0 ? 'batch' : v.single > 0 ? 'per value' : 'none'])))
      .toEqual({ 'Android 6.0.5': 'per value', 'Android 6.0.6': 'batch', 'ios 6.0.3': 'per value', 'ios 6.0.4': 'batch' });
    // Three entries need a single batch command, not one for each entry.
    expect(drawn['Android 6.0.6'].batch).toBe(1);
  });

  it('a later page without entries keeps the rows shown and hides 더보기; a first page without entries shows the empty item', async () => {
    const frame = await open(numbered(15));
    expect(await rowTexts(frame)).toHaveLength(10);
    // From here on deciphering fails, so the second page, which should bring the other five
    // entries, yields none. The ten rows already drawn must stay.
    await device.run((t) => t.setContactsDecryptAnswer('fail'));
    await frame.getByRole('button', { name: '더보기' }).click();
    await settled(frame);
    expect(await rowTexts(frame)).toHaveLength(10);
    expect(await frame.getByRole('button', { name: '더보기' }).isVisible()).toBe(false);

    // A new launch meets the failure on its first page. With no earlier rows to keep, the list
    // shows the empty item although fifteen entries are stored.
    const again = await device.launch(LIST, { activityType: 0 });
    await settled(again);
    expect(await rowTexts(again)).toEqual([EMPTY]);
  });
});
