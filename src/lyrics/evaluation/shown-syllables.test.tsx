// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DraculaTheme } from '../../app/theme';
import { WordAnalysis } from '../../dictionary';
import { EvaluatedWordView } from './EvaluatedLineRow';
import { BlockEvaluation, type EvaluationSoundTable } from './evaluation-model';
import { shownSyllables } from './shown-syllables';

// Checks the cutting of words in two ways: a table runs the function alone over words of several
// languages, and one rendered word shows that the pieces reach the page with their colours.
// Cleanup is registered here by hand, so the button of one rendered word is gone before another
// test looks for its own.
afterEach(cleanup);

describe('the pieces a word is shown in', () => {
  // In "yes—you" the run between the vowels is "s—", two characters, so the first stays behind and
  // the dash opens the next piece; "brr" has no vowel letter and stays whole.
  it.each([
    ['pt', 'coração', ['co', 'ra', 'ção']],
    ['es', 'canción', ['can', 'ción']],
    ['es', 'guitarra', ['gui', 'ta', 'rra']],
    ['fr', 'marche', ['mar', 'che']],
    ['fr', 'chansons', ['chan', 'sons']],
    ['en', 'morning', ['mor', 'ning']],
    ['en', 'every', ['e', 've', 'ry']],
    ['en', 'yes—you', ['yes', '—you']],
    ['de', 'brr', ['brr']],
    ['it', 'cuore', ['cuo', 're']],
    ['fr', '', []],
  ])('%s %s is shown as %j', (language, word, pieces) => {
    expect(shownSyllables(language, word)).toEqual(pieces);
  });

  it('shows an English word in its own letters, its first sound coloured', () => {
    const block = new BlockEvaluation('morning');
    // One entry per syllable: opaque red for the first, no colour for the second.
    block.colours = [0xffff0000, null];
    const sounds: EvaluationSoundTable = { soundTexts: new Map(), mainVowels: new Set(), chartRows: [] };
    const word = new WordAnalysis('morning', '', '', [1, 2], [[1, 1], [2, 2]]);
    render(
      <ThemeProvider theme={DraculaTheme}>
        <EvaluatedWordView word={word} written="morning" block={block} offset={0} language="en" sounds={sounds} onTap={() => undefined} />
      </ThemeProvider>,
    );
    const pieces = [...screen.getByRole('button', { name: 'morning' }).querySelectorAll('[data-syllable]')];
    expect(pieces.map((piece) => piece.textContent)).toEqual(['mor', 'ning']);
    // The null means that the attribute is absent, not empty.
    expect(pieces.map((piece) => piece.getAttribute('data-rhyme'))).toEqual(['ffff0000', null]);
  });
});
