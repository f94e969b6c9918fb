import type { MethodTable } from './router.ts';
import { systemMethods } from './system.ts';

/** Every backend method the stand-in answers, by the name the app posts to. */
export const apiMethods: MethodTable = {
  ...systemMethods,
};
