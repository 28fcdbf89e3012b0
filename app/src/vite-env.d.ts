/// <reference types="vite/client" />

declare module 'virtual:screen-scripts' {
  /** Screen scripts by page path key ("ui/parcelList/MCMCMC3000M"), each loaded on demand. */
  const screens: Record<string, () => Promise<Record<string, unknown>>>;
  export default screens;
}

declare module 'virtual:deployment' {
  /** The deployment settings of the run mode this build was made for, with the mode itself. */
  const deployment: Record<string, any> & { MODE: 'REAL' | 'REAL2' | 'DEV' | 'DEV2' };
  export default deployment;
}
