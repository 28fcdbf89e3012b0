// Adding a waybill from the main list and correcting one from the parcel detail: what is stored, what the
// list shows afterwards, and that a refused or failed save never loses a stored waybill nor reports success.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, phoneDay, phoneTime, type Device } from '../harness';
import { alertText, drawn, EXPRESS, keepParcel, PERSONAL, pressPopupButton, serverLog, sql } from './parcel-helpers';

/**
 * Launching this page puts the key MCMCMC3000M on the device's stack, and the stack checks below
 * expect it there as the bottom entry.
 */
const LIST = 'parcelList/MCMCMC3000M.html';

/**
 * A field left out is skipped by fillForm, so the form keeps what it already shows. That matters
 * when correcting a waybill: a Fill with number and goods alone leaves the stored row's direction
 * and carrier selected.
 */
interface Fill {
  kind?: '받는택배' | '보낸택배';
  carrier?: string;
  number?: string;
  goods?: string;
  phone?: string;
}

/** Another carrier's waybill its site knows (two states), and one it does not know. */
const KNOWN = '345678901234';
const UNKNOWN = '999999999999';
/** An own-carrier waybill of the server that is not in the personal customer's list. */
const OWN = '560210427626';

/**
 * Keys come bottom first: the list, then the detail if there is one, then the form. The tests read
 * from this whether a save closed the form or kept it open.
 */
async function stackKeys(device: Device): Promise<string[]> {
  return device.run((t) => t.stack().map((e) => e.key));
}

/**
 * Reads what is drawn at this moment and does not wait. Callers that expect a change have to poll
 * it; a single call fits only after the list is known to be drawn.
 */
async function billsOf(list: Frame): Promise<string[]> {
  return list.$$eval('#parcelList .parcel-item .bill', (els) => els.map((e) => e.textContent ?? ''));
}

/** The personal main list (with parcels kept beforehand), and the add form opened from its header button. */
async function openFromList(device: Device, kept: (f: Frame) => Promise<void> = async () => undefined): Promise<{ list: Frame; form: Frame }> {
  // The order counts: settings first, then the kept parcels written through the testbed page, and
  // the list launched last, so that its first drawing already takes both into account.
  await device.seed({ settings: PERSONAL });
  await kept(await device.launch('testbed/FRAME_REC.html', {}));
  const list = await device.launch(LIST, {}, { mainEvent: 'Y' });
  await drawn(list);
  await list.click('#btnAddBill');
  // The whole stack is compared, with both flags of each entry, so the test goes on only when the
  // form's page was found and is ready, not merely when its key has appeared.
  await expect.poll(() => device.run((t) => t.stack().map((e) => `${e.key}:${e.ready}:${e.notFound}`))).toEqual(['MCMCMC3000M:true:false', 'MCMCMC3300M:true:false']);
  const form = await device.top();
  // The carrier choices have to be drawn before fillForm can click one by its name.
  await form.waitForSelector('#carrierList label');
  return { list, form };
}

async function fillForm(form: Frame, fill: Fill): Promise<void> {
  // The text has to match the label exactly, so a carrier whose name merely contains the wanted
  // one is not clicked by mistake.
  if (fill.kind) await form.click(`.radio-row label:has(span:text-is("${fill.kind}"))`);
  if (fill.carrier) await form.click(`#carrierList label:has(span:text-is("${fill.carrier}"))`);
  // Compared with undefined rather than tested for truth, so an empty string is still typed in and
  // clears the field.
  if (fill.number !== undefined) await form.fill('#billNum', fill.number);
  if (fill.goods !== undefined) await form.fill('#goodsName', fill.goods);
  if (fill.phone !== undefined) {
    // The text-message option is clicked before its number is filled in. A Fill without a phone
    // leaves the option as the form opened it.
    await form.click('label:has-text("보낸택배 정보를 문자 메시지로 보냅니다.")');
    await form.fill('#phoneNum', fill.phone);
  }
}

/**
 * Checks the question, confirms it and returns without waiting for the outcome. The caller has to
 * wait for an alert, a toast or a changed stack before it reads the tables. The default question
 * is the one for adding; a correction passes its own.
 */
async function save(form: Frame, question = '운송장 번호를 추가하시겠습니까?'): Promise<void> {
  await form.click('#saveBtn');
  expect(await form.locator('.confirmMPop .pop-msg').innerText()).toBe(question);
  await pressPopupButton(form, '확인');
}

/**
 * Waits in two steps, since the form can be gone from the stack before the list has drawn its rows
 * again. Reading the tables before this returns could catch the save half done.
 */
async function backOnList(device: Device, list: Frame, number: string): Promise<void> {
  await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC3000M']);
  await expect.poll(() => billsOf(list)).toContain(number);
}

/**
 * Selects by number alone, so rows of any carrier and deletion markers count too. An empty result
 * therefore means that nothing is stored under the number, not just that the list hides it.
 */
function parcelRows(frame: Frame, number: string) {
  return sql(frame, 'SELECT * FROM CRL_PRD_INF WHERE TRSPBILLNUM = ?', [number]);
}

/**
 * Ordering by rowid gives the rows a fixed order, so that two readings can be compared with
 * toEqual. UPDDT is among the columns, so a restored state with a new time would not count as
 * unchanged.
 */
function stateRows(frame: Frame, number: string) {
  return sql(frame, 'SELECT BSECD, SCNDT, SCNDIVCD, UPDDT FROM CRL_PRD_STS_INF WHERE TRSPBILLNUM = ? ORDER BY rowid', [number]);
}

/**
 * Dates are taken by the phone's day, the one the app stores in SCNDT, so the expectations do not
 * depend on the time zone of the machine running the tests.
 */
const today = (): string => phoneDay();
const daysAgo = (days: number): string => phoneDay(-days);

/** Makes the crawler database refuse a kind of statement on the product table (a failing store). */
function refuse(frame: Frame, statement: 'DELETE' | 'INSERT', number: string) {
  // In SQLite a DELETE trigger can read just the OLD row and an INSERT trigger just the NEW one.
  const row = statement === 'DELETE' ? 'OLD' : 'NEW';
  // The number is written into the statement because SQLite allows no bound parameters inside a
  // trigger. ABORT undoes the refused statement and reports an error to the caller. The WHEN
  // clause limits this to one number, so other rows can still be written and deleted.
  return sql(frame, `CREATE TRIGGER refuse_${statement} BEFORE ${statement} ON CRL_PRD_INF WHEN ${row}.TRSPBILLNUM = '${number}'
    BEGIN SELECT RAISE(ABORT, 'refused'); END`);
}

describe('adding a waybill', () => {
  let device: Device;
  // Several tests compare the server log with an exact or empty list, so requests of an earlier
  // test must not be left in it.
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => device?.close());

  it('an own-carrier waybill: the server\'s record stored as the list\'s local row, and the list reloads with it', async () => {
    device = await openDevice({ kind: 'Android' });
    const { list, form } = await openFromList(device);
    // Makes sure the number is absent at first; otherwise finding it after the save would prove
    // nothing.
    expect(await billsOf(list)).not.toContain(OWN);
    // Goods of two blanks count as no name given: the stored row below carries the server's own
    // "iPad 케이스".
    await fillForm(form, { kind: '받는택배', carrier: 'VORN미르단택배', number: OWN, goods: '  ' });
    await save(form);
    await backOnList(device, list, OWN);
    const [request] = await serverLog('LIST_CROWL_C');
    // The customer's phone number travels in three parts next to the waybill number.
    expect(request.fields).toMatchObject({ TRSPBILLNUM: OWN, AUTH_TEL1: '010', AUTH_TEL2: '1234', AUTH_TEL3: '5678' });
    const [row] = await parcelRows(list, OWN);
    // The scan date is the server's, three days back, and not the day of the save. DIVCD "2" comes
    // from the choice "받는택배"; the test with "보낸택배" below gets "1".
    expect(row).toMatchObject({
      BSECD: '018', TRSPBILLNUM: OWN, SKUNM: 'iPad 케이스', SCNDIVCD: '91', SCNDT: daysAgo(3), DONG: '', REACPTYN: 'N',
      RETURNYN: 'N', SHOPCD: '', INBOUNDYN: 'N', REGTYPE: 'D', DIVCD: '2', SHOPORDNUM: '', RCVRNM: '', SNDPRSNNM: '',
      LOGINTYPE: 'C', DELYN: 'N', NEWYN: 'Y',
    });
    // Checked apart from the other columns because the time of day is not known beforehand: the
    // day is compared, then any six digits are accepted.
    expect(row.UPDDT).toMatch(new RegExp(`^${today()}\\d{6}$`));
    // For the own carrier the server's answer is enough, so the device is not asked to collect
    // states from a carrier's site.
    expect((await device.log()).filter((l) => l.name === 'exWNGetParcelStatusInfoCrawling')).toEqual([]);
    expect(device.errors).toEqual([]);
  });

  it('another carrier\'s waybill with a text message: stored with the collected states, "상품" never sent', async () => {
    device = await openDevice({ kind: 'Android' });
    const { list, form } = await openFromList(device);
    // No goods are given here, so the row is stored under the default name "상품", which must not
    // turn up in the text message.
    await fillForm(form, { kind: '보낸택배', carrier: '한결택배', number: KNOWN, phone: '01098765432' });
    await save(form);
    await backOnList(device, list, KNOWN);
    const [crawl] = (await device.log()).filter((l) => l.name === 'exWNGetParcelStatusInfoCrawling');
    expect(crawl.args).toEqual([{ bsecd: '011', trspbillnum: KNOWN, divcd: '1', companyYN: 'N', successCallback: 'successCallback', errorCallback: 'errorCallback' }]);
    // The array form also proves that there is exactly one row. Its SCNDIVCD stays empty although
    // states were collected: those go to the state table, checked next.
    expect(await parcelRows(list, KNOWN)).toEqual([expect.objectContaining({
      BSECD: '011', SKUNM: '상품', SCNDIVCD: '', SCNDT: today(), REGTYPE: 'D', DIVCD: '1', LOGINTYPE: 'C', DELYN: 'N',
    })]);
    expect((await stateRows(list, KNOWN)).map((s) => s.SCNDIVCD)).toEqual(['이동중', '접수']);
    const sms = (await device.run((t) => t.systemCalls())).filter((c) => c.service === 'sms').map((c) => c.args);
    expect(sms).toEqual([{ target: '01098765432', content: `택배를 발송했습니다.\n· 택배사:한결택배\n· 운송장번호:${KNOWN}` }]);
    // The reverse of the own-carrier case: another carrier's waybill goes through the device's
    // collection and the express server is not asked.
    expect(await serverLog('LIST_CROWL_C')).toEqual([]);
  });

  it.each(['Android', 'ios'] as const)('a waybill the carrier does not know (%s): taken out again, the alert, the form kept', async (kind) => {
    device = await openDevice({ kind });
    const { form } = await openFromList(device);
    await fillForm(form, { kind: '받는택배', carrier: '한결택배', number: UNKNOWN, goods: '겨울 외투' });
    await save(form);
    expect(await alertText(form)).toBe('존재하지 않는 운송장입니다.');
    // The waybill is stored before the collection starts, so an empty result means that it was
    // removed again after the carrier's answer.
    expect(await parcelRows(form, UNKNOWN)).toEqual([]);
    expect(await stackKeys(device)).toEqual(['MCMCMC3000M', 'MCMCMC3300M']);
    expect([await form.inputValue('#billNum'), await form.inputValue('#goodsName')]).toEqual([UNKNOWN, '겨울 외투']);
    // Success is reported by a toast, so an empty list shows that the refused waybill was not
    // announced as added.
    expect(await device.run((t) => t.toasts().map((x) => x.message))).toEqual([]);
  });

  it('a waybill that cannot be taken out again is never reported as added: the system error, then the list', async () => {
    device = await openDevice({ kind: 'Android' });
    const { list, form } = await openFromList(device);
    // Storing still works; it is the removal after the carrier's refusal that fails. This leaves a
    // row behind which the app must not present as a successful save.
    await refuse(form, 'DELETE', UNKNOWN);
    await fillForm(form, { kind: '받는택배', carrier: '한결택배', number: UNKNOWN });
    await save(form);
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC3000M']);
    // Comparing the full list of toasts rules out a success message beside the error.
    expect(await device.run((t) => t.toasts().map((x) => x.message))).toEqual(['시스템 오류입니다. 관리자에 문의하세요.']);
    await drawn(list);
    expect(await list.locator('.alertMPop').count()).toBe(0);
  });

  it('a failing collection: taken out again, the alert, the form kept', async () => {
    device = await openDevice({ kind: 'Android' });
    // The number used below is one the site knows, so the refusal can come from the failed
    // collection alone and not from the number.
    await device.run((t) => t.setCrawlingOutcome('error'));
    const { form } = await openFromList(device);
    await fillForm(form, { kind: '받는택배', carrier: '한결택배', number: KNOWN });
    await save(form);
    expect(await alertText(form)).toBe('존재하지 않는 운송장입니다.');
    expect(await form.$('.loading-wrap')).toBeNull();
    expect(await parcelRows(form, KNOWN)).toEqual([]);
    expect(await stackKeys(device)).toEqual(['MCMCMC3000M', 'MCMCMC3300M']);
  });

  it('a collection that never answers: after 60 s the slow-network alert and back; the waybill stays without states', async () => {
    // The device starts on a set clock, which the test then moves forward by hand instead of
    // waiting a real minute.
    device = await openDevice({ kind: 'Android', clock: phoneTime('2026-12-30 10:00') });
    await device.run((t) => t.setCrawlingOutcome('silent'));
    const { form } = await openFromList(device);
    await fillForm(form, { kind: '받는택배', carrier: '한결택배', number: KNOWN });
    await save(form);
    // The minute runs from the collection's start (the waybill is stored first): its command is in the device's log.
    await expect.poll(async () => (await device.log()).some((e) => e.kind === 'command' && e.name === 'exWNGetParcelStatusInfoCrawling')).toBe(true);
    // Jumps, not runs: a minute of the page's animation frames and intervals would take long on a busy machine.
    await device.page.clock.fastForward(59_000);
    // Both sides of the limit are checked: no alert at 59 s, and the alert once another 1.5 s
    // bring the total to 60.5 s.
    expect(await form.locator('.alertMPop').count()).toBe(0);
    await device.page.clock.fastForward(1_500);
    expect(await alertText(form)).toBe('네트워크가 원활하지 않습니다.');
    expect(await form.$('.loading-wrap')).toBeNull();
    // a late answer changes nothing
    await form.evaluate(() => (window as any).errorCallback());
    await pressPopupButton(form, '확인');
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC3000M']);
    const below = await device.top();
    // Unlike a refusal, silence does not remove the waybill: the row remains, with no states. The
    // late errorCallback above must not take it out either.
    expect(await parcelRows(below, KNOWN)).toEqual([expect.objectContaining({ BSECD: '011' })]);
    expect(await stateRows(below, KNOWN)).toEqual([]);
  });

  it.each([
    ['another carrier\'s stored waybill', { BSECD: '011', TRSPBILLNUM: KNOWN, DELYN: 'N' }, '한결택배'],
    ['an ordinary own-carrier row', { BSECD: '018', TRSPBILLNUM: OWN, DELYN: 'N' }, 'VORN미르단택배'],
  ])('%s is refused as a duplicate and stays as it was', async (_name, stored, carrier) => {
    device = await openDevice({ kind: 'Android' });
    const row = { ...stored, SKUNM: '먼저 넣은 상품', SCNDT: today(), SCNDIVCD: '30', DIVCD: '2', REGTYPE: 'D', NEWYN: 'N', LOGINTYPE: 'C' };
    const { form } = await openFromList(device, (f) => keepParcel(f, row));
    // The comparison starts from the row as read back from the database, so columns that the test
    // did not set are covered as well.
    const before = await parcelRows(form, row.TRSPBILLNUM);
    // The stored row has DIVCD "2", while "보낸택배" would write "1". An overwrite would therefore
    // show up in the comparison.
    await fillForm(form, { kind: '보낸택배', carrier, number: row.TRSPBILLNUM });
    await save(form);
    expect(await alertText(form)).toBe('이미 등록된 운송장 번호입니다.');
    expect(await parcelRows(form, row.TRSPBILLNUM)).toEqual(before);
    expect(await serverLog('LIST_CROWL_C')).toEqual([]);
    expect(await device.run((t) => t.toasts().map((x) => x.message))).toEqual([]);
  });

  it('a server parcel hidden by a deletion marker: the marker alone goes, without asking the server, and the list shows it again', async () => {
    device = await openDevice({ kind: 'Android' });
    // DELYN "Y" makes this row a marker that hides the server's parcel of the same number. The
    // duplicate cases above hold "N" instead and are refused.
    const marker = { BSECD: '018', TRSPBILLNUM: '640110055433', SKUNM: 'Bluetooth Speaker', SCNDT: today(), REGTYPE: 'C', DELYN: 'Y', LOGINTYPE: 'C' };
    const { list, form } = await openFromList(device, (f) => keepParcel(f, marker));
    expect(await billsOf(list)).not.toContain(marker.TRSPBILLNUM);
    await fillForm(form, { kind: '받는택배', carrier: 'VORN미르단택배', number: marker.TRSPBILLNUM });
    await save(form);
    await backOnList(device, list, marker.TRSPBILLNUM);
    expect(await device.run((t) => t.toasts().map((x) => x.message))).toEqual(['등록되었습니다.']);
    // No local row is left or added: once the marker is gone, the list shows the parcel from the
    // server's own data.
    expect(await parcelRows(list, marker.TRSPBILLNUM)).toEqual([]);
    expect(await serverLog('LIST_CROWL_C')).toEqual([]);
  });
});

describe('correcting a waybill', () => {
  let device: Device;
  beforeEach(async () => {
    await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
  });
  afterEach(() => device?.close());

  const KEPT = { BSECD: '011', TRSPBILLNUM: KNOWN, SKUNM: '겨울 외투', SCNDT: '20261226', SCNDIVCD: '30', RCVRNM: '고객', SNDPRSNNM: '한결상회', DIVCD: '2', REGTYPE: 'D', NEWYN: 'N', DELYN: 'N', LOGINTYPE: 'C' };
  // Listed with "접수" first, whereas the states collected from the carrier's site come back with
  // "이동중" first. That difference lets the unchanged save below tell fresh states from kept ones.
  const KEPT_STATES: [string, string][] = [['2026-12-26 16:00', '접수'], ['2026-12-27 10:20', '이동중']];

  /** The list, the parcel's detail and, from its "운송장 번호 수정", the form in edit mode. */
  async function openEdit(): Promise<Frame> {
    await device.seed({ settings: PERSONAL });
    await keepParcel(await device.launch('testbed/FRAME_REC.html', {}), KEPT, KEPT_STATES);
    // a delivered parcel: the detail shows the kept states without collecting them again
    const list = await device.launch(LIST, {}, { mainEvent: 'Y' });
    await drawn(list);
    // The detail is opened from within the list's page, so that it lies above the list on the
    // stack, with the parcel passed under "obj" as the screen expects it.
    await list.evaluate((o) => (window as any).MPage.html({ url: 'parcelList/MCMCMC3100M.html', param: { obj: o } }),
      { TRSPBILLNUM: KNOWN, BSECD: '011', CRLYN: 'Y', SCNDIVCD: '91', DIVCD: '2', NEWYN: 'N' });
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC3000M', 'MCMCMC3100M']);
    const detail = await device.top();
    await detail.waitForSelector('#editBtn:visible');
    await detail.click('#editBtn');
    await expect.poll(() => device.run((t) => t.stack().map((e) => `${e.key}:${e.ready}:${e.notFound}`))).toEqual(['MCMCMC3000M:true:false', 'MCMCMC3100M:true:false', 'MCMCMC3300M:true:false']);
    const form = await device.top();
    // Waits for a selected carrier and not just for the choices: the stored row has then been put
    // into the form, and filling it in cannot be overwritten by that.
    await form.waitForSelector('#carrierList input:checked');
    return form;
  }

  it('opens with the stored row, and saving it unchanged replaces it by an equal one', async () => {
    device = await openDevice({ kind: 'Android' });
    const form = await openEdit();
    expect(await form.textContent('#pageTitle')).toBe('운송장 번호 수정');
    expect(await form.textContent('#saveBtn')).toBe('운송장 번호 수정');
    expect(await form.inputValue('#billNum')).toBe(KNOWN);
    expect(await form.inputValue('#goodsName')).toBe('겨울 외투');
    expect(await form.isChecked('input[name="divcd"][value="2"]')).toBe(true);
    expect(await form.isChecked('input[name="bsecd"][value="011"]')).toBe(true);
    expect(await form.isVisible('#messageArea')).toBe(false);
    await save(form, '운송장 정보를 수정하시겠습니까?');
    // A successful correction closes the form and the detail together, so the stack drops from
    // three entries to the list alone.
    await expect.poll(() => stackKeys(device)).toEqual(['MCMCMC3000M']);
    const list = await device.top();
    await expect.poll(() => billsOf(list)).toContain(KNOWN);
    // One row and not two: the corrected waybill takes the place of the old one even when the
    // number is the same.
    expect(await parcelRows(list, KNOWN)).toEqual([expect.objectContaining({ BSECD: '011', SKUNM: '겨울 외투', DIVCD: '2', REGTYPE: 'D' })]);
    // the site's states of the number
    expect((await stateRows(list, KNOWN)).map((s) => s.SCNDIVCD)).toEqual(['이동중', '접수']);
  });

  it.each([
    ['the carrier does not know the new number', UNKNOWN, 'success', '존재하지 않는 운송장입니다.'],
    ['the collection fails', '345678901299', 'error', '존재하지 않는 운송장입니다.'],
    ['the new row cannot be stored', '345678901299', 'store', ''],
  ] as const)('a refused edit (%s) puts the stored waybill back as it was', async (_name, number, road, message) => {
    device = await openDevice({ kind: 'Android' });
    const form = await openEdit();
    const product = await parcelRows(form, KNOWN);
    const states = await stateRows(form, KNOWN);
    // Guards the comparison at the end: if no states had been kept, two empty lists would be equal
    // and the test would pass without proving anything.
    expect(states).toHaveLength(2);
    if (road === 'error') await device.run((t) => t.setCrawlingOutcome('error'));
    // Refuses the new number alone, so that the old waybill can still be inserted when the app
    // puts it back. The "success" case needs no preparation, as its number is itself unknown to
    // the site.
    if (road === 'store') await refuse(form, 'INSERT', number);
    await fillForm(form, { number, goods: '바뀐 이름' });
    await save(form, '운송장 정보를 수정하시겠습니까?');
    // An empty message stands for the store failure, which is reported by a toast rather than an
    // alert. Either way this waits for the outcome, so the tables are read after the restoring.
    if (message) expect(await alertText(form)).toBe(message);
    else await expect.poll(() => device.run((t) => t.toasts().map((x) => x.message))).toEqual(['시스템 오류입니다. 관리자에 문의하세요.']);
    expect(await parcelRows(form, KNOWN)).toEqual(product);
    expect(await stateRows(form, KNOWN)).toEqual(states);
    // Nothing of the attempt may stay behind: a leftover row under the new number would show as a
    // second parcel next to the restored one.
    expect(await parcelRows(form, number)).toEqual([]);
    expect(await stackKeys(device)).toEqual(['MCMCMC3000M', 'MCMCMC3100M', 'MCMCMC3300M']);
    expect(await form.$('.loading-wrap')).toBeNull();
  });
});
