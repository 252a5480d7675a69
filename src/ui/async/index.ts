// Loading, error, empty and refresh states around server data.
export { AsyncListView, AsyncValueView, ReloadingValueView, chooseAsyncView } from './async-views';
export type {
  AsyncChoice,
  AsyncListViewProps,
  AsyncSource,
  AsyncValueViewProps,
  ReloadingValueViewProps,
} from './async-views';
export { EmptyState, ErrorRetryView } from './error-retry-view';
export type { EmptyStateProps, ErrorRetryViewProps } from './error-retry-view';
export { PullToRefresh, pullThreshold } from './pull-to-refresh';
export type { PullToRefreshProps } from './pull-to-refresh';
export { SkeletonBox, SkeletonDetail, SkeletonList, pulseLegMs } from './skeleton';
export type { SkeletonBoxProps, SkeletonCountProps } from './skeleton';
export { AfterPaint, useItemsAfterPaint, useShownAfterPaint } from './after-paint';
export type { AfterPaintProps } from './after-paint';
