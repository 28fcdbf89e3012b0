/// <reference types="vite/client" />

declare module 'virtual:deployment' {
  /** The deployment settings of the run mode this build was made for, with the mode itself, checked by the build. */
  const deployment: import('./common/config/deployment').DeploymentSettings;
  export default deployment;
  /** The configuration records built from those settings (a fresh copy for each page load). */
  export const configuration: import('./common/config/configuration').BuiltConfiguration;
}
