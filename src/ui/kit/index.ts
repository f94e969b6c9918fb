export { Button, type ButtonProps, type ButtonVariant } from './Button.tsx';
export { HolderView, type HolderViewProps } from './HolderView.tsx';
export { GridView, type GridViewProps, ListView, type ListViewProps } from './Lists.tsx';
export { Page, type PageProps } from './Page.tsx';
export { PagedList, type PagedListProps } from './PagedList.tsx';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh.tsx';
export {
  EmptyState,
  type EmptyStateProps,
  ErrorState,
  type ErrorStateProps,
  LoadingState,
  noInternetCode,
  OfflineState,
  useErrorText,
} from './StateViews.tsx';
export { useHolder } from './useHolder.ts';
