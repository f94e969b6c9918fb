// The chunks of the quiz play group's screens. Its route table loads them; the splash fetches the
// quiz's chunk early when the guest quiz comes next, and a quiz fetches its result's once its first
// question is drawn.
export const quizPlayScreens = () => import('./quizPlayScreens.ts');
export const quizResultScreens = () => import('./quizResultScreens.tsx');
