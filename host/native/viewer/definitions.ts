// The framework's document viewer: the host records the document it would show.

export interface ViewerOps {
  /** Opens a local document: `{ path }`; answers `{ status: "SUCCESS" }`. */
  open: { path: string };
  /** Opens a document address: `{ url, orientation }` ("PORTRAIT" by default). */
  gview: { url: string; orientation?: string };
}
