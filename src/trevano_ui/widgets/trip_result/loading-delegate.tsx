import LinearProgress from '@mui/material/LinearProgress';

export interface LoadingDelegateProps {
  readonly isLoading: boolean;
}

/** A thin progress line 10 high while the one category loads; no space otherwise. It scrolls away with the list. */
export function LoadingDelegate({ isLoading }: LoadingDelegateProps) {
  return (
    <div data-testid="tripResultPage_loading_delegate" data-loading={isLoading} style={{ height: isLoading ? 10 : 0, overflow: 'hidden' }}>
      {isLoading ? <LinearProgress aria-hidden="true" sx={{ height: 10 }} /> : null}
    </div>
  );
}
