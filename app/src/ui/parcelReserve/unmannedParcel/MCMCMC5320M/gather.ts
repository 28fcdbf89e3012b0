// What a press of "다음" ("반품신청") takes from the form before any check: the customer's own number in
// parts, each party's name, phones and address line, the product name, the delivery message.
import { Settings } from '../../../../common/config/settings';
import { OUtil } from '../../../../common/common.util';
import { reserve_formatPhoneNumber } from '../../../../lib/booking-form';
import { $, receiver, sender, type PartyBlock } from './dom';
import { gatheredMessage } from './goods';
import { state, text } from './state';

export interface GatheredParty {
  name: string;
  /** Phone 1 as the booking formatter gives it, or false when it found no number. */
  phone1: string | false;
  /** Its three parts; none when the formatter found no number. */
  phone1Parts: string[];
  phone2: string | false;
  /** Three empty texts when the formatter found no number or the typed phone 2 has exactly 4 characters. */
  phone2Parts: string[];
  /** "(" postcode ") " address " " detail. */
  addressLine: string;
}

export interface Gathered {
  /** The customer's verified number in parts. */
  auth: string[];
  sender: GatheredParty;
  receiver: GatheredParty;
  productName: string;
  message: string;
  /** The total fare held at the press. */
  tot_prc: number;
}

function party(block: PartyBlock): GatheredParty {
  const phone1 = reserve_formatPhoneNumber(block.phone1.value);
  const phone2 = reserve_formatPhoneNumber(block.phone2.value);
  return {
    name: block.name.value,
    phone1,
    phone1Parts: phone1 === false ? [] : phone1.split('-'),
    phone2,
    phone2Parts: phone2 === false || block.phone2.value.length === 4 ? ['', '', ''] : phone2.split('-'),
    addressLine: `(${block.zip.value}) ${block.address.value} ${block.detail.value}`,
  };
}

export function gather(): Gathered {
  const own = text(Settings.getString(Settings.KEY_SMS_PHONENUM));
  return {
    auth: own === '' ? [] : String(OUtil.formatPhoneNumber(own)).split('-'),
    sender: party(sender),
    receiver: party(receiver),
    productName: $('labelNameG').value || $('retSku').value,
    message: gatheredMessage(),
    tot_prc: state.tot_prc,
  };
}
