export { ChangeNotifierProvider, useNotifier } from './ChangeNotifierProvider.tsx';
export { ChangeNotifier } from './changeNotifier.ts';
