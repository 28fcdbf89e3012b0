/// <reference types="vite/client" />

declare module 'virtual:deployment' {
  /** The deployment settings of the run mode this build was made for, with the mode itself, checked by the build. */
  const deployment: import('./common/config/deployment').DeploymentSettings;
  export default deployment;
}

declare module 'virtual:configuration' {
  /** The run mode this build was made for; the build has checked its deployment settings. */
  export const MODE: import('./common/config/deployment').RunMode;
  /** The configuration records built from those settings (a fresh copy for each page load). */
  export const configuration: import('./common/config/configuration').BuiltConfiguration;
  /** What depends on the device, for each kind. */
  export const deviceRecords: Record<import('./common/config/constants').DeviceKind, import('./common/config/configuration').DeviceRecord>;
}
