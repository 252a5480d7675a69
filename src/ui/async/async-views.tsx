// The two views every server-data screen wraps its query in. They decide what is shown:
// placeholders before the first result only, the error view whenever the last result failed
// (even over earlier data), the empty state for an empty list, else the screen's content.
import { useState } from 'react';
import type { ReactNode } from 'react';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { translate } from '../../core/i18n/translate';
import { EmptyState, ErrorRetryView } from './error-retry-view';
import { PullToRefresh } from './pull-to-refresh';
import { SkeletonDetail, SkeletonList } from './skeleton';

/**
 * The asynchronous value the views read. A TanStack `UseQueryResult` fits as it is; a
 * hand-made value needs only `data` and `error` (and `status` when data may be undefined).
 */
export interface AsyncSource<T> {
  /** The last value; undefined before the first one arrived. */
  readonly data: T | undefined;
  /** The last failure; null or undefined when the last result was a success. */
  readonly error: unknown;
  readonly status?: 'pending' | 'error' | 'success';
  readonly isFetching?: boolean;
  /** Used for "Retry" and the pull when the screen passes no action of its own. */
  readonly refetch?: () => Promise<unknown>;
}

export type AsyncChoice<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'data'; readonly data: T };

function hasError(source: AsyncSource<unknown>): boolean {
  if (source.status !== undefined) return source.status === 'error';
  return source.error !== null && source.error !== undefined;
}

/**
 * The rule of both views. `lastError` is the error shown before: a refetch after a failed
 * first load has neither data nor error for a while (TanStack drops the error when a fetch
 * starts on a query without data), and the earlier error stays until the new result.
 */
export function chooseAsyncView<T>(source: AsyncSource<T>, lastError?: unknown): AsyncChoice<T> {
  if (hasError(source)) return { kind: 'error', error: source.error };
  if (source.data !== undefined) return { kind: 'data', data: source.data };
  if (lastError !== undefined && source.isFetching !== false) {
    return { kind: 'error', error: lastError };
  }
  return { kind: 'loading' };
}

/** Remembers the last error shown, for `chooseAsyncView`. */
function useAsyncChoice<T>(source: AsyncSource<T>): AsyncChoice<T> {
  const [shownError, setShownError] = useState<{ error: unknown } | undefined>(undefined);
  const choice = chooseAsyncView(source, shownError?.error);
  if (hasError(source) && shownError?.error !== source.error) {
    setShownError({ error: source.error });
  } else if (!hasError(source) && source.data !== undefined && shownError !== undefined) {
    setShownError(undefined);
  }
  return choice;
}

function retryOf(source: AsyncSource<unknown>, onRetry: (() => void) | undefined): () => void {
  return onRetry ?? (() => void source.refetch?.());
}

export interface AsyncValueViewProps<T> {
  readonly value: AsyncSource<T>;
  readonly builder: (value: T) => ReactNode;
  /** As a rule the invalidation of the query; `value.refetch` when absent. */
  readonly onRetry?: () => void;
  /** Shown while the first value loads; four detail placeholders when absent. */
  readonly loading?: ReactNode;
}

export function AsyncValueView<T>({ value, builder, onRetry, loading }: AsyncValueViewProps<T>) {
  const choice = useAsyncChoice(value);
  switch (choice.kind) {
    case 'loading':
      return <>{loading ?? <SkeletonDetail count={4} />}</>;
    case 'error':
      return <ErrorRetryView error={choice.error} onRetry={retryOf(value, onRetry)} />;
    default:
      return <>{builder(choice.data)}</>;
  }
}

export interface ReloadingValueViewProps<T> extends Omit<AsyncValueViewProps<T>, 'onRetry'> {
  /** Marks the value stale; Retry and the pull both run it, and the pull ends at once. */
  readonly reload: () => void;
}

/** A value inside pull-to-refresh, in every state, with `reload` behind Retry and the pull. */
export function ReloadingValueView<T>({ reload, ...view }: ReloadingValueViewProps<T>) {
  return (
    <PullToRefresh
      onRefresh={() => {
        reload();
        return Promise.resolve();
      }}
    >
      <AsyncValueView {...view} onRetry={reload} />
    </PullToRefresh>
  );
}

export interface AsyncListViewProps<T> {
  readonly value: AsyncSource<readonly T[]>;
  /** Called with the non-empty list; the content must scroll for the pull to work. */
  readonly itemsBuilder: (items: readonly T[]) => ReactNode;
  /** `value.refetch` when absent. */
  readonly onRetry?: () => void;
  /** Already translated; "Nothing here yet" when absent. */
  readonly emptyText?: string;
  readonly emptyIcon?: SvgIconComponent;
  /** Run by pull-to-refresh; the spinner stays until it settles. `value.refetch` when absent. */
  readonly onRefresh?: () => Promise<unknown>;
}

export function AsyncListView<T>({
  value,
  itemsBuilder,
  onRetry,
  emptyText,
  emptyIcon = InboxOutlined,
  onRefresh,
}: AsyncListViewProps<T>) {
  const choice = useAsyncChoice(value);
  switch (choice.kind) {
    case 'loading':
      return <SkeletonList count={7} />;
    case 'error':
      return <ErrorRetryView error={choice.error} onRetry={retryOf(value, onRetry)} />;
    default:
      if (choice.data.length === 0) {
        return <EmptyState message={emptyText ?? translate('Nothing here yet')} icon={emptyIcon} />;
      }
      return (
        <PullToRefresh onRefresh={onRefresh ?? (() => value.refetch?.() ?? Promise.resolve())}>
          {itemsBuilder(choice.data)}
        </PullToRefresh>
      );
  }
}
