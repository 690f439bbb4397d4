/** The base of every view model: the registry makes it once; nothing ever closes it. */
export abstract class ViewModel {}

type Constructor<T> = new () => T;

const registered = new Map<Constructor<unknown>, unknown>();

/**
 * Registers a new instance of `type` unless one is registered already, and
 * returns the registered one. Construction happens only when nothing is
 * registered, which is indistinguishable from building one and dropping it,
 * since construction has no side effects.
 */
export function put<T extends ViewModel>(type: Constructor<T>): T {
  const existing = registered.get(type);
  if (existing) return existing as T;
  const instance = new type();
  registered.set(type, instance);
  return instance;
}

/** Tests start from an empty registry. */
export function resetRegistry(): void {
  registered.clear();
}
