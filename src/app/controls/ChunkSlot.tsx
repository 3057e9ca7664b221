// A part of a screen whose code comes in a chunk of its own: fetched once, fetched again after a failure,
// and shown with a message and Retry where the fetch failed (offline before the chunk was stored), so a
// missing chunk never takes the whole app down.
import { Box, Button, Typography } from '@mui/material';
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { AppLogger } from '../core/app-logger';
import { tr } from '../l10n/locale-strings';

export interface Chunk<P extends object> {
  /** Starts the fetch; a failed one is forgotten, so the next call tries again. */
  preload(): Promise<void>;
  /**
   * The chunk's component itself once it is in, else the lazy component of the latest attempt. A lazy
   * component suspends on its first render even when its chunk came in long before, and React then holds
   * the part back for its fallback's minimum time (about 300 ms); the component itself shows at once.
   */
  readonly component: ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
  /** Makes a fresh attempt after a failure (React keeps a lazy component's failure for good). */
  retry(): void;
}

export function retryableChunk<P extends object>(load: () => Promise<ComponentType<P>>): Chunk<P> {
  let fetched: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () =>
    (fetched ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        fetched = null;
        throw error;
      },
    ));
  const makeLazy = () => lazy(() => fetchOnce().then((component) => ({ default: component })));
  let component = makeLazy();
  return {
    preload: () => fetchOnce().then(() => undefined),
    get component() {
      return loaded ?? component;
    },
    retry() {
      component = makeLazy();
    },
  };
}

class ChunkErrorBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    AppLogger.instance.error('A part of the screen could not be loaded', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        role="alert"
        sx={{ p: '20px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}
      >
        <Typography sx={{ textAlign: 'center' }}>{tr('Check the internet connection')}</Typography>
        <Button
          variant="contained"
          onClick={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          {tr('Retry')}
        </Button>
      </Box>
    );
  }
}

/** Shows the chunk's component with these props, with nothing while it loads and Retry when it failed. */
export function ChunkSlot<P extends object>({
  chunk,
  props,
  fallback = null,
}: {
  chunk: Chunk<P>;
  props: P;
  fallback?: ReactNode;
}) {
  // The component is taken once per slot (and again on Retry): a lazy one that has resolved keeps
  // showing its content, whereas switching it for the loaded component would build the part anew.
  const [Shown, setShown] = useState(() => chunk.component);
  const Loaded = Shown as ComponentType<P>;
  return (
    <ChunkErrorBoundary
      onRetry={() => {
        chunk.retry();
        setShown(() => chunk.component);
      }}
    >
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
