import { main } from './start_app';

/** The entry of the interface execution. */
void main();
