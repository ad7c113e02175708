// Shared set-up for every unit test file: the Node execution's platform and quiet debug output.
import { setDebugPrintEnabled } from './app/debug_print';
import { installPlatform } from './app/platform';
import { FakeHaptics } from './platform/haptics/fake';
import { FakeVisualViewport } from './platform/visual_viewport/fake';

setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');

// The kit's press effect and toasts reach these; tests that look at them install their own.
installPlatform({ haptics: new FakeHaptics(), visualViewport: new FakeVisualViewport() });
