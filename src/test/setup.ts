import '@testing-library/jest-dom/vitest';
import { KVTToast } from '../kvt_widgets/kvt_toast';

// jsdom has no IntersectionObserver; Ionic's lazy parts ask for one.
class NoopIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
if (!('IntersectionObserver' in globalThis)) {
  Object.assign(globalThis, { IntersectionObserver: NoopIntersectionObserver });
}

// React's scheduler may still hold a task (setImmediate) when a file's last test ends: let it run
// while the DOM still exists, rather than after the environment is torn down.
afterAll(async () => {
  // A toast keeps its own root and timers for 3.75 s: removed here, none of it runs after the DOM is gone.
  KVTToast.dismissAll();
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
});
