import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { completeFirstScreenForTesting } from "../platform/firstScreen";

// Views are tested as they are once the app's first screen is complete; tests of
// what waits for it start over with resetFirstScreenForTesting.
completeFirstScreenForTesting();

afterEach(() => cleanup());
