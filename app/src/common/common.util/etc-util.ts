// Completed by the utilities work.
export const EtcUtil = {};
