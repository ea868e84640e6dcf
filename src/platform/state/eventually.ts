/**
 * A value that comes once: what waits for it is called when it comes, or at once once it has
 * come. Setting it again changes nothing.
 */
export class Eventually<T> {
  private arrived: { readonly value: T } | undefined;
  private readonly waiting = new Set<(value: T) => void>();

  get hasCome(): boolean {
    return this.arrived !== undefined;
  }

  set(value: T): void {
    if (this.arrived) return;
    this.arrived = { value };
    const callbacks = [...this.waiting];
    this.waiting.clear();
    for (const callback of callbacks) callback(value);
  }

  /** Calls `callback` with the value once it has come; the function returned drops the call. */
  when(callback: (value: T) => void): () => void {
    if (this.arrived) {
      callback(this.arrived.value);
      return () => {};
    }
    this.waiting.add(callback);
    return () => {
      this.waiting.delete(callback);
    };
  }
}
