// Builds `mif`, sets the wrappers' global names and relays the page events: filled by the frame work.
export function pageScriptLoaded(_screen: Record<string, unknown>): void {}
