import { afterAll, afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { completeFirstScreenForTesting, releaseWorkAhead } from "../platform/firstScreen";
import { prefetchesSettledForTesting } from "../platform/prefetchWhenIdle";

// Views are tested as they are once the app's first screen is complete; tests of
// what waits for it start over with resetFirstScreenForTesting.
completeFirstScreenForTesting();

afterEach(() => {
  cleanup();
  // A reader a test opened holds the work ahead; the next test starts with it free.
  releaseWorkAhead();
});

// What a file's imports fetched ahead ends, and prints, while the file still runs.
afterAll(() => prefetchesSettledForTesting());
