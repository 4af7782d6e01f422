// Requests the page starts before the app's code has arrived (early-home-data.ts, a script of its own),
// handed to the app's transport: a request the app makes to exactly the same address takes the answer
// once instead of asking again.

export interface EarlyAnswer {
  status: number
  text: string
}

type EarlyWindow = Window & { vemoEarlyAnswers?: Map<string, Promise<EarlyAnswer>> }

/** Starts a GET of the address and keeps its answer for the app. */
export function startEarlyRequest(address: string, page: Window = window): Promise<EarlyAnswer> {
  const answer = page.fetch(address).then(async (response) => ({ status: response.status, text: await response.text() }))
  const early = page as EarlyWindow
  early.vemoEarlyAnswers ??= new Map()
  early.vemoEarlyAnswers.set(address, answer)
  // a failure is the app's to report, when it takes the answer; unhandled here it would only be noise
  answer.catch(() => undefined)
  return answer
}

/** The early answer for exactly this address, at most once; null when none was started. */
export function takeEarlyAnswer(address: string, page: Window = window): Promise<EarlyAnswer> | null {
  const answers = (page as EarlyWindow).vemoEarlyAnswers
  const answer = answers?.get(address) ?? null
  answers?.delete(address)
  return answer
}
