// Shared set-up for every unit test file: the Node execution's platform and quiet debug output.
import { setDebugPrintEnabled } from './app/debug_print';

setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');

// The kit's press effect and toasts reach these platform services; tests that look at them install
// their own.
import { installPlatform } from './app/platform';
import { FakeHaptics } from './platform/haptics/fake';
import { FakeVisualViewport } from './platform/visual_viewport/fake';

installPlatform({ haptics: new FakeHaptics(), visualViewport: new FakeVisualViewport() });
