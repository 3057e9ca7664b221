// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterBlock, type FilterDebouncer } from './FilterBlock';

/**
 * Drives the filter field with a delay operated by hand and looks at what reaches the callbacks.
 * `setup` renders the block with one `ManualDebouncer` and a spy per callback; a test changes the
 * field, then calls `fire` to end the delay. The block asks for its debouncer on the first typed
 * change, so tests that only press buttons leave it unmade. The folding of the key row runs on a
 * real timer function, which its test replaces with a fake one.
 */
class ManualDebouncer implements FilterDebouncer {
  pending: (() => void) | null = null;
  run(action: () => void) {
    // A new action replaces the waiting one, as a restarted delay would, so only the last change
    // of a burst survives.
    this.pending = action;
  }
  cancel() {
    this.pending = null;
  }
  fire() {
    const action = this.pending;
    // Emptied before the action runs, so an action that calls `run` again keeps its new entry.
    this.pending = null;
    action?.();
  }
}

/**
 * Taken from the component's own parameter, so the props built here cannot drift from what it
 * accepts.
 */
type BlockProps = Parameters<typeof FilterBlock>[0];

/** The block's props with stand-ins for every callback; a test overrides what it looks at. */
function blockProps(overrides: Partial<BlockProps> = {}): BlockProps {
  return {
    filterText: '',
    filterCursor: -1,
    queryText: 'amor',
    onChange: vi.fn(),
    onCursorChange: vi.fn(),
    onClose: vi.fn(),
    createDebouncer: () => new ManualDebouncer(),
    openUrl: vi.fn(),
    regexHelpUrl: 'https://en.wikipedia.org/wiki/Regular_expression',
    ...overrides,
  };
}

/**
 * A cursor of -1 starts with the key row folded and the field unfocused; 0 or more opens the row
 * on the first render.
 */
function setup(filterText = '', filterCursor = -1) {
  const debouncer = new ManualDebouncer();
  const onChange = vi.fn();
  const onCursorChange = vi.fn();
  const onClose = vi.fn();
  const openUrl = vi.fn();
  const createDebouncer = vi.fn(() => debouncer);
  const view = render(<FilterBlock {...blockProps({ filterText, filterCursor, onChange, onCursorChange, onClose, createDebouncer, openUrl })} />);
  const input = screen.getByRole('textbox', { name: 'Filter results' }) as HTMLInputElement;
  return { debouncer, onChange, onCursorChange, onClose, createDebouncer, openUrl, input, view };
}

afterEach(cleanup);

describe('FilterBlock', () => {
  it('passes the trimmed text on only when the delay ends, once for a burst', () => {
    const { debouncer, onChange, createDebouncer, input } = setup();
    fireEvent.change(input, { target: { value: 'c' } });
    fireEvent.change(input, { target: { value: 'ca ' } });
    expect(onChange).not.toHaveBeenCalled();
    expect(createDebouncer).toHaveBeenCalledWith(300);
    // Runs the action of the second change only. The field holds `ca ` with its space, and the
    // trimming happens as the action passes the text on.
    act(() => debouncer.fire());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]?.[0]).toBe('ca');
  });

  it('passes the text at once on the keyboard action key', () => {
    const { onChange, input, debouncer } = setup();
    fireEvent.change(input, { target: { value: '^ca' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onChange).toHaveBeenCalledWith('^ca', expect.any(Number));
    // Enter cancels the delay before it passes the text; otherwise the same text would be sent a
    // second time when the delay ended.
    expect(debouncer.pending).toBeNull();
  });

  it('shows the key row while the field has the focus and closes the filter when it loses it', () => {
    const { input, onClose } = setup();
    expect(screen.queryByRole('toolbar')).toBeNull();
    fireEvent.focus(input);
    expect(screen.getByRole('toolbar')).toBeTruthy();
    // Faked before the blur, because the blur handler is what sets the fold timer.
    vi.useFakeTimers();
    try {
      fireEvent.blur(input);
      expect(onClose).toHaveBeenCalled();
      // The row stays a moment, so a tap that moved the focus lands where it was aimed.
      expect(screen.getByRole('toolbar')).toBeTruthy();
      // `act` lets React render the state change the timer makes, so the query after it sees the
      // row gone.
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByRole('toolbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('inserts a key at the cursor and the skeleton replaces the whole text', () => {
    const { input, onChange } = setup('ab', 1);
    input.focus();
    fireEvent.focus(input);
    // Puts the cursor between `a` and `b`. The key inserts `#` at 1, which gives `a#b` with the
    // cursor behind it at 2.
    input.setSelectionRange(1, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Consonants' }));
    expect(onChange).toHaveBeenLastCalledWith('a#b', 2);
    fireEvent.click(screen.getByRole('button', { name: 'Vowel skeleton' }));
    // Built from the query `amor`, not from the field: `a` and `o` become `[a]` and `[o]`, `m` and
    // `r` become `#`. The cursor 8 is the length of the result.
    expect(onChange).toHaveBeenLastCalledWith('[a]#[o]#', 8);
  });

  it('clears the filter with cursor 0', () => {
    const { onChange } = setup('ca', -1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear filter' }));
    expect(onChange).toHaveBeenCalledWith('', 0);
  });

  it('follows a new filter text in force', () => {
    const { view, input } = setup('ca', -1);
    // The block last saw `ca`, so `^b` counts as a new text in force and replaces the field's
    // content during the render.
    view.rerender(<FilterBlock {...blockProps({ filterText: '^b' })} />);
    expect(input.value).toBe('^b');
  });

  it('opens the help sheet, whose button opens the article on regular expressions', () => {
    const { openUrl } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Filter help' }));
    expect(screen.getByRole('table', { name: 'Filter help' })).toBeTruthy();
    expect(screen.getAllByRole('row')).toHaveLength(9);
    fireEvent.click(screen.getByRole('button', { name: 'Learn more about regex' }));
    expect(openUrl).toHaveBeenCalledWith('https://en.wikipedia.org/wiki/Regular_expression');
  });
});
