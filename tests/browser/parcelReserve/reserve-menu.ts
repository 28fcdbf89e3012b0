// The reservation menus' pages and customers (no test harness here: the screen registry uses them too).
export const MENU_C = 'parcelReserve/MCMCMC5000M.html';
export const MENU_B = 'parcelReserve/MCMCMC5001M.html';
export const PERSONAL = { KEY_LOGIN_TYPE: 'C', KEY_SMS_PHONENUM: '010-1234-5678', KEY_C_USER_ID: 'C01012345678' };
export const BUSINESS = { KEY_LOGIN_TYPE: 'B', KEY_SMS_PHONENUM: '010-2222-3333' };
