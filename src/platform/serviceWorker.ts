import type { ServiceWorkerModule } from './serviceWorker.types';

// The device installs new versions through its store: no service worker there.
export function startServiceWorker(): void {}

export function useUpdateReady(): boolean {
  return false;
}

export function applyUpdate(): void {}

// the twins must give the same layer
export const serviceWorkerModule = {
  startServiceWorker,
  useUpdateReady,
  applyUpdate,
} satisfies ServiceWorkerModule;
