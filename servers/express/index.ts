// The servlet families of the stand-in customer-app server: one line each.
import type { FamilyFactory } from './types';
import { addressFamily } from './address';
import { appFamily } from './app';
import { loginPersonalFamily } from './login-personal';
import { deviceSignInsFamily } from './device-sign-ins';
import { businessAccountsFamily } from './business-accounts';
import { loginBusinessFamily } from './login-business';
import { loginPasswordFamily } from './login-password';
import { loginAccountFamily } from './login-account';
import { menuFamily } from './menu';
import { deliveryListFamily } from './delivery-list';
import { deliveryDetailFamily } from './delivery-detail';
import { reserveBillFamily } from './reserve-bill';
import { reserveBusinessFamily } from './reserve-business';
import { reserveHomeFamily } from './reserve-home';
import { reservationStoreFamily } from './reservation-store';
import { reserveCreateFamily } from './reserve-create';
import { reserveCheckFamily } from './reserve-check';
import { reserveReturnFamily } from './reserve-return';
import { bookingMarksFamily } from './business-bookings';
import { reservePrintFamily } from './reserve-print';
import { reserveBatchFamily } from './reserve-batch';
import { noticeFamily } from './notice';
import { downloadFamily } from './download';
import { faqFamily } from './faq';
import { uploadsFamily } from './uploads';
import { pushBoxFamily } from './push-box';
import { membershipFamily } from './membership';
import { accidentPictureFamily, selfReportFamily } from './selfreport';
import { courierPhotoFamily, courierRatingFamily } from './courier-rating';
import { courierMessagesFamily, messagePictureFamily } from './courier-messages';
import { lockerBookingsFamily } from './locker-store';
import { lockerFamily } from './locker';
import { reserveLockerFamily } from './reserve-locker';
import { indicatorsFamily, statisticsListFamily } from './statistics';
import { cardPaymentFamily } from './card-payment';
import { dropOffPhotoFamily } from './drop-off-photos';

/**
 * Running a factory is what starts its state over: deviceSignInsFamily and lockerBookingsFamily
 * drop the store kept for the context, and faqFamily makes a new view map. A family without
 * commands, such as lockerBookingsFamily, therefore still has to be listed. One that fetched such
 * a store while being created would have to stand after the family that drops it, or it would keep
 * the old one; dropOffPhotoFamily looks its stores up at each request instead. Servlet names may
 * repeat: downloadFamily and dropOffPhotoFamily both name "download.do" and differ in their file
 * commands.
 */
export const FAMILIES: FamilyFactory[] = [
  appFamily,
  addressFamily,
  loginPersonalFamily,
  deviceSignInsFamily,
  businessAccountsFamily,
  loginBusinessFamily,
  loginPasswordFamily,
  loginAccountFamily,
  menuFamily,
  deliveryListFamily,
  deliveryDetailFamily,
  reserveBillFamily,
  reserveBusinessFamily,
  reserveHomeFamily,
  reservationStoreFamily,
  reserveCreateFamily,
  reserveCheckFamily,
  reserveReturnFamily,
  bookingMarksFamily,
  reservePrintFamily,
  reserveBatchFamily,
  noticeFamily,
  downloadFamily,
  faqFamily,
  uploadsFamily,
  pushBoxFamily,
  membershipFamily,
  selfReportFamily,
  accidentPictureFamily,
  courierRatingFamily,
  courierPhotoFamily,
  courierMessagesFamily,
  messagePictureFamily,
  lockerBookingsFamily,
  lockerFamily,
  reserveLockerFamily,
  dropOffPhotoFamily,
  indicatorsFamily,
  statisticsListFamily,
  cardPaymentFamily,
];
