/// <reference types="vite/client" />

declare module 'virtual:deployment' {
  /** The deployment settings of the run mode this build was made for, with the mode itself. */
  const deployment: Record<string, any> & { MODE: 'REAL' | 'REAL2' | 'DEV' | 'DEV2' };
  export default deployment;
}
