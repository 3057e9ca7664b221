// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { FinalLyricField } from './FinalLyricField';
import { StoryHolderContext } from './holder-context';
import { LyricDocument } from './lyric-records';
import type { LyricStore } from './lyric-store';
import { StoryStateProvider, type StoryHub } from './story-state';

// Mounts the real field in jsdom over a hand-built story holder, drives it with native DOM events,
// and checks both the textarea and the story document. A test builds a holder, shows the field,
// then types; the shared `mounted` record lets the teardown unmount what was shown, and it has
// room for one field at a time. The flag set here tells React that `act` is in use; without it
// React warns about updates made in the tests.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

let mounted: { root: Root; container: HTMLElement } | null = null;
afterEach(() => {
  if (mounted) act(() => mounted!.root.unmount());
  mounted?.container.remove();
  mounted = null;
});

function holderWith(text: string, cursor: number): StoryStateProvider {
  // Only these few hub members exist, and the casts hide that from the type checker, so code that
  // reaches for another one fails when the test runs, not when it compiles.
  const hub = { search: vi.fn(), selectedWordsOf: () => new Set(), analytics: { logEditTrigger: vi.fn() }, logger: { debug() {}, error() {} }, messages: { showError: vi.fn() } };
  const holder = new StoryStateProvider(hub as unknown as StoryHub, {} as LyricStore, { tr: (t) => t });
  const document = LyricDocument.initWithTitle('Song', '');
  document.finalLyricText = text;
  holder.currentDocument = document;
  // Must be set before rendering, as the field reads the saved cursor once, on mounting.
  holder.finalTextCursor = cursor;
  return holder;
}

function show(holder: StoryStateProvider): HTMLTextAreaElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  act(() =>
    root.render(
      <ThemeProvider theme={DraculaTheme}>
        <StoryHolderContext.Provider value={holder}>
          <FinalLyricField hint="Write your story here" fill={false} disabled={false} />
        </StoryHolderContext.Provider>
      </ThemeProvider>,
    ),
  );
  mounted = { root, container };
  return container.querySelector('textarea')!;
}

/** Types as the browser does: the value changes, then an input event tells React. */
function typeInto(field: HTMLTextAreaElement, value: string): void {
  // React shadows `value` on the element itself to remember the last value it saw. Going through
  // the prototype's setter leaves that memory old, so the input event counts as a change; with a
  // plain assignment `onChange` would not run.
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(field, value);
    // Moved before the event, because the change handler reads the caret position.
    field.setSelectionRange(value.length, value.length);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('FinalLyricField', () => {
  it('puts a saved cursor past the end back at the end', () => {
    // The saved 50 is clamped to the text length: min(max(50, 0), 20) gives 20.
    const field = show(holderWith('twenty characters!!!', 50));
    expect(field.value).toHaveLength(20);
    expect([field.selectionStart, field.selectionEnd]).toEqual([20, 20]);
  });

  it('colours whole words of five zeros in the backdrop, and the text goes to the story as typed', () => {
    const holder = holderWith('', 0);
    const field = show(holder);
    // Only the free-standing run of five qualifies: "0000" is one short, and the last run has
    // letters on both sides.
    typeInto(field, 'a 00000 b 0000 a00000b');
    const marked = [...mounted!.container.querySelectorAll('[data-highlight]')].map((node) => node.textContent);
    expect(marked).toEqual(['00000']);
    expect(holder.currentDocument.finalLyricText).toBe('a 00000 b 0000 a00000b');
    expect(holder.hasUnsavedChanges).toBe(true);
  });

  it('keeps the text and the caret of an input-method composition', () => {
    const holder = holderWith('I say ', 6);
    const field = show(holder);
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    });
    typeInto(field, 'I say に');
    typeInto(field, 'I say 日本');
    act(() => {
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '日本' }));
    });
    expect(field.value).toBe('I say 日本');
    expect(field.selectionStart).toBe(8);
    expect(holder.currentDocument.finalLyricText).toBe('I say 日本');
  });
});
