/*
 * Turns the phone's answers about pictures into plain outcomes and checks the shrinking before an
 * upload. The album and camera readers take raw answers and tell picked or taken, cancelled and
 * failed apart, so their callers need not know codes or field names. Both yield pictures as a name
 * and a path, and the paths are what the reduction takes. The reduction asks the platform through
 * exec and gives back either a full list of copies or null.
 */
import { describe, expect, it } from 'vitest';
import { readAlbumAnswer, readCameraAnswer, reducePhotos } from '../../../app/src/lib/photo';
import { usePlatform } from '../frame/fake-platform';

const BOX = { name: 'box.jpg', path: '/storage/emulated/0/DCIM/Camera/box.jpg' };
const DOOR = { name: 'door.jpg', path: '/storage/emulated/0/DCIM/Camera/door.jpg' };

// The platform decides where the pictures are looked for: data.files on Android, picture on iOS,
// with no fallback to the other. A single record becomes a list of one. Code 0 may also come as
// text, but a success counts as failed unless there is at least one file and it has a path. The
// codes -1000 and 1000 mean the user left; a missing code is a failure, not a success.
describe('the album answer', () => {
  it.each([
    ['Android, a list', 'Android', { code: 0, data: { files: [BOX, DOOR] } }, { kind: 'picked', photos: [BOX, DOOR] }],
    ['Android, one record', 'Android', { code: 0, data: { files: BOX } }, { kind: 'picked', photos: [BOX] }],
    ['iOS, one record', 'ios', { code: 0, picture: BOX }, { kind: 'picked', photos: [BOX] }],
    ['a code given as text', 'Android', { code: '0', data: { files: [BOX] } }, { kind: 'picked', photos: [BOX] }],
    ['iOS files in the Android field', 'ios', { code: 0, data: { files: [BOX] } }, { kind: 'failed' }],
    ['a success without files', 'Android', { code: 0, data: { files: [] } }, { kind: 'failed' }],
    ['a file without path', 'Android', { code: 0, data: { files: [{ name: 'x.jpg' }] } }, { kind: 'failed' }],
    ['the cancel button', 'Android', { code: -1000, msg: 'cancel' }, { kind: 'cancelled' }],
    ['a closed album', 'ios', { code: 1000, msg: 'closed' }, { kind: 'cancelled' }],
    ['another code', 'Android', { code: -1, msg: 'error' }, { kind: 'failed' }],
    ['no code at all', 'Android', {}, { kind: 'failed' }],
    ['nothing', 'Android', undefined, { kind: 'failed' }],
  ])('%s', (_case, kind, answer, outcome) => {
    expect(readAlbumAnswer(answer, kind)).toEqual(outcome);
  });
});

describe('the camera answer', () => {
  // The two paths differ in their folder, so reading the wrong field cannot go unnoticed.
  const photo = { name: 'IMG_1.jpg', path: '/a/IMG_1.jpg', fullpath: '/b/IMG_1.jpg' };
  // The caller names the field that holds the path, and the outcome carries it as path in both
  // cases. A missing field is not replaced by the other one: asking for fullpath fails even though
  // path is there. A refused permission is a failure with its own mark, set from the error text.
  it.each([
    ['the message screen reads fullpath', 'SUCCESS', photo, 'fullpath', { kind: 'taken', photo: { name: 'IMG_1.jpg', path: '/b/IMG_1.jpg' } }],
    ['the booking form reads path', 'SUCCESS', photo, 'path', { kind: 'taken', photo: { name: 'IMG_1.jpg', path: '/a/IMG_1.jpg' } }],
    ['SUCCESS without a result', 'SUCCESS', null, 'path', { kind: 'failed', permissionDenied: false }],
    ['SUCCESS without the path field', 'SUCCESS', { name: 'x', path: '/a/x' }, 'fullpath', { kind: 'failed', permissionDenied: false }],
    ['CANCEL', 'CANCEL', {}, 'path', { kind: 'cancelled' }],
    ['a refused permission', 'ERROR', { error: 'Permission Denied.' }, 'path', { kind: 'failed', permissionDenied: true }],
    ['another status', 'FAIL', {}, 'path', { kind: 'failed', permissionDenied: false }],
  ] as const)('%s', (_case, status, result, field, outcome) => {
    expect(readCameraAnswer(status, result, field)).toEqual(outcome);
  });
});

describe('the reduction before an upload', () => {
  it.each([
    ['one copy per picture', ['/r/a.jpg', '/r/b.jpg'], ['/r/a.jpg', '/r/b.jpg']],
    ['nothing', undefined, null],
    ['an empty list', [], null],
    ['fewer copies than pictures', ['/r/a.jpg'], null],
    ['an empty path', ['/r/a.jpg', ''], null],
  ])('answered with %s', (_case, answer, expected) => {
    const fake = usePlatform();
    // Replacing exec also replaces its recording, so the call is entered by hand; without that,
    // named would find nothing below.
    fake.exec = (command, ...args) => {
      fake.calls.push({ name: 'exec', args: [command, ...args] });
      return answer;
    };
    // All or nothing: one copy too few or one empty path makes the whole result null, since copies
    // are matched to their pictures by position.
    expect(reducePhotos([BOX.path, DOOR.path])).toEqual(expected);
    // Both paths travel in a single JSON text, followed by the two numbers. This holds in the
    // failing cases too, as the answer comes after the request.
    expect(fake.named('exec')[0].args).toEqual(['exWNGetUploadImageFilepath', JSON.stringify([BOX.path, DOOR.path]), 320, 640]);
  });
});
