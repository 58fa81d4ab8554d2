// Development-only gallery of shared components (stub until the component sets land).
export default function DevGalleryPage({ c }: { c?: string }) {
  return <div data-gallery={c ?? ''}>gallery: {c}</div>
}
