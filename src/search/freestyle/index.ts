// The freestyle button of the search screen with its difficulty menu and badge.
export { DifficultyChooser, DifficultyIcon, difficultyDigit } from './DifficultyChooser';
