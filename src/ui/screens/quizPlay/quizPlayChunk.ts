// The chunk of the quiz play group's screens. Its route table loads it; the splash fetches it early
// when the guest quiz comes next.
export const quizPlayScreens = () => import('./quizPlayScreens.ts');
