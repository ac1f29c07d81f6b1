/** Lets every pending promise callback run (no time passes). */
export function flush(): Promise<void> {
  return new Promise<void>((resolve) => setImmediate(resolve));
}
