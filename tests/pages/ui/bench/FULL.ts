// Marks the moment the frame hands the page its onReady. The process counts as started from the splash
// screen, so the frame does not send the page there.
declare global {
  interface Window {
    benchReadyAt?: number;
  }
}

window.MData.global('RAM_FLAG', 'true');

export const MStatus = {
  onReady(): void {
    window.benchReadyAt = performance.now();
  },
};
