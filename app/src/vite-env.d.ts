/// <reference types="vite/client" />

declare module 'virtual:deployment' {
  /** The deployment settings of the run mode this build was made for, with the mode itself, checked by the build. */
  const deployment: import('./common/config/deployment').DeploymentSettings;
  export default deployment;
}
