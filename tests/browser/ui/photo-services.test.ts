// The device's photo services (album, camera, reduction, pictures by device path, the framework's reload)
// through the app's one photo module, on a test page that attaches a photo as the booking form does.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openDevice, standIn, type Device } from '../harness';
import type { CameraAnswer, MediaPickerAnswer } from '../../../host/native/media/definitions';

const EXPRESS = standIn('EXPRESS');
const PAGE = '/www/html/testbed/PHOTO1000T.html';
const CAMERA_FAILED = '사진촬영 및 사진 가져오기에 문제가 발생하였습니다.다시 시도해주세요.';

/**
 * Set by `open`, or directly by the reload test. The helpers below read it when they are called,
 * so a device must be open before any of them is used.
 */
let device: Device;

async function open(kind: 'Android' | 'ios' = 'Android'): Promise<Frame> {
  device = await openDevice({ kind });
  const page = await device.startOn(PAGE);
  await page.waitForSelector('body[data-ready="Y"]');
  return page;
}

afterEach(async () => {
  // The device is still undefined when a test run ends before anything was opened.
  await device?.close();
});
beforeEach(async () => {
  // The upload test takes the first UPLOAD entry of the server's log, so the server is reset
  // before each test.
  await fetch(`${EXPRESS}/__test/reset`, { method: 'POST' });
});

/**
 * Has to be called before the album is opened, as it settles how the coming picker call is
 * answered. The values travel as an argument of `run` instead of being captured by the function.
 */
const picker = (answer: MediaPickerAnswer, shape?: 'list' | 'record') => device.run((t, a) => t.setMediaPickerAnswer(a.answer, a.shape), { answer, shape });
const cameraAnswer = (answer: CameraAnswer) => device.run((t, a) => t.setCameraAnswer(a), answer);
const attachedName = (page: Frame) => page.locator('[data-photo-name]').textContent();
const alertText = (page: Frame) => page.locator('.alertMPop .pop-msg').textContent();

/**
 * Returns as soon as the source is pressed, not when a photo is attached, so callers poll for the
 * outcome. It begins with the add button and therefore suits a closed attachment dialog; tests
 * that find the dialog still open press the source button themselves.
 */
async function chooseSource(page: Frame, source: '앨범' | '사진 촬영'): Promise<void> {
  await page.getByRole('button', { name: '사진 추가' }).click();
  await page.getByRole('dialog', { name: '사진 첨부' }).waitFor();
  await page.getByRole('button', { name: `${source} 바로가기` }).click();
}

/** The picture's natural size when the page loads it from the address, or null when it does not load. */
function loadedSize(page: Frame, src: string): Promise<{ width: number; height: number } | null> {
  // A load error resolves to null instead of rejecting, so a missing picture shows up as a plain
  // mismatch in the caller's comparison.
  return page.evaluate((s) => new Promise<{ width: number; height: number } | null>((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve(null);
    img.src = s;
  }), src);
}

describe('the album', () => {
  it('attaches a large photo, shows it by its device path and uploads a reduced copy', async () => {
    const page = await open();
    await picker({ kind: 'pick', names: ['large_photo.jpg'] });
    await chooseSource(page, '앨범');
    await expect.poll(() => attachedName(page)).toBe('large_photo.jpg');
    // A successful pick closes the attachment dialog, whereas a closed album or a failing camera
    // leaves it open, as later tests check.
    expect(await page.getByRole('dialog', { name: '사진 첨부' }).isVisible()).toBe(false);
    const log = await device.log();
    const pick = log.find((e) => e.name === 'exWNMediaPicker')!;
    expect(pick.args).toEqual(['1', '', 'exWNMediaPickerCallback']);
    // The answer goes to the callback named in the call's third argument. No shape was given here,
    // and the Android device answers with a list under `data.files`.
    expect(pick.answer).toMatchObject({ to: 'exWNMediaPickerCallback', args: [{ code: 0, data: { files: [{ name: 'large_photo.jpg', path: '/storage/emulated/0/DCIM/Camera/large_photo.jpg' }] } }] });

    // the preview loads the picture by its device path
    await page.getByRole('button', { name: '미리보기', exact: true }).click();
    const preview = page.getByRole('dialog', { name: '미리보기' });
    await preview.waitFor();
    expect(await preview.locator('img').getAttribute('src')).toBe('/storage/emulated/0/DCIM/Camera/large_photo.jpg');
    // The natural width is 0 until the picture has loaded, hence the poll. 4032 is the width of
    // the full picture, so the preview does not show the reduced copy.
    await expect.poll(() => preview.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4032);
    await preview.getByRole('button', { name: '확인' }).click();
    expect(await preview.isVisible()).toBe(false);

    // the upload sends the reduced copy's bytes; the server keeps them at a loadable address
    await page.getByRole('button', { name: '올리기' }).click();
    await expect.poll(() => page.locator('#uploadResult').textContent()).toContain('"RES_CD":"S"');
    // Parsed after the poll has seen the success code, because the result element has no server
    // answer before that.
    const { IMG_URL } = JSON.parse((await page.locator('#uploadResult').textContent())!) as { IMG_URL: string };
    const reduce = (await device.log()).find((e) => e.name === 'exWNGetUploadImageFilepath')!;
    // The paths go over as one JSON text holding an array, not as an array, while the answer comes
    // back as a real array.
    expect(reduce.args).toEqual(['["/storage/emulated/0/DCIM/Camera/large_photo.jpg"]', 320, 640]);
    const [copy] = reduce.answer as string[];
    // The copy is read from the device by the path the reduction answered: 320 pixels wide,
    // against the 4032 the preview loaded.
    expect(await device.run((t, p) => t.localFile(p), copy)).toMatchObject({ type: 'image/jpeg', width: 320, height: 240 });
    const entry = ((await (await fetch(`${EXPRESS}/__test/log`)).json()) as { cmd: string; fields: Record<string, unknown>; files?: { name: string; size: number }[] }[])
      .find((e) => e.cmd === 'UPLOAD')!;
    expect(entry.fields).toMatchObject({ KEY: 'R-1000' });
    // The uploaded byte count has to equal that of the copy held by the device, which tells the
    // reduced file from the original even though both are photos of the same scene.
    expect(entry.files).toEqual([expect.objectContaining({ name: 'file', type: 'image/jpeg', size: (await device.run((t, p) => t.localFile(p), copy))!.size })]);
    expect(await loadedSize(page, IMG_URL)).toEqual({ width: 320, height: 240 });
    expect(device.errors).toEqual([]);
  });

  // Each row brings its own reader, because the two shapes keep the file in different places:
  // `data.files[0]` for the list and `picture` for the record. The file found there has to be the
  // same in both.
  it.each([
    ['Android', 'list', (a: any) => a.data.files[0]],
    ['ios', 'record', (a: any) => a.picture],
  ] as const)('answers on %s with the files as a %s', async (kind, shape, fileOf) => {
    const page = await open(kind);
    await picker({ kind: 'pick', names: ['parcel_box.jpg'] }, shape);
    await chooseSource(page, '앨범');
    await expect.poll(() => attachedName(page)).toBe('parcel_box.jpg');
    // The log keeps the callback's argument list, so the answer itself is its first element.
    const answer = ((await device.log()).find((e) => e.name === 'exWNMediaPicker')!.answer as { args: unknown[] }).args[0];
    expect(fileOf(answer)).toEqual({ name: 'parcel_box.jpg', path: '/storage/emulated/0/DCIM/Camera/parcel_box.jpg' });
  });

  it('is chosen on the album screen by a person; a desktop file joins the album', async () => {
    const page = await open();
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==';
    // The picture is added before the album opens, and the screen then lists it last, after the
    // five already there.
    await device.run((t, b) => t.addAlbumPicture({ name: 'desk.png', type: 'image/png', base64: b }), png);
    await chooseSource(page, '앨범');
    // No picker answer was scripted in this test, so the album screen opens and waits for a
    // person.
    await expect.poll(() => device.run((t) => t.mediaScreen())).toMatchObject({ kind: 'album', count: 1 });
    const screen = await device.run((t) => t.mediaScreen());
    expect(screen).toMatchObject({ items: ['parcel_box.jpg', 'front_door.jpg', 'large_photo.jpg', 'receipt.png', 'document.pdf', 'desk.png'] });
    // the shell's own album screen: tick a picture and press "선택"
    const album = device.page.getByRole('dialog', { name: '앨범' });
    await album.getByText('desk.png').click();
    await album.getByRole('button', { name: '선택' }).click();
    await expect.poll(() => attachedName(page)).toBe('desk.png');
    // The album screen is gone once it has answered; null means that no media screen is open.
    expect(await device.run((t) => t.mediaScreen())).toBeNull();
  });

  // The two ways out answer with different codes, -1000 and 1000, yet the app treats both alike:
  // no alert, and the earlier photo stays.
  it.each([
    ['the cancel button', { cancel: true }, -1000],
    ['its close button', { close: true }, 1000],
  ] as const)('closed by %s, leaves the attachment as it was', async (_how, answer, code) => {
    const page = await open();
    await picker({ kind: 'pick', names: ['front_door.jpg'] });
    await chooseSource(page, '앨범');
    await expect.poll(() => attachedName(page)).toBe('front_door.jpg');
    // Replaces the scripted pick, so the second opening shows the screen and waits until
    // `answerMediaScreen` closes it.
    await picker({ kind: 'ask' });
    await chooseSource(page, '앨범');
    await expect.poll(() => device.run((t) => t.mediaScreen())).not.toBeNull();
    await device.run((t, a) => t.answerMediaScreen(a), answer);
    // The log already holds the first, successful pick, so the last entry is the one to read. Its
    // answer may not be there yet, which the optional chaining and the poll allow for.
    await expect.poll(async () => ((await device.log()).filter((e) => e.name === 'exWNMediaPicker').at(-1)?.answer as { args?: { code: number }[] })?.args?.[0]?.code).toBe(code);
    // Checked after the code has arrived; earlier, the name would be unchanged simply because
    // nothing had been answered.
    expect(await attachedName(page)).toBe('front_door.jpg');
    expect(await page.locator('.alertMPop').count()).toBe(0);
  });

  it('answers the back key on its screen as closed (1000)', async () => {
    const page = await open();
    await chooseSource(page, '앨범');
    await expect.poll(() => device.run((t) => t.mediaScreen())).not.toBeNull();
    await device.run((t) => t.backKey());
    // The same code as the close button's, so the app needs no separate case for the back key.
    await expect.poll(async () => ((await device.log()).find((e) => e.name === 'exWNMediaPicker')?.answer as { args?: unknown[] })?.args?.[0]).toEqual({ code: 1000, msg: 'closed' });
    // The back key closes just the album; the attachment dialog beneath it must not go with it.
    expect(await page.getByRole('dialog', { name: '사진 첨부' }).isVisible()).toBe(true);
  });

  it('a failure of the album shows the picker alert; a file that is no picture does not preview or reduce', async () => {
    const page = await open();
    await picker({ kind: 'fail', code: -2 });
    await chooseSource(page, '앨범');
    await expect.poll(() => alertText(page)).toBe('선택하신 사진 파일에 문제가 발생하였습니다.');
    await page.locator('.alertMPop button').click();
    await picker({ kind: 'pick', names: ['document.pdf'] });
    // The attachment dialog stayed open after the failure, so the source button is pressed
    // directly instead of through `chooseSource`.
    await page.getByRole('button', { name: '앨범 바로가기' }).click();
    // The file is attached although it is no picture; the trouble shows later, at the preview and
    // the reduction.
    await expect.poll(() => attachedName(page)).toBe('document.pdf');
    // Names match by substring unless `exact` is set, and the page also has a "빈 미리보기" button that
    // would match.
    await page.getByRole('button', { name: '미리보기', exact: true }).click();
    await expect.poll(() => page.locator('.photo-preview-frame').getAttribute('class')).toContain('broken');
    await page.getByRole('dialog', { name: '미리보기' }).getByRole('button', { name: '확인' }).click();
    await page.getByRole('button', { name: '올리기' }).click();
    // Without a reduced copy the page writes this text in place of a server answer.
    expect(await page.locator('#uploadResult').textContent()).toBe('no copy');
  });
});

describe('the camera', () => {
  it('takes a photo into the app folder and the album; a new photo replaces the old one', async () => {
    const page = await open();
    await cameraAnswer({ kind: 'photo' });
    await chooseSource(page, '사진 촬영');
    // The name is built from eight digits, six digits and a running number. The number is what
    // tells the two photos of this test apart, even when both are taken within one second.
    await expect.poll(() => attachedName(page)).toMatch(/^IMG_\d{8}_\d{6}_1\.jpg$/);
    const name = (await attachedName(page))!;
    const camera = (await device.log()).find((e) => e.name === 'camera')!;
    expect(camera.args).toMatchObject({ path: '/', mediaType: 'PHOTO', allowEdit: false, saveAlbum: true });
    expect(camera.answer).toMatchObject({ status: 'SUCCESS', result: { name, path: `/storage/emulated/0/Pictures/vorn/${name}`, fullpath: `/storage/emulated/0/Pictures/vorn/${name}` } });
    // The call asked for `saveAlbum`, so the photo has to appear in the album as well as in the
    // app's folder.
    expect((await device.run((t) => t.album())).map((p) => p.name)).toContain(name);
    expect(await loadedSize(page, `/storage/emulated/0/Pictures/vorn/${name}`)).toEqual({ width: 1600, height: 1200 });

    // the shutter of the camera screen, as a person presses it
    await cameraAnswer({ kind: 'ask' });
    await page.getByRole('button', { name: '사진 추가' }).click();
    await page.getByRole('button', { name: '사진 촬영 바로가기' }).click();
    // The camera screen, like the album, belongs to the shell and is found on `device.page`.
    const screen = device.page.getByRole('dialog', { name: '카메라' });
    await screen.getByRole('button', { name: '촬영' }).click();
    await expect.poll(() => attachedName(page)).toMatch(/_2\.jpg$/);
    // The page writes each change in brackets. Two entries, `_1` directly followed by `_2`, show
    // that replacing a photo is reported as one change, with no empty entry for a removal in
    // between.
    expect(await page.locator('#changes').textContent()).toMatch(/^\[[^\]]+_1\.jpg\]\[[^\]]+_2\.jpg\]$/);
  });

  // A null message means that no alert may appear: cancelling is the person's own choice. The
  // other three share one alert, including a SUCCESS status that brings no picture, so the status
  // alone does not decide.
  it.each([
    ['cancelled', { kind: 'cancel' }, null],
    ['failing', { kind: 'fail' }, CAMERA_FAILED],
    ['refused by permission', { kind: 'denied' }, CAMERA_FAILED],
    ['answering SUCCESS without a picture', { kind: 'empty' }, CAMERA_FAILED],
  ] as const)('a camera %s keeps the attachment', async (_what, answer, message) => {
    const page = await open();
    await picker({ kind: 'pick', names: ['receipt.png'] });
    await chooseSource(page, '앨범');
    await expect.poll(() => attachedName(page)).toBe('receipt.png');
    await cameraAnswer(answer);
    await page.getByRole('button', { name: '사진 추가' }).click();
    await page.getByRole('button', { name: '사진 촬영 바로가기' }).click();
    // The attached name does not change in this test and cannot signal progress, so the camera's
    // log entry is awaited instead.
    await expect.poll(async () => (await device.log()).some((e) => e.name === 'camera')).toBe(true);
    if (message) await expect.poll(() => alertText(page)).toBe(message);
    else expect(await page.locator('.alertMPop').count()).toBe(0);
    expect(await attachedName(page)).toBe('receipt.png');
    expect(await page.getByRole('dialog', { name: '사진 첨부' }).isVisible()).toBe(true);
  });
});

describe('the attachment', () => {
  it('"미리보기" without a photo asks for one; a failed reduction gives no copy', async () => {
    const page = await open();
    // This button asks for a preview while nothing is attached, which has to lead to an alert and
    // not to an empty preview.
    await page.getByRole('button', { name: '빈 미리보기' }).click();
    await expect.poll(() => alertText(page)).toBe('사진 추가를 해 주세요.');
    await page.locator('.alertMPop button').click();
    await picker({ kind: 'pick', names: ['parcel_box.jpg'] });
    await chooseSource(page, '앨범');
    await expect.poll(() => attachedName(page)).toBe('parcel_box.jpg');
    // The attached file is a proper picture this time, so the missing copy comes from the
    // reduction itself and not from the file type, as with the PDF above.
    await device.run((t) => t.setImageReduction('fail'));
    await page.getByRole('button', { name: '올리기' }).click();
    expect(await page.locator('#uploadResult').textContent()).toBe('no copy');
    await page.getByRole('button', { name: '사진 삭제' }).click();
    expect(await page.locator('[data-photo-line]').isVisible()).toBe(false);
  });
});

describe('the framework reload', () => {
  it('loads the page again in the same stack entry with its parameters; onReady runs again', async () => {
    // Opened here instead of through `open`, which passes no page parameters; `origin` is needed
    // to see whether the reload keeps them.
    device = await openDevice({ kind: 'Android' });
    const first = await device.startOn(PAGE, { origin: 'start' });
    await first.waitForSelector('body[data-ready="Y"]');
    await picker({ kind: 'pick', names: ['parcel_box.jpg'] });
    await chooseSource(first, '앨범');
    // A photo is attached first so that its absence after the reload shows that the page's state
    // was really built anew.
    await expect.poll(() => attachedName(first)).toBe('parcel_box.jpg');
    await first.getByRole('button', { name: '다시 읽기' }).click();
    // Reading can throw while the frame is between two documents; the empty string lets the poll
    // try again.
    await expect.poll(() => first.locator('#loads').textContent().catch(() => '')).toBe('2');
    const stack = await device.stack();
    // A reload must not push a second entry. The single one keeps `origin` from the start and
    // carries `loads` with the value 2.
    expect(stack).toHaveLength(1);
    expect(stack[0].params).toMatchObject({ origin: 'start', loads: 2 });
    expect(await first.locator('[data-photo-line]').isVisible()).toBe(false);
    // One ready event comes from the first load and one from the reload, so `onReady` ran exactly
    // twice.
    expect((await device.log()).filter((e) => e.kind === 'event' && e.name === 'ready PHOTO1000T')).toHaveLength(2);
  });
});
