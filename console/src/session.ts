import { reactive } from 'vue'
import { del, get, post } from './api'
import type { Role } from './replies'

/** The signed-in operator and the counts every page shows. */
export const session = reactive({
  checked: false,
  name: '',
  role: null as Role | null,
  counts: { review: 0, reports: 0, messages: 0 },
})

export const isAdmin = () => session.role === 'admin'

/** Asks the service who is signed in; false when nobody is. */
export async function refreshSession(): Promise<boolean> {
  try {
    const data = await get('/session')
    Object.assign(session, { checked: true, name: data.name, role: data.role, counts: data.counts })
    return true
  } catch {
    Object.assign(session, { checked: true, name: '', role: null })
    return false
  }
}

/** The counts alone, as the pages poll them (not counted as the operator's activity). */
export async function refreshCounts(): Promise<void> {
  try {
    session.counts = await get('/counts')
  } catch {
    // A lost session is handled where the request layer reports it.
  }
}

export async function signIn(name: string, password: string): Promise<void> {
  await post('/session', { name, password })
  await refreshSession()
}

export async function signOut(): Promise<void> {
  try {
    await del('/session')
  } finally {
    Object.assign(session, { name: '', role: null })
  }
}

export function forgetSession(): void {
  Object.assign(session, { name: '', role: null })
}
