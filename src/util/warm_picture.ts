const warmed = new Set<string>()

/** Starts fetching a picture a screen is about to show; once per address. */
export function warmPicture(url: string): void {
  if (warmed.has(url)) return
  warmed.add(url)
  const img = new Image()
  img.fetchPriority = 'high'
  img.src = url
}
