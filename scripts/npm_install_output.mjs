// What `npm ci` says, without the engine warnings of packages that only ever run in the browser:
// their `engines` field speaks of the Node tools they also ship, which the project never runs.
// Every other line, warnings included, passes through.

/** The packages whose Node requirement does not apply here (docs/footguns.md). */
export const BROWSER_ONLY_PACKAGES = ['@sqlite.org/sqlite-wasm'];

const START = /^npm warn EBADENGINE Unsupported engine \{$/;
const END = /^npm warn EBADENGINE \}$/;

function isBrowserOnly(block) {
  return BROWSER_ONLY_PACKAGES.some((name) =>
    block.some((line) => line.includes(`package: '${name}@`)),
  );
}

/**
 * A line filter: `push` each line as it comes (without its line end); it calls `write` with the
 * lines to show. `end` lets out a warning that was cut off.
 */
export function installOutputFilter(write) {
  let block = null;
  return {
    push(line) {
      if (block === null) {
        if (START.test(line)) block = [line];
        else write(line);
        return;
      }
      block.push(line);
      if (!END.test(line)) return;
      if (!isBrowserOnly(block)) block.forEach(write);
      block = null;
    },
    end() {
      block?.forEach(write);
      block = null;
    },
  };
}
