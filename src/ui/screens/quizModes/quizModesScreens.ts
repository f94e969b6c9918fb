// The mode entry screens, one chunk loaded when the first of them opens.
export { QuizModesRoute } from './QuizModesRoute.tsx';
