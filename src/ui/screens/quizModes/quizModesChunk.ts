// The chunk of the quiz modes' screens. Its route table loads it; home fetches it ahead when the
// phone is idle.
export const quizModesScreens = () => import('./quizModesScreens.ts');
