// What the other areas may use from the current account. Its screens load on first use, as one
// piece of code of their own: the navigator opens them through the loader.
export const loadAccountScreens = () => import('./screens');
export type AccountScreens = Awaited<ReturnType<typeof loadAccountScreens>>;

// The statement as a file, for the screens of other areas that offer it (the period of a
// balance confirmation).
export { downloadStatement, type StatementFile, type StatementFormat } from './api/documents';
