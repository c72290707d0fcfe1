// Positions in the stand-in: distances between two points and the position a request sends.

/** Metres between two positions on the sphere. */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 12742000 * Math.asin(Math.sqrt(a))
}

/** The `lat` and `lng` fields of a request, or null when either is missing or not a number. */
export function coords(f: Record<string, string>): { lat: number; lng: number } | null {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  return f.lat && f.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}
