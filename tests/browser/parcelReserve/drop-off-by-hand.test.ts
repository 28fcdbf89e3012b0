// A locker booking paid by card and a convenience-store booking made by hand, as a customer makes them
// (the reservation menu, the locker registration, the box choice, the forms typed and searched, the card
// screen), then cancelled from their details a minute later: the card refunded, the box released and
// the booking listed cancelled, read from the stand-ins' state routes.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneTime, type Device } from '../harness';
import { EXPRESS, onPage, PERSONAL, popupMessage, pressPopup, resetServers } from '../locker/locker-helpers';
import { takeFirstFreeBox } from '../lockerBooking/booking-helpers';

/** A whole road through a dozen screens takes its time on a busy machine. */
const ROAD_TIMEOUT = 120_000;

/**
 * Opened before each test and not by the test itself, since both roads need the same day and hour.
 */
let device: Device;
beforeEach(async () => {
  // Empties the servers of earlier bookings, payments and locks, so that the searches by number
  // below find this test's own.
  await resetServers();
  // a Wednesday morning in Korea: both kinds of drop-off are open
  device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 10:30') });
  // Has to come before a test launches its first page, so the menu already opens for this user.
  await device.seed({ settings: PERSONAL });
});
afterEach(() => device?.close());

/**
 * The caller names the type of the answer; nothing verifies it at run time.
 */
const state = async <T,>(route: string): Promise<T> => (await fetch(`${EXPRESS}/__test/${route}`)).json() as Promise<T>;
/**
 * dropOff and photos are optional because not every stored reservation has them; fields is the
 * booking's record as the server keeps it.
 */
interface Kept { kind: string; fields: Record<string, unknown>; dropOff?: Record<string, string>; photos?: string[] }
/**
 * Entries with daysAgo are left out, so the first element is the booking that the running test has
 * made.
 */
const madeHere = async (kind: string) => (await state<(Kept & { daysAgo?: number })[]>('reservations')).filter((r) => r.kind === kind && r.daysAgo === undefined);

/**
 * Sends the text key by key, so the page's input handlers run for each character as they would for
 * a customer. It does not clear the field first and is meant for empty ones.
 */
async function typeIn(frame: Frame, selector: string, text: string): Promise<void> {
  await frame.click(selector);
  await frame.locator(selector).pressSequentially(text);
}

/** The road-name search from a form's search button: the first address of a keyword, back on the form. */
async function searchAddress(form: Frame, button: string, keyword: string, formKey: string): Promise<void> {
  // The search is a page of its own above the form. The caller passes the form's key because both
  // booking forms use this helper, and its own frame stays valid when the search closes.
  await form.click(button);
  const search = await onPage(device, 'MCMCMC8250M');
  await search.getByRole('textbox', { name: '주소 검색 입력' }).fill(keyword);
  await search.getByRole('button', { name: '검색', exact: true }).click();
  await search.locator('.juso-item').first().click();
  // Waits until the form is back on top; typing sooner could hit a page that is still covered.
  await onPage(device, formKey);
}

/** A booking's row of the reservation check, found by its number. */
const listRow = (list: Frame, number: string) => list.locator('#reserveList .rc-row', { hasText: number });

/** From the reservation menu: the reservation check, then the detail of the booking of that number. */
async function openDetail(menu: Frame, number: string): Promise<Frame> {
  await menu.click('#checkBtn');
  const list = await onPage(device, 'MCMCMC5600M');
  await listRow(list, number).click();
  const detail = await onPage(device, 'MCMCMC5610M');
  // The selector needs a second row directly after a first, so it matches once the section has
  // been filled and not while it is still empty.
  await detail.waitForSelector('#goodsRows .rd-row + .rd-row');
  return detail;
}

/** The value of a row of a detail section ("reserveRows" 예약정보, "goodsRows" 상품정보). */
const rowOf = (frame: Frame, section: string, label: string) => frame.locator(`#${section} .rd-row`, { has: frame.locator(`dt:text-is("${label}")`) }).locator('dd');

describe('drop-offs made by hand', () => {
  it('a locker booking paid by card: registered, booked, paid, then cancelled from its detail with the card refunded and the box released', async () => {
    const menu = await device.launch('parcelReserve/MCMCMC5000M.html');
    await menu.click('#lockerBtn');
    await menu.click('#noticeCloseBtn');
    // No locker is registered yet, so the menu answers with this notice, and accepting it leads to
    // the registration pages.
    expect(await popupMessage(menu)).toContain('등록된 무인락커가 없습니다.');
    await pressPopup(menu, '확인');
    await (await onPage(device, 'MCMCMC5300M')).click('#registBtn');
    await (await onPage(device, 'MCMCMC5302M')).click('#addrSearchBtn');
    const search = await onPage(device, 'MCMCMC5301M');
    await search.locator('#searchField').fill('삼성역');
    await search.getByRole('button', { name: '검색', exact: true }).click();
    await search.locator('#resultList button').first().click();
    // The chosen result returns to the registration page, which is asked for again because the
    // search page was on top in between.
    const map = await onPage(device, 'MCMCMC5302M');
    await map.locator('#registFooter').getByRole('button', { name: '등록하기' }).click();
    await (await onPage(device, 'MCMCMC5300M')).click('#reserveBtn');

    const form = await takeFirstFreeBox(device);
    // The form checks this radio button itself; waiting for it keeps the typing from running
    // alongside the form's start-up.
    await form.waitForFunction(() => (document.getElementById('labelRdioB1') as HTMLInputElement).checked);
    await form.getByText('(필수) 이용약관 전체동의').click();
    await typeIn(form, '#labelNameA', '홍길동');
    await typeIn(form, '#labelNameB', '01012345678');
    await searchAddress(form, '#searchAddr1', '세종대로 110', 'MCMCMC5320M');
    await typeIn(form, '#senderDetailAddr', '3층');
    await form.click('#photoAdd');
    // Pressed on the device's page and not in the form's frame: the choice of photo source is
    // drawn by the host around the web page.
    await device.page.getByRole('button', { name: '촬영' }).click();
    await form.waitForSelector('#photoLine:not([hidden])');
    await typeIn(form, '#labelNameD', '김민준');
    await typeIn(form, '#labelNameE', '01030007000');
    await searchAddress(form, '#searchAddr2', '테헤란로 152', 'MCMCMC5320M');
    await typeIn(form, '#receiveDetailAddr', '5층');
    await typeIn(form, '#labelNameG', '책');
    await form.click('#labelNameH');
    await typeIn(form, '#priceField', '30000');
    await form.click('#priceEnter');
    // Two steps: priceEnter takes the typed amount over and priceOk closes the entry with it.
    await form.click('#priceOk');
    await form.click('#bulkBtn');
    // The same popup serves the size list here and the message list below, so "active" makes sure
    // that it is open. Index 1 is the second entry.
    await form.locator('#bookingListPopup.active .booking-list-item').nth(1).click();
    await form.getByText('선불', { exact: true }).click();
    await form.click('#msgBtn');
    await form.locator('#bookingListPopup.active .booking-list-item').first().click();
    // A fare request may still be covering the form with its loading layer, which would swallow
    // the press on "다음".
    await form.waitForFunction(() => !document.querySelector('.loading-wrap'));
    await form.click('#next');
    await form.click('#confirmOk');

    const payment = await onPage(device, 'MCMCMC5330M');
    await payment.getByRole('button', { name: '다음' }).click();
    // The card screen is a frame of the host's page, outside the payment page; its result then
    // appears in the payment page's own popup.
    await device.page.frameLocator('.host-card-frame').getByRole('button', { name: '결제하기' }).click();
    await payment.locator('#payResult.active').getByRole('button', { name: '확인' }).click();
    const done = await onPage(device, 'MCMCMC5340M');
    // booked at 10:3x: the box waits for the parcel until 12:3x
    expect(await done.locator('#deadline').innerText()).toMatch(/2026-12-30 \(수\) 12:3\d/);

    // The number is read from the server's store, and from here on it links the payment, the lock,
    // the list row and the release.
    const [booked] = await madeHere('locker');
    const number = String(booked.fields.PRNGNUM);
    // Payments are matched by booking number. The amount is a number here, while the booking keeps
    // the same fare as the string "4000".
    const [paid] = (await state<Record<string, any>[]>('card-payments')).filter((p) => p.PRNGNUM === number);
    expect(paid).toMatchObject({ state: 'approved', amount: 4000 });
    expect(booked.dropOff).toEqual({ TOT_FARE: '4000', POSTCLNTNM: '삼성역 무인락커', GTHPLCADDR: '서울특별시 강남구 테헤란로 521', GTHRPLCADDRDTL: '파르나스타워' });
    expect(booked.photos).toEqual(['sender']);
    // The box is held by one lock under this booking's number; after the cancellation the same
    // filter must come back empty.
    expect((await state<{ locks: { PRNGNUM: string }[] }>('locker-state')).locks.filter((l) => l.PRNGNUM === number)).toHaveLength(1);

    await done.getByRole('button', { name: '확인' }).click();
    const detail = await openDetail(await onPage(device, 'MCMCMC5000M'), number);
    expect(await rowOf(detail, 'reserveRows', '접수번호').innerText()).toBe(number);
    expect(await rowOf(detail, 'goodsRows', '총 운임').innerText()).toBe('4,000 원');
    expect(await rowOf(detail, 'reserveRows', '보관락커정보').innerText()).toBe('서울특별시 강남구 테헤란로 521 파르나스타워');
    // A broken image also counts as complete, so the natural width has to be above zero to show
    // that the photo was really loaded.
    await expect.poll(() => rowOf(detail, 'reserveRows', '상품사진').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    await detail.getByRole('button', { name: '예약 취소', exact: true }).click();
    expect(await popupMessage(detail)).toBe('택배 예약을 취소하시겠습니까?\n결제하신 요금은 환불 처리됩니다.');
    await pressPopup(detail, '확인');
    // This road asks for a reason before it cancels; the store booking further down is cancelled
    // straight after the question.
    await detail.getByText('단순 변심').click();
    await detail.click('#cancelReasonOk');
    expect(await popupMessage(detail)).toBe('예약이 취소되었습니다.');
    await pressPopup(detail, '확인');

    const list = await onPage(device, 'MCMCMC5600M');
    // Polled because the list may still show the earlier status when the detail closes.
    await expect.poll(() => listRow(list, number).locator('.rc-status').innerText()).toBe('예약취소');
    const [refunded] = (await state<Record<string, any>[]>('card-payments')).filter((p) => p.PRNGNUM === number);
    // The payment entry stays and changes its state, with the cancellation recorded inside it. Its
    // number is generated, so the check asks just for a string.
    expect(refunded).toMatchObject({ state: 'cancelled', cancel: { CNO: expect.any(String) } });
    const lockers = await state<{ locks: { PRNGNUM: string }[]; releases: { freed: string }[] }>('locker-state');
    expect(lockers.locks.filter((l) => l.PRNGNUM === number)).toEqual([]);
    // An absent lock alone would not tell how it went away; the release entry shows that the box
    // was freed for this booking.
    expect(lockers.releases.map((r) => r.freed)).toContain(number);
    expect((await madeHere('locker'))[0].fields).toMatchObject({ PRNGSTS: '04' });
    // Checked last, so it covers errors recorded on any page of the road.
    expect(device.errors).toEqual([]);
  }, ROAD_TIMEOUT);

  it('a store booking: its fare and deadline on the detail as the completion told them, then cancelled from its detail and listed cancelled', async () => {
    const menu = await device.launch('parcelReserve/MCMCMC5000M.html');
    // Opens the store form through the page bridge from the menu page, so the menu lies beneath it
    // and is there again after the completion.
    await menu.evaluate(() => window.MPage.html({ url: 'parcelReserve/miniStopReservation/MCMCMC5400M.html' }));
    const form = await onPage(device, 'MCMCMC5400M');
    await form.getByText('(필수) 이용약관 전체동의').click();
    await typeIn(form, '#s_name', '홍길동');
    await typeIn(form, '#s_phone1', '01012345678');
    await searchAddress(form, '#s_searchBtn', '세종대로 110', 'MCMCMC5400M');
    await typeIn(form, '#s_detail', '3층');
    await typeIn(form, '#r_name', '김제주');
    await typeIn(form, '#r_phone1', '01030007000');
    await searchAddress(form, '#r_searchBtn', '제주', 'MCMCMC5400M');
    await typeIn(form, '#r_detail', '101호');
    await typeIn(form, '#p_name', '책');
    await form.click('#priceBtn');
    await typeIn(form, '#priceField', '30000');
    await form.click('#priceEnter');
    await form.click('#priceOk');
    await form.click('#bulkBtn');
    await form.locator('#bookingListPopup.active .booking-list-item').nth(1).click();
    await form.click('#msgBtn');
    await form.locator('#bookingListPopup.active .booking-list-item').first().click();
    await form.getByText('착불', { exact: true }).click();
    // The fare is quoted after the choices above, so it is polled. The value is compared again on
    // the completion page, on the detail and in the store.
    await expect.poll(() => form.locator('#fareTotal').innerText()).toBe('8,500 원');
    await form.click('#nextBtn');
    await form.click('#confirmOk');

    const done = await onPage(device, 'MCMCMC5410M');
    expect(await done.locator('#total').innerText()).toBe('8,500 원');
    // Three days after the booking day, across the year's end: 30 December leads to 2 January. The
    // detail must name the same date.
    expect(await done.locator('#deadline').innerText()).toContain('2027-01-02');
    // Taken from the store first and then compared with the number on the completion page, so the
    // page is checked against what was really booked.
    const number = String((await madeHere('store'))[0].fields.PRNGNUM);
    expect(await done.locator('#prgnnum').innerText()).toBe(number);
    await done.getByRole('button', { name: '확인' }).click();

    const detail = await openDetail(await onPage(device, 'MCMCMC5000M'), number);
    expect(await rowOf(detail, 'goodsRows', '총 운임').innerText()).toBe('8,500 원');
    // The status cell has two lines: the state and, in brackets, the day until which the parcel
    // can be handed in before the booking lapses.
    expect(await rowOf(detail, 'reserveRows', '접수상태').innerText()).toBe('택배예약\n(2027-01-02까지 미보관시 자동취소)');
    await detail.getByRole('button', { name: '예약 취소', exact: true }).click();
    await pressPopup(detail, '확인');
    expect(await popupMessage(detail)).toBe('예약이 취소되었습니다.');
    await pressPopup(detail, '확인');
    const list = await onPage(device, 'MCMCMC5600M');
    await expect.poll(() => listRow(list, number).locator('.rc-status').innerText()).toBe('예약취소');
    // Cancelling keeps the reservation in the store with status "04" and its fare unchanged, so it
    // can still be listed.
    const [kept] = await madeHere('store');
    expect(kept).toMatchObject({ fields: { PRNGSTS: '04', CLNTKEEPDIV: '02' }, dropOff: { TOT_FARE: '8500' } });
    expect(device.errors).toEqual([]);
  }, ROAD_TIMEOUT);
});
