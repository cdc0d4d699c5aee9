import { PlaceHolderData } from '../ui/PlaceHolderData';
import { FailureView } from './FailureView';
import { ListFooter } from './ListFooter';
import type { FooterState } from './rules/paging';

type EmptyProps = {
  isLoading: boolean;
  failure: string;
  onRetry: () => void;
  title: string;
  description?: string;
};

/** An empty paged list: nothing while it loads, a failure with its retry, else the placeholder. */
export function ListEmptyState({ isLoading, failure, onRetry, title, description }: EmptyProps) {
  if (isLoading) return null;
  if (failure) return <FailureView message={failure} onRetry={onRetry} />;
  return <PlaceHolderData title={title} description={description} />;
}

type EndProps = { failure: string; count: number; onRetry: () => void; footer: FooterState };

/** Below a paged list: a later page that failed, with its retry, then the footer. */
export function ListEnd({ failure, count, onRetry, footer }: EndProps) {
  return (
    <>
      {!!failure && count > 0 && <FailureView message={failure} onRetry={onRetry} />}
      <ListFooter state={footer} />
    </>
  );
}
