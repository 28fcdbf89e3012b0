declare module 'virtual:sample-settings' {
  /** The sample pages' test values of this development build (the `samples` block of its deployment file). */
  const samples: import('./sample-kit').SampleSettings;
  export default samples;
}
