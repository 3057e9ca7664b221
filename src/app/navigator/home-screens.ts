// The home screen of each Mode. The screens live in other folders and are loaded as chunks of their own.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type HomeScreen = ComponentType | LazyExoticComponent<ComponentType>;

// The search screen is the home of two Modes and of the first start; its chunk is fetched at once,
// in parallel with the hub's start-up, rather than when the navigator first asks for it.
const searchScreenChunk = import('../../search').then((module) => ({ default: module.RhymeSearchScreen }));
const RhymeSearchScreenPage = lazy(() => searchScreenChunk);
// "Multisyllabic" is the default Mode, so its screen is fetched at once too.
const multiSyllabicChunk = import('../../search/multisyllabic').then((module) => ({ default: module.MultiSyllabicScreen }));
const MultiSyllabicScreenPage = lazy(() => multiSyllabicChunk);

const homes = new Map<string, HomeScreen>([
  ['Standard', RhymeSearchScreenPage],
  ['Freestyle', RhymeSearchScreenPage],
  ['Multisyllabic', MultiSyllabicScreenPage],
]);

/**
 * Gives a Mode its home screen ("Multisyllabic" with its own state holder, "Editor"). Until a Mode has one,
 * the search screen stands in, so the app always shows a working home.
 */
export function registerHomeScreen(mode: string, screen: HomeScreen): void {
  homes.set(mode, screen);
}

export function homeScreenOf(mode: string): HomeScreen {
  return homes.get(mode) ?? RhymeSearchScreenPage;
}
