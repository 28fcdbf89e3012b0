/*
 * Guards the names by which the utility objects are reached from outside the modules: each listed
 * operation must be a function, and the object on window must be the exported one. Nothing here
 * puts the objects on window, so they must be there once the module has loaded.
 */
import { describe, expect, it } from 'vitest';
import * as util from '../../../app/src/common/common.util';

// Screens and the native part call these by name, through the page's global objects.
const OPERATIONS = {
  DateUtil: ['getYMD', 'getYM', 'getHM', 'getHMS', 'getYMDHM', 'monthDiff', 'dateDiff', 'setDateAddOrSub', 'setDateDiff',
    'setMonthAddOrSub', 'setTimeFormat', 'changeLtToHHmm', 'changeHHmmToLt', 'getSelectDayToKor', 'changeMinutesToHours'],
  StringUtil: ['extractNumber', 'removeComma', 'addComma', 'parseNum', 'commaWon', 'zeroPad', 'lpad', 'strTrim', 'getBytes',
    'clone', 'isEmpty', 'setEmpty', 'objDefault', 'specialCharRemove', 'specialCharNameRemove', 'replacePhoneNumber',
    'decodeHTMLEntities', 'maxLenthInput', 'emailBool', 'korBool', 'engBool'],
  OUtil: ['isPhone', 'isPhoneWithoutDash', 'formatPhoneNumber', 'formatZipCode'],
  EtcUtil: ['getListPopArr', 'emailMasking', 'phoneNumberCheck', 'setPhoneNumber', 'numberToFixed', 'containChars'],
} as const;

describe('utility objects', () => {
  it.each(Object.entries(OPERATIONS))('%s carries every operation, as an export and a global', (name, ops) => {
    const exported = (util as unknown as Record<string, Record<string, unknown>>)[name];
    // Identity is required, so a copy on window would fail even with the same operations.
    expect((window as unknown as Record<string, unknown>)[name]).toBe(exported);
    // The label names the operation, as the loop would otherwise not show which one failed.
    for (const op of ops) expect(typeof exported[op], `${name}.${op}`).toBe('function');
  });
});
