// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './home-screens';

afterEach(cleanup);

function Page({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

function shown(Screen: ReturnType<typeof lazyScreen<{ title: string }>>) {
  return render(
    <Suspense fallback={<p>loading</p>}>
      <Screen title="Settings" />
    </Suspense>,
  );
}

describe('a screen loaded as a chunk of its own', () => {
  it('shows a prefetched page in the first render, without its fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Page));
    Screen.preload();
    // Lets the loader's promise settle before the first render, since a page still pending then
    // would show the fallback.
    await act(async () => undefined);
    shown(Screen);
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
  });

  it('shows the fallback until a page not fetched before comes in, and fetches it once', async () => {
    let loads = 0;
    // The loader puts the promise's resolve here, so the test decides when the page arrives; the
    // empty function only fills the variable until then.
    let arrive: (page: typeof Page) => void = () => undefined;
    const Screen = lazyScreen(() => {
      loads += 1;
      return new Promise<typeof Page>((resolve) => (arrive = resolve));
    });
    shown(Screen);
    expect(screen.getByText('loading')).toBeTruthy();
    // Asked for while the page is still pending: a second call of the loader would raise the count
    // to 2 and replace the resolve function that the first promise waits for.
    Screen.preload();
    await act(async () => arrive(Page));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(loads).toBe(1);
  });
});
