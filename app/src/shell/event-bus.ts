type Listener = (value: unknown) => void

const listeners = new Map<string, Set<Listener>>()

/** The app-wide event bus: named events with one value. */
export const eventBus = {
  on(name: string, listener: Listener): () => void {
    const set = listeners.get(name) ?? new Set<Listener>()
    set.add(listener)
    listeners.set(name, set)
    return () => set.delete(listener)
  },
  emit(name: string, value?: unknown): void {
    for (const listener of [...(listeners.get(name) ?? [])]) listener(value)
  },
  /** Tests start from a quiet bus. */
  clear(): void {
    listeners.clear()
  },
}
