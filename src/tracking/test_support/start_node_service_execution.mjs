// Worker threads do not inherit the TypeScript loader of the test runner: register tsx here,
// then load the service execution.
import { register } from 'tsx/esm/api';

register();
await import('./node_service_execution.ts');
