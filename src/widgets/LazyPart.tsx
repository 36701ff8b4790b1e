import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { FailureBoundary } from './FailureBoundary';
import { NetErrorWidget } from './NetErrorWidget';

interface Props<P> {
  /** Fetches the part's code; the same function on every drawing. */
  load: () => Promise<{ default: ComponentType<P> }>;
  props: P;
  /** Shown while the code is on its way. */
  loading: ReactNode;
  /** The height of the failure view, unscaled. */
  failureHeight: number;
}

/**
 * A part of a screen whose code is a file of its own, fetched when it is first drawn and
 * kept from then on. When the file cannot be fetched, the part offers another try.
 */
export function LazyPart<P extends object>({ load, props, loading, failureHeight }: Props<P>) {
  const [Part, setPart] = useState(() => lazy(load));
  const Shown = Part as unknown as ComponentType<P>;
  return (
    <FailureBoundary
      fallback={(retry) => (
        <NetErrorWidget
          height={failureHeight}
          onRetry={() => {
            // A failed fetch stays failed in its lazy component: ask again with a new one.
            setPart(() => lazy(load));
            retry();
          }}
        />
      )}
    >
      <Suspense fallback={loading}>
        <Shown {...props} />
      </Suspense>
    </FailureBoundary>
  );
}
