// Completed by the utilities work.
export const DateUtil = {};
