// What the other areas may use from membership. Its screens load on first use, as one piece of
// code of their own: the sign-in form and the navigator open them through the loader.
export const loadMembershipScreens = () => import('./screens');
export type MembershipScreens = Awaited<ReturnType<typeof loadMembershipScreens>>;
export { getInbox, type MessageRecord } from './api/messages';
