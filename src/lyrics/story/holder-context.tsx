// Offers the editor's state holder to the parts of its screen.
import { createContext, useContext } from 'react';
import type { StoryStateProvider } from './story-state';

export const StoryHolderContext = createContext<StoryStateProvider | null>(null);

export function useStoryHolder(): StoryStateProvider {
  const holder = useContext(StoryHolderContext);
  if (holder === null) throw new Error('useStoryHolder is used outside the story editor');
  return holder;
}
