/** Resolves once the document can host the root view (the toolkit's bindings are ready). */
export function ensureUiBindings(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}
