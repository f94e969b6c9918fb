export { CubitScope, HolderProvider } from './CubitScope.tsx';
export { Cubit, type Listener } from './cubit.ts';
export {
  createAppHolders,
  getAppHolders,
  HolderScope,
  type Provide,
  ProviderNotFoundError,
  provide,
  resetAppHoldersForTests,
  type TypeKey,
} from './holderScope.ts';
export { useCubit, useCubitListener, useCubitState, useHolderScope } from './hooks.ts';
export {
  Failed,
  Idle,
  Loaded,
  Loading,
  LoadingCubit,
  type LoadState,
  type LoadStateClasses,
} from './loadStates.ts';
