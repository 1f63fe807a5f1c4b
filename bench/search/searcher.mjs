// Worker threads do not take the parent's module hooks: register tsx, then load the searcher.
import { register } from 'tsx/esm/api';

register();
await import('./searcher.ts');
