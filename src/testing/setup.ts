import { afterAll, afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { completeFirstScreenForTesting } from "../platform/firstScreen";
import { prefetchesSettledForTesting } from "../platform/prefetchWhenIdle";

// Views are tested as they are once the app's first screen is complete; tests of
// what waits for it start over with resetFirstScreenForTesting.
completeFirstScreenForTesting();

afterEach(() => cleanup());

// What a file's imports fetched ahead ends, and prints, while the file still runs.
afterAll(() => prefetchesSettledForTesting());
