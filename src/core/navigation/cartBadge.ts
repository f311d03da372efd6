/**
 * The number on the cart tab. Every screen's cart load writes it, so the badge shows what the
 * server last said about the dealer's cart, whichever screen asked.
 */
type Listener = () => void;

let count = 0;
const listeners = new Set<Listener>();

export const cartBadge = {
  get(): number {
    return count;
  },
  set(next: number): void {
    if (next === count) return;
    count = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
