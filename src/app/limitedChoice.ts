/** A multiple choice with a cap: tapping a chosen id takes it out; a new one goes last unless the cap is reached. */
export function toggleLimited<T extends string | number>(ids: readonly T[], id: T, max: number): { ids: T[]; refused: boolean } {
  const at = ids.findIndex((x) => String(x) === String(id))
  if (at >= 0) return { ids: ids.filter((_, i) => i !== at), refused: false }
  if (ids.length >= max) return { ids: [...ids], refused: true }
  return { ids: [...ids, id], refused: false }
}
