// Shared set-up for every unit test file: the Node execution's platform and quiet debug output.
import { setDebugPrintEnabled } from './app/debug_print';

setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');
