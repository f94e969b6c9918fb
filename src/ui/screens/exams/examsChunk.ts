// The chunk of the exams group's screens. Its route table loads it; home fetches it ahead when the
// phone is idle.
export const examsScreens = () => import('./examsScreens.ts');
