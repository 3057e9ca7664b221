// The rhyme search screen: the search bar over the results of the current Mode.
export function RhymeSearchScreen() {
  return <main aria-label="Sonvek" />;
}
