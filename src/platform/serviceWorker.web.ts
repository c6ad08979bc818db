import { useSyncExternalStore } from 'react';

import type { ServiceWorkerModule } from './serviceWorker.types';
import { askForPersistentStorage } from './storagePersistence';

// written by the web build next to the page
export const SERVICE_WORKER_URL = '/sw.js';
// a till stays open all day: look for a new version now and then, not only at start
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

let started = false;
let updateReady = false;
let reloading = false;
const listeners = new Set<() => void>();

function announceUpdate(): void {
  if (updateReady) return;
  updateReady = true;
  for (const listener of [...listeners]) listener();
}

/** A worker installed while a page is controlled is a new version; the first install is not. */
function followInstall(worker: ServiceWorker | null): void {
  if (!worker) return;
  const check = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) announceUpdate();
  };
  check();
  worker.addEventListener('statechange', check);
}

function follow(registration: ServiceWorkerRegistration): void {
  // found at a previous start, or while this page was loading
  if (registration.waiting && navigator.serviceWorker.controller) announceUpdate();
  followInstall(registration.installing);
  registration.addEventListener('updatefound', () => followInstall(registration.installing));
  setInterval(() => {
    registration.update().catch(() => undefined);
  }, UPDATE_CHECK_MS);
}

async function register(): Promise<void> {
  try {
    follow(await navigator.serviceWorker.register(SERVICE_WORKER_URL));
  } catch (error) {
    console.error('The offline service worker could not be registered', error);
  }
  await askForPersistentStorage();
}

export function startServiceWorker(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  if (!('serviceWorker' in navigator)) {
    void askForPersistentStorage();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // the first install takes over quietly; only a version the shopkeeper accepted reloads
    if (reloading) window.location.reload();
  });
  // after the page's own loading, its fonts included, which it must not slow down
  const whenIdle = () => {
    void document.fonts.ready.then(() => {
      if ('requestIdleCallback' in window)
        window.requestIdleCallback(() => void register(), { timeout: 2000 });
      else setTimeout(() => void register(), 0);
    });
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

const subscribe = (changed: () => void) => {
  listeners.add(changed);
  return () => {
    listeners.delete(changed);
  };
};

export function useUpdateReady(): boolean {
  return useSyncExternalStore(subscribe, () => updateReady);
}

export function applyUpdate(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.getRegistration().then((registration) => {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    reloading = true;
    // the generated worker takes over on this message
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

// the twins must give the same layer
export const serviceWorkerModule = {
  startServiceWorker,
  useUpdateReady,
  applyUpdate,
} satisfies ServiceWorkerModule;
