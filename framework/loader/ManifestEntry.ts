/** One file for the asset loader, as callers write it. */
export interface ManifestEntry {
  /** The key the loaded resource is stored and found under; the url when not given. */
  name?: string;
  /** The file's address relative to the page; its extension decides how it is loaded. */
  url: string;
}
