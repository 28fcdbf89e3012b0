// The drop-off detail's auto-cancel time, its photo addresses by mode and the pictures it lets load.
import { describe, expect, it } from 'vitest';
import { autoCancelLine, autoCancelTime, lockerKeepState, photoAddress, safeImage } from '../../../app/src/lib/reserve-check/drop-off';

describe('the auto-cancel time of a locker reservation', () => {
  // The time is two hours after the appointment, its hour written without a leading zero: 07:40
  // gives 9:40. From 22:00 on the sum passes midnight, so 22:30 gives 0:30 with the next-day word
  // in front. A one-digit hour such as 9:40 is not read and gives an empty text.
  it.each([
    ['07:40', '9:40'],
    ['09:05', '11:05'],
    ['14:30', '16:30'],
    ['21:59', '23:59'],
    ['22:30', '익일 0:30'],
    ['23:05', '익일 1:05'],
    ['14:30:15', '16:30:1'],
    ['', ''],
    ['9:40', ''],
    ['오후 2시', ''],
  ])('%j gives %j', (apprtime, time) => {
    expect(autoCancelTime(apprtime)).toBe(time);
    // Without a time the whole line is empty, so no brackets stand around nothing.
    expect(autoCancelLine(apprtime)).toBe(time === '' ? '' : `(${time}까지 미보관시 자동취소)`);
  });

  it('sends "02" for a reserved and "05" for a stored locker; no keep state otherwise', () => {
    expect(['01', '03', '02', '04', '05', '06', ''].map(lockerKeepState)).toEqual(['02', '05', '', '', '', '', '']);
  });
});

describe('the photos', () => {
  // The two addresses differ in scheme, so the record shows which field a side reads: the sender's
  // passes, the courier's is refused.
  const record = { IMG_URL: 'https://img.example/s.jpg', SM_IMG_URL: 'javascript:alert(1)' };
  it('loads from the download address in DEV and REAL2, from the record in REAL and DEV2, http(s) only', () => {
    const dl = 'https://x.example/download.do?cmd=IMAGE_DN';
    // The number is percent-encoded; a raw & in it would begin another query parameter.
    expect(photoAddress('DEV', dl, 'L 1&2', 'sender', record)).toBe(`${dl}&PKEY1=L%201%262&PKEY2=03&PKEY3=SMTP&JOB_CD=SMTP&SEQNUM=1`);
    expect(photoAddress('REAL2', dl, 'N1', 'courier', record)).toBe(`${dl}&PKEY1=N1&PKEY2=03&PKEY3=SMAP&JOB_CD=SMAP&SEQNUM=1`);
    expect(photoAddress('DEV2', dl, 'N1', 'sender', record)).toBe('https://img.example/s.jpg');
    expect(photoAddress('REAL', dl, 'N1', 'courier', record)).toBe('');
    // The scheme is matched without regard to case and outer blanks are trimmed, but the address
    // keeps its own spelling. Relative paths and data addresses give an empty text.
    expect(['http://a.example/p.png', ' HTTPS://a.example/p', 'data:image/png;base64,AA', '/img/p.png', 'javascript:alert(1)', undefined].map(safeImage))
      .toEqual(['http://a.example/p.png', 'HTTPS://a.example/p', '', '', '', '']);
  });
});
