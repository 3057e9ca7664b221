// The editor as a home screen: the services made once, handed to every editor screen that is built.
import { memo, type ComponentType } from 'react';
import type { StoryServices } from './story-services';
import { StoryEditorScreen } from './StoryEditorScreen';
import type { OpenTeleprompter } from './StorySpeedDial';

export function createStoryEditorHome(services: StoryServices, openTeleprompter?: OpenTeleprompter | null): ComponentType {
  // The navigator rebuilds its home screen at every notification of the hub; the editor's parts that show
  // hub state (the rhymes) listen to it themselves, so the rest of the editor is not rebuilt with it.
  return memo(function StoryEditorHome() {
    return <StoryEditorScreen services={services} openTeleprompter={openTeleprompter ?? null} />;
  });
}
