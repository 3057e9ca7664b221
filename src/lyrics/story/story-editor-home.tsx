// The editor as a home screen: the services made once, handed to every editor screen that is built.
import type { ComponentType } from 'react';
import type { StoryServices } from './story-services';
import { StoryEditorScreen } from './StoryEditorScreen';
import type { OpenTeleprompter } from './StorySpeedDial';

export function createStoryEditorHome(services: StoryServices, openTeleprompter?: OpenTeleprompter | null): ComponentType {
  return function StoryEditorHome() {
    return <StoryEditorScreen services={services} openTeleprompter={openTeleprompter ?? null} />;
  };
}
