// The component tests wait for what a screen shows after awaited work; on a machine busy with the whole
// suite that work can take longer than Testing Library's one second, so its waits get more room.
import { configure } from '@testing-library/dom';

configure({ asyncUtilTimeout: 5000 });
