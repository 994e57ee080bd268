/** The static launch screen of index.html stays until the root view has drawn its first frame. */
export function hideLaunchScreen(): void {
  document.getElementById('launch')?.remove();
}

/** A configuration fault at start-up is named on the launch screen instead of a blank page. */
export function showLaunchProblem(error: unknown): void {
  const slot = document.getElementById('launch-problem');
  if (!slot) return;
  slot.textContent =
    'No se pudo iniciar la aplicación. ' + (error instanceof Error ? error.message : String(error));
  slot.hidden = false;
}
