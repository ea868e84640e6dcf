/** The screen is being built; it shows nothing yet. */
export function GalleryPage() {
  return null;
}
