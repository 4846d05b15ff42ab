// What the build tells the page (scripts/first-sheets.ts), in the element that stands where the
// global style sheet's link stood: the global sheet, each screen's first sheet ('' for the rest),
// and where to find what the screens load besides the entry (`LaterPlan`). The dev server and tests
// have none.
export interface LoadPlan {
  all: string
  first: Record<string, string>
  later: string
}

/** The files fetched ahead: all of them, and for each screen (by key) its own and the screens it opens. */
export interface LaterPlan {
  files: string[]
  screens: Record<string, { files: string[]; opens: string[] }>
}

export const PLAN_ID = 'zel-sheets'

export function readPlan(): { plan: LoadPlan; place: Element } | null {
  const place = document.getElementById(PLAN_ID)
  if (!place?.textContent) return null
  return { plan: JSON.parse(place.textContent) as LoadPlan, place }
}
