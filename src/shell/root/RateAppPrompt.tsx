// The rate row wherever a screen shows it (the About section): it opens the store page of the hub's rate service.
import { RateAppButton, useHub } from '../../app';

export function RateAppPrompt() {
  const hub = useHub();
  return <RateAppButton onOpen={() => void hub.rateApp.openStorePage()} />;
}
