import { RootQuestion } from './rootQuestion.ts';

/** One cube-root question: `question` is n cubed; it has no text form of its own. */
export class CubeRoot extends RootQuestion {}
