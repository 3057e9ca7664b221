// The pointer handlers of a word cell: tap, long press and double tap, told apart.
import { useEffect, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { WordGestureRecogniser, type WordGestureActions } from './word-gestures';

export function useWordGestures(actions: WordGestureActions) {
  const [recogniser] = useState(() => new WordGestureRecogniser());
  useEffect(() => {
    recogniser.setActions(actions);
  });
  useEffect(() => () => recogniser.dispose(), [recogniser]);
  return {
    onPointerDown: (event: PointerEvent) => recogniser.down(event),
    onPointerMove: (event: PointerEvent) => recogniser.move(event),
    onPointerUp: () => recogniser.up(),
    onPointerCancel: () => recogniser.cancel(),
    onPointerLeave: () => recogniser.cancel(),
    // A long press must not open the browser's own menu over the word.
    onContextMenu: (event: { preventDefault: () => void }) => event.preventDefault(),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        actions.onTap();
      }
    },
  };
}
