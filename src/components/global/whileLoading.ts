import { showLoading, stopLoading } from './api';

/**
 * Runs `work` behind the loading overlay. The overlay closes when the work
 * ends; for a screen's load, also as soon as `leaving` aborts (the screen was
 * left before its reply came). A write passes no `leaving`: it keeps its
 * overlay until its own reply. Either way only this show closes, never one
 * that a later operation or screen started. A load whose screen was already
 * left runs without the overlay.
 */
export async function whileLoading<T>(work: () => Promise<T>, leaving?: AbortSignal): Promise<T> {
  if (leaving?.aborted) return work();
  const shown = showLoading();
  const leave = () => stopLoading(shown);
  leaving?.addEventListener('abort', leave);
  try {
    return await work();
  } finally {
    leaving?.removeEventListener('abort', leave);
    stopLoading(shown);
  }
}
