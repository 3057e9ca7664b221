// The last row of the word action sheet: reports the word as not existing in the language.
import ClearIcon from '@mui/icons-material/Clear';
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { MenuRowButton } from '../app/controls';

export const MISSING_WORD_COLOR = '#F49531';

/** What the row needs of `RemovedWordsStore`. */
export interface RemovedWordsAccess {
  loadRemovedWords(language: string): Promise<ReadonlySet<string>>;
  removeWord(word: string, language: string): Promise<void>;
}

export interface MissingWordRowProps {
  word: string;
  language: string;
  store: RemovedWordsAccess;
  /** Closes the sheet the row sits in. */
  onClose: () => void;
  tr: (text: string) => string;
  /** Receives a removal that could not be stored (it is then neither reported nor deleted). */
  onError: (error: unknown) => void;
}

export function MissingWordRow({ word, language, store, onClose, tr, onError }: MissingWordRowProps) {
  const [removed, setRemoved] = useState<ReadonlySet<string> | null>(null);

  useEffect(() => {
    let live = true;
    store.loadRemovedWords(language).then(
      (words) => {
        if (live) setRemoved(new Set(words));
      },
      (error: unknown) => {
        if (live) setRemoved(new Set());
        onError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [store, language, onError]);

  const disabled = removed === null || removed.has(word);
  return (
    <Box aria-disabled={disabled} sx={disabled ? { opacity: 0.5, pointerEvents: 'none' } : undefined}>
      <MenuRowButton
        text={`${word} ${tr("don't exists")}`}
        background={MISSING_WORD_COLOR}
        leadingIcon={<ClearIcon />}
        onClick={() => {
          if (disabled) return;
          store.removeWord(word, language).catch(onError);
          onClose();
        }}
      />
    </Box>
  );
}
