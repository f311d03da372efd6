// What the other areas may use from ordering. Its screens load on first use, as one piece of code
// of their own: the navigator opens them through the loader.
export const loadOrderingScreens = () => import('./screens');
export type OrderingScreens = Awaited<ReturnType<typeof loadOrderingScreens>>;
