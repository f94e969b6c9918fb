// The chunk of the accounts group's screens (one for the whole group, since the screens lead into
// each other). Its route table loads it; the splash fetches it early when sign-in comes next.
export const accountScreens = () => import('./accountScreens.ts');
