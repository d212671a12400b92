import type { HistoryBinding } from "./Navigator";

/**
 * Mirrors the page stack in the browser's history: every push adds a history
 * entry, so the browser's (or phone's) back button steps back through it.
 * History traversal is asynchronous, so operations wait for a back step the
 * app itself started before they run.
 */
export function browserHistoryBinding(): HistoryBinding {
  let depth = 0;
  let awaitingOwnBack = false;
  const queue: Array<() => void> = [];
  history.replaceState({ appDepth: 0 }, "");

  const run = () => {
    while (!awaitingOwnBack && queue.length > 0) (queue.shift() as () => void)();
  };
  const enqueue = (operation: () => void) => {
    queue.push(operation);
    run();
  };
  const pushEntry = () => {
    depth += 1;
    history.pushState({ appDepth: depth }, "");
  };

  return {
    pushed() {
      enqueue(pushEntry);
    },
    popped(count) {
      enqueue(() => {
        if (count <= 0 || depth <= 0) return;
        const steps = Math.min(count, depth);
        depth -= steps;
        awaitingOwnBack = true;
        history.go(-steps);
      });
    },
    attach(onBack) {
      const listener = (event: PopStateEvent) => {
        if (awaitingOwnBack) {
          awaitingOwnBack = false;
          run();
          return;
        }
        const target = typeof event.state?.appDepth === "number" ? event.state.appDepth : 0;
        if (target >= depth) return;
        const steps = depth - target;
        depth = target;
        for (let i = 0; i < steps; i++) {
          // A page that refuses to be left gets its history entry back.
          if (!onBack()) {
            pushEntry();
            break;
          }
        }
      };
      addEventListener("popstate", listener);
      return () => removeEventListener("popstate", listener);
    },
  };
}
