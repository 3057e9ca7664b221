/*
 * Runs the page functions on hand-made data, with no engine, database or network: rows become a
 * page, online sections are sorted, JSON is read into Maps, and a ResultPageState stores one page
 * and merges the next. A Map of titles to joined words serves both as input and as expected
 * result. toEqual ignores the entry order of Maps, so a check on order has to spread the keys or
 * entries into an array first.
 */
import { describe, expect, it } from 'vitest';
import { searchTypes, type SearchType } from './search-type';
import { parseOrderedJson } from './ordered-json';
import { groupResult, ResultPageState, sortGroupsBySyllableCount, type ResultPage, type ResultPageHost } from './result-page';

const portuguese = (text: string) => ({ Syllable: 'Sílaba', Syllables: 'Sílabas' })[text] ?? text;

/**
 * The host and the test share one cleared array, so after setResultPage a test can read which
 * clear calls came and in what order. The default search type is the one whose no-result text tr
 * below translates.
 */
function pageHost(searchType: SearchType = searchTypes[0]!): ResultPageHost & { cleared: string[] } {
  const cleared: string[] = [];
  return {
    cleared,
    clearSelectedWords: () => void cleared.push('selection'),
    clearFilter: () => void cleared.push('filter'),
    tr: (text) => ({ "Can't find words rhyming with": 'Nada rima com' })[text] ?? text,
    currentSearchType: searchType,
  };
}

const sections = (entries: [string, string][]) => new Map(entries);

describe('grouping rows into a page', () => {
  it('makes one section per syllable count, titled with the translated label', () => {
    const rows = [
      { word: 'mão', syllables: 1 },
      { word: 'pão', syllables: 1 },
      { word: 'canção', syllables: 2 },
    ];
    expect(groupResult(rows, 'Syllables', portuguese)?.data).toEqual(
      sections([
        ['1 Sílaba', 'mão, pão'],
        ['2 Sílabas', 'canção'],
      ]),
    );
  });

  it.each(['Common', 'Alpha'])('keeps the row order in one untitled section for %s', (sorting) => {
    const rows = [{ word: 'não' }, { word: 'coração' }, { word: 'mão' }];
    expect(groupResult(rows, sorting, portuguese)?.data).toEqual(sections([['', 'não, coração, mão']]));
  });

  it('gives no page for no rows', () => {
    expect(groupResult([], 'Syllables', portuguese)).toBeNull();
  });
});

describe('ordering online sections', () => {
  it('orders titled sections by the number before the blank, not as texts', () => {
    // As texts "10" would come before "2". The blank in the first title is what switches sorting
    // on.
    const page = { data: sections([['10 Syllables', 'a'], ['2 Syllables', 'b'], ['1 Syllable', 'c']]) };
    expect([...(sortGroupsBySyllableCount(page).data as Map<string, string>).keys()]).toEqual(['1 Syllable', '2 Syllables', '10 Syllables']);
  });

  it('leaves a page whose first title has no blank as it came, integer-like titles included', () => {
    // The page goes through parseOrderedJson because a plain object would already list "1" before
    // "2". The first title, "2", has no blank, so the sort hands the page back untouched.
    const json = parseOrderedJson('{"data": {"2": "b", "1": "a"}}') as Map<string, unknown>;
    const page: ResultPage = { data: json.get('data') as Map<string, string> };
    expect([...(sortGroupsBySyllableCount(page).data as Map<string, string>).keys()]).toEqual(['2', '1']);
  });
});

describe('reading JSON in text order', () => {
  it('keeps object keys in the order of the text, where plain objects would reorder them', () => {
    // The doubled backslash leaves an escape in the JSON text, which the reader must decode to ã.
    // The number -1.5e2 covers sign, fraction and exponent at once and gives -150.
    const value = parseOrderedJson('{"10": 1, "2": {"b": [true, null], "a": "\\u00e3o"}, "x": -1.5e2}');
    expect(value).toEqual(
      new Map<string, unknown>([
        ['10', 1],
        ['2', new Map<string, unknown>([['b', [true, null]], ['a', 'ão']])],
        ['x', -150],
      ]),
    );
  });

  // In "01" the number ends after the 0, so the 1 is left over as text after the value. In the
  // last text TypeScript turns \t into a real tab, a control character that the string reader
  // rejects.
  it.each(['{"a": 1,}', '{"a" 1}', '[1, 2', '"open', "{'a': 1}", '01', '{"a": 1} x', '"tab\there"'])('refuses %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('refuses nesting deeper than a page can have', () => {
    // The brackets balance, so depth is the sole reason to refuse: the outermost array is depth 0,
    // and the 66th bracket reaches depth 65, past the limit of 64.
    expect(() => parseOrderedJson('['.repeat(100) + ']'.repeat(100))).toThrow(SyntaxError);
  });
});

describe('storing a page', () => {
  // The shape of data decides which key counts: sections take nextTermination even when next is
  // set too, a text takes next, and a missing key becomes null.
  it.each([
    ['a text page', { data: 'mão, pão', next: '7_2' }, sections([['', 'mão, pão']]), '7_2'],
    ['a sectioned page', { data: sections([['1 Syllable', 'mão']]), nextTermination: '7_2', next: 'ignored' }, sections([['1 Syllable', 'mão']]), '7_2'],
    ['a page without a next page', { data: 'mão' }, sections([['', 'mão']]), null],
  ])('stores %s with its next page key', (_title, page: ResultPage, data, next) => {
    const state = new ResultPageState();
    state.scrollIndex = 12;
    const host = pageHost();
    state.setResultPage(page, host, 'mão');
    expect(state.data).toEqual(data);
    expect(state.nextPageKey).toBe(next);
    expect(state.hasResults).toBe(true);
    expect(state.scrollIndex).toBe(0);
    expect(host.cleared).toEqual(['selection', 'filter']);
  });

  it.each([
    ['no page', null],
    ['a page without data', { data: null }],
  ])('stores the no-result text and the word for %s', (_title, page) => {
    const state = new ResultPageState();
    state.setResultPage(page, pageHost(), 'xyz');
    // data is filled here as well, so hasResults is what tells this text from real words.
    expect(state.data).toEqual(sections([['', 'Nada rima com xyz']]));
    expect(state.hasResults).toBe(false);
    expect(state.nextPageKey).toBeNull();
  });

  it('uses the near-rhyme text for a near-rhyme search', () => {
    const state = new ResultPageState();
    state.setResultPage(null, pageHost(searchTypes[1]), 'xyz');
    expect(state.data?.get('')).toBe("Can't find words near rhyming with xyz");
  });

  it('gives the first word of the first section', () => {
    const state = new ResultPageState();
    expect(state.firstResultWord).toBe('');
    state.setResultPage({ data: sections([['1 Syllable', 'mão, pão'], ['2 Syllables', 'canção']]) }, pageHost(), 'mão');
    expect(state.firstResultWord).toBe('mão');
    state.setResultPage({ data: 'só' }, pageHost(), 'só');
    expect(state.firstResultWord).toBe('só');
  });
});

describe('merging a next page', () => {
  function shown(page: ResultPage): ResultPageState {
    const state = new ResultPageState();
    state.setResultPage(page, pageHost(), 'w');
    return state;
  }

  // Sections merge by title. In the second case "3 Syllables" exists, so b becomes "b, c", while
  // "2 Syllables" is new and goes last, because merging does not sort again. In the fourth the
  // first page's text is already stored under "", so the next page's "" section joins it.
  it.each([
    [
      'a text page after a text page joins with ", "',
      { data: 'a, b', next: 'k_2' },
      { data: 'c', next: 'k_3' },
      [['', 'a, b, c']],
      'k_3',
    ],
    [
      'a sectioned page adds its new sections after the shown ones',
      { data: sections([['1 Syllable', 'a'], ['3 Syllables', 'b']]), nextTermination: 'k_2' },
      { data: sections([['3 Syllables', 'c'], ['2 Syllables', 'd']]) },
      [['1 Syllable', 'a'], ['3 Syllables', 'b, c'], ['2 Syllables', 'd']],
      null,
    ],
    [
      'a text page after a sectioned page starts its own section, with no placeholder text',
      { data: sections([['1 Syllable', 'a']]), nextTermination: 'k_2' },
      { data: 'b', next: 'k_3' },
      [['1 Syllable', 'a'], ['', 'b']],
      'k_3',
    ],
    [
      'a sectioned page after a text page keeps the text section first',
      { data: 'a', next: 'k_2' },
      { data: sections([['', 'b'], ['2 Syllables', 'c']]) },
      [['', 'a, b'], ['2 Syllables', 'c']],
      null,
    ],
  ] as [string, ResultPage, ResultPage, [string, string][], string | null][])('%s', (_title, first, next, merged, key) => {
    const state = shown(first);
    state.appendResultPage(next);
    expect([...state.data!.entries()]).toEqual(merged);
    expect([...state.data!.values()].some((words) => words.includes('undefined'))).toBe(false);
    expect(state.nextPageKey).toBe(key);
  });

  it('changes nothing for no page', () => {
    // A null page returns before the key is touched, so k_2 stays and the same page can be asked
    // for again.
    const state = shown({ data: 'a', next: 'k_2' });
    state.appendResultPage(null);
    expect([...state.data!.entries()]).toEqual([['', 'a']]);
    expect(state.nextPageKey).toBe('k_2');
  });

  it('clears the page, its next key and the scroll position', () => {
    const state = shown({ data: 'a', next: 'k_2' });
    state.scrollIndex = 30;
    state.clearNextPageKey();
    expect(state.nextPageKey).toBeNull();
    state.clearResultPage();
    expect([state.data, state.scrollIndex]).toEqual([null, 0]);
  });
});
