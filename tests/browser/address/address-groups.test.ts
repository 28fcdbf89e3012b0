// The address groups: the list with counts read from the entries, the name rules while typing and at
// saving, renaming, deleting with the entries moved to "미지정" (also when the move fails), and what the
// entry form and the address list show once a group they use is gone.
import { afterEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, type Device } from '../harness';
import { contact, listShows, plainRows, popupMessage, pressPopup, seedContacts, settled, signIn, type SeedContact } from './address-book';

const GROUPS = 'more/address/MCMCMC8240M.html';

/**
 * Holds the device opened last. openGroups or the test itself assigns it, and afterEach closes
 * just that one, so a test that opens a second device has to close the first itself.
 */
let device: Device;

afterEach(async () => {
  await device?.close();
});

/**
 * Signs in, seeds, and only then launches: the tests read rows right after this returns, without a
 * reload, so groups, entries and any extra SQL must be in place before the screen first draws.
 */
async function openGroups(contacts: SeedContact[] = [], groups: string[] = [], sql: string[] = []): Promise<Frame> {
  device = await openDevice({ kind: 'Android', versions: { app: '6.0.6' } });
  await signIn(device);
  await seedContacts(device, contacts, groups, sql);
  const frame = await device.launch(GROUPS);
  await settled(frame);
  return frame;
}

/**
 * Flattens each row to one string: name with count, the basic flag if there is one, then the
 * labels of its buttons. Parts that are missing drop out, so "미지정 (2) 기본" also proves that the
 * basic group offers neither 수정 nor 삭제.
 */
async function groupRows(frame: Frame): Promise<string[]> {
  await settled(frame);
  return frame.locator('#groupList > li').evaluateAll((items) => items.map((li) => {
    const buttons = Array.from(li.querySelectorAll('button')).map((b) => b.getAttribute('aria-label'));
    return [li.querySelector('.group-name')?.textContent, li.querySelector('.basic-flag')?.textContent, ...buttons].filter(Boolean).join(' ');
  }));
}

/**
 * A locator looks its element up anew at each use, so the same helper still works after the popup
 * was closed and opened again.
 */
const nameField = (frame: Frame) => frame.getByRole('textbox', { name: '그룹명' });
const toasts = async () => (await device.run((t) => t.toasts())).map((t) => t.message);

describe('address groups', () => {
  it('lists "미지정" first as the basic group and counts each group\'s entries; with no entries every count is 0', async () => {
    // Two entries count under "미지정": 이순신, who has no group, and 강감찬, whose group id 99 belongs to
    // no listed group. "회사" has no entries and must still be listed, with 0.
    let frame = await openGroups([
      contact('홍길동', '01012345678', { group: '가족' }),
      contact('김영희', '01022223333', { group: '가족' }),
      contact('이순신', '01044445555'),
      contact('강감찬', '01066667777', { groupId: 99 }),
    ], ['가족', '회사']);
    expect(await groupRows(frame)).toEqual(['미지정 (2) 기본', '가족 (2) 수정 삭제', '회사 (0) 수정 삭제']);
    // Closed by hand because the next openGroups overwrites the shared variable.
    await device.close();
    frame = await openGroups([], ['가족']);
    expect(await groupRows(frame)).toEqual(['미지정 (0) 기본', '가족 (0) 수정 삭제']);
  });

  it('takes out refused characters while typing with a toast, cuts at ten, refuses "-" at saving, then saves', async () => {
    const frame = await openGroups();
    await frame.getByRole('button', { name: '그룹 추가' }).click();
    expect(await frame.locator('.groupNamePop').isVisible()).toBe(true);
    // Typed key by key so that the check runs on every character. "!" and the space are each
    // refused, which makes two toasts and leaves 가족1.
    await nameField(frame).pressSequentially('가족! 1');
    expect(await nameField(frame).inputValue()).toBe('가족1');
    expect(await toasts()).toEqual(['특수문자 입력이 불가능합니다.', '특수문자 입력이 불가능합니다.']);
    // Eleven characters go in and the last one, 카, is cut off.
    await nameField(frame).fill('가나다라마바사아자차카');
    expect(await nameField(frame).inputValue()).toBe('가나다라마바사아자차');

    // "-" gets through while typing and is refused only at 확인. The refusal leaves the cleaned 가족1
    // in the field and saves nothing, so the list still shows just the basic group.
    await nameField(frame).fill('가족-1');
    expect(await nameField(frame).inputValue()).toBe('가족-1');
    await frame.getByRole('button', { name: '확인' }).click();
    expect(await popupMessage(frame)).toBe('한글, 영문, 숫자만 입력 가능합니다.');
    await pressPopup(frame, '확인');
    expect(await nameField(frame).inputValue()).toBe('가족1');
    expect(await groupRows(frame)).toEqual(['미지정 (0) 기본']);

    // Enter saves just as 확인 does, and what it saves is the cleaned name left by the refusal
    // above.
    await nameField(frame).press('Enter');
    expect(await popupMessage(frame)).toBe('저장되었습니다.');
    await pressPopup(frame, '확인');
    expect(await frame.locator('.groupNamePop').isVisible()).toBe(false);
    expect(await groupRows(frame)).toEqual(['미지정 (0) 기본', '가족1 (0) 수정 삭제']);

    // The popup opens empty for a new group, with nothing carried over from the one just saved. An
    // empty name has its own message.
    await frame.getByRole('button', { name: '그룹 추가' }).click();
    expect(await nameField(frame).inputValue()).toBe('');
    await frame.getByRole('button', { name: '확인' }).click();
    expect(await popupMessage(frame)).toBe('그룹명을 입력해 주세요.');
  });

  it('renames a group; the back key closes the popup without leaving the screen', async () => {
    const frame = await openGroups([], ['가족']);
    await frame.getByRole('button', { name: '수정', exact: true }).click();
    expect(await nameField(frame).inputValue()).toBe('가족');
    // With the popup open, the back key is used up by closing it. The stack of one shows that the
    // screen itself stayed.
    await device.run((t) => t.backKey());
    expect(await frame.locator('.groupNamePop').isVisible()).toBe(false);
    expect((await device.stack()).length).toBe(1);

    await frame.getByRole('button', { name: '수정', exact: true }).click();
    await nameField(frame).fill('친척');
    await frame.getByRole('button', { name: '확인' }).click();
    // This 확인 dismisses the message that follows saving, not the name popup, whose own button was
    // pressed one step earlier.
    await pressPopup(frame, '확인');
    expect(await groupRows(frame)).toEqual(['미지정 (0) 기본', '친척 (0) 수정 삭제']);
  });

  it('deleting a group with three entries moves them to "미지정" and keeps them', async () => {
    const frame = await openGroups([
      ...['홍길동', '김영희', '이순신'].map((n, i) => contact(n, `0101234000${i}`, { group: '가족' })),
      contact('강감찬', '01066667777'),
    ], ['가족']);
    await frame.getByRole('button', { name: '삭제', exact: true }).click();
    expect(await popupMessage(frame)).toBe('그룹을 삭제하시겠습니까?\n\n그룹을 삭제해도\n주소는 삭제되지 않습니다.');
    await pressPopup(frame, '확인');
    // The list is redrawn some time after the confirmation, so wait for the deleted group's row to
    // go before reading counts.
    await frame.waitForFunction(() => document.querySelectorAll('#groupList > li').length === 1);
    expect(await groupRows(frame)).toEqual(['미지정 (4) 기본']);
    // A successful deletion ends without a further message, unlike saving, which has to be
    // confirmed.
    expect(await frame.locator('.popup.pop-alert').count()).toBe(0);
    // -1 is the stored group id of "미지정". The three moved entries and 강감찬, seeded without a group,
    // all carry it, and four rows mean that no entry was lost.
    expect((await plainRows(frame)).map((r) => r.group_id)).toEqual([-1, -1, -1, -1]);
  });

  it('when the group is deleted but its entries cannot be moved, says so and lists the groups without it', async () => {
    // The trigger aborts every update of group_id on contacts, so the group itself can be deleted
    // while moving its entry fails. The entry keeps the id of a group that is gone and is counted
    // under "미지정", like id 99 in the first test.
    const frame = await openGroups([contact('홍길동', '01012345678', { group: '가족' })], ['가족'],
      ["CREATE TRIGGER refuse_move BEFORE UPDATE OF group_id ON contacts BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END"]);
    await frame.getByRole('button', { name: '삭제', exact: true }).click();
    await pressPopup(frame, '확인');
    expect(await popupMessage(frame)).toBe('잠시 후 다시 시도해주세요.');
    await pressPopup(frame, '확인');
    await frame.waitForFunction(() => document.querySelectorAll('#groupList > li').length === 1);
    expect(await groupRows(frame)).toEqual(['미지정 (1) 기본']);
  });

  it('a group deleted from the entry form: the form shows "미지정", the list "그룹명 전체" with every entry', async () => {
    device = await openDevice({ kind: 'Android', versions: { app: '6.0.6' } });
    await signIn(device);
    await seedContacts(device, [contact('홍길동', '01012345678', { group: '가족' }), contact('김영희', '01022223333')], ['가족']);
    const list = await device.launch('more/address/MCMCMC8210M.html', { activityType: 0 });
    await settled(list);
    // The list is first narrowed to "가족", so that its own filter, and not just the form's field,
    // depends on the group about to be deleted.
    await list.locator('#groupPop').click();
    await list.locator('#groupList').getByRole('button', { name: '가족 (1)' }).click();
    await listShows(list, 1);

    await list.getByRole('button', { name: '수정', exact: true }).click();
    // Each ready() hands over the screen opened last. The list, the form and the group screen now
    // lie on one another, and the back keys below return through them in reverse.
    const form = await device.ready();
    await settled(form);
    expect(await form.locator('#groupPop').innerText()).toBe('가족');
    await form.getByRole('button', { name: '그룹편집' }).click();
    const groups = await device.ready();
    await settled(groups);
    await groups.getByRole('button', { name: '삭제', exact: true }).click();
    await pressPopup(groups, '확인');
    await groups.waitForFunction(() => document.querySelectorAll('#groupList > li').length === 1);
    await device.run((t) => t.backKey());
    // The form replaces the vanished group once it is shown again, with no input from the user.
    await form.waitForFunction(() => document.getElementById('groupPop')?.textContent === '미지정');

    // Leaving the form asks for confirmation, hence the 확인. The list then drops its filter on the
    // missing group and goes from one entry to both.
    await device.run((t) => t.backKey());
    await pressPopup(form, '확인');
    await listShows(list, 2);
    expect(await list.locator('#groupPop').innerText()).toBe('그룹명 전체');
  });
});
