// The chunk of home, its menu and the settings page (it also brings the pages' own holders). The
// home route table loads it, and the screens that open home fetch it early.
export const homePages = () => import('./homePages.tsx');
