// Entry of `npm start`: lets Node load the stand-in's TypeScript sources, then runs it.
import { register } from 'tsx/esm/api';

register();
await import('./cli.ts');
