/** A small seeded generator (mulberry32): the same seed gives the same demo data on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from min to max, both included. */
export function randomInt(random: () => number, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

/** Between min and all of the items, chosen by the generator, kept in their original order. */
export function pickSome<T>(random: () => number, items: readonly T[], min: number): T[] {
  const count = randomInt(random, Math.min(min, items.length), items.length);
  const order = items.map((_, i) => ({ i, key: random() }));
  order.sort((a, b) => a.key - b.key);
  const chosen = new Set(order.slice(0, count).map((o) => o.i));
  return items.filter((_, i) => chosen.has(i));
}
