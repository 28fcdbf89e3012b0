// Marks the moment the frame hands the page its onReady.
declare global {
  interface Window {
    benchReadyAt?: number;
  }
}

export const MStatus = {
  onReady(): void {
    window.benchReadyAt = performance.now();
  },
};
