type HolderErrorSink = (holder: object, error: unknown) => void;

let sink: HolderErrorSink = (holder, error) => {
  // Before start-up installs the crash reporter, surface the error on the console at least.
  console.error(`Error in ${holder.constructor.name}`, error);
};

/** Start-up points this at the crash reporter, so a failing handler or listener is reported. */
export function setHolderErrorSink(next: HolderErrorSink): void {
  sink = next;
}

export function reportHolderError(holder: object, error: unknown): void {
  sink(holder, error);
}
