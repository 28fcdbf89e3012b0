// Filled by the frame work.
export const PopupUtil = {};
