// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChunkSlot, retryableChunk } from './ChunkSlot';

// `screen` searches the whole document body, so a part left mounted by one test could be found by
// the next.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('a part of a screen whose chunk may fail to arrive', () => {
  it('shows Retry instead of failing the page, and shows the part once a retry fetches it', async () => {
    let attempts = 0;
    const chunk = retryableChunk(async () => {
      attempts += 1;
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    render(<ChunkSlot chunk={chunk} props={{ name: 'Ana' }} />);
    expect((await screen.findByRole('alert')).textContent).toContain('Check the internet connection');
    // Retry needs both halves: the failed load has cleared the cached promise, so `load` runs
    // again, and the slot takes a new lazy component, since the old one would keep throwing its
    // stored error.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByText('Hello Ana')).textContent).toBe('Hello Ana');
    expect(attempts).toBe(2);
  });

  it('fetches a chunk once however often it is preloaded and shown, and forgets a failed preload', async () => {
    let attempts = 0;
    let fail = true;
    const chunk = retryableChunk(async () => {
      attempts += 1;
      if (fail) throw new TypeError('offline');
      return Greeting;
    });
    // The failure is the first attempt and the next preload the second; the third preload and the
    // slot reuse that result, hence 2 in the end.
    await expect(chunk.preload()).rejects.toThrow('offline');
    fail = false;
    await chunk.preload();
    await chunk.preload();
    render(<ChunkSlot chunk={chunk} props={{ name: 'Rui' }} />);
    expect((await screen.findByText('Hello Rui')).textContent).toBe('Hello Rui');
    expect(attempts).toBe(2);
  });

  it('shows a chunk fetched beforehand with the first render', async () => {
    const chunk = retryableChunk(async () => Greeting);
    await chunk.preload();
    // Nothing is awaited after the render: the slot gets the loaded component itself, where a lazy
    // one would suspend and leave the container empty.
    const { container } = render(<ChunkSlot chunk={chunk} props={{ name: 'Rui' }} />);
    expect(container.textContent).toBe('Hello Rui');
  });

  it('keeps a part that was built while its chunk loaded when the slot is drawn again', async () => {
    let mounts = 0;
    function Counted({ name }: { name: string }) {
      // The empty dependency list runs this once per mount, so it counts mounts, not renders.
      useEffect(() => void (mounts += 1), []);
      return <p>Hi {name}</p>;
    }
    const chunk = retryableChunk(async () => Counted);
    const { container, rerender } = render(<ChunkSlot chunk={chunk} props={{ name: 'Ana' }} />);
    expect(container.textContent).toBe('');
    expect((await screen.findByText('Hi Ana')).textContent).toBe('Hi Ana');
    // By now `chunk.component` gives `Counted` itself, but the slot still holds the lazy component
    // in its state. React therefore sees the same type and only updates the props; reading the
    // chunk again here would remount the part and make `mounts` 2.
    rerender(<ChunkSlot chunk={chunk} props={{ name: 'Bia' }} />);
    expect(container.textContent).toBe('Hi Bia');
    expect(mounts).toBe(1);
  });
});
