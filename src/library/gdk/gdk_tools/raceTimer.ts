import { clock } from "../../../engine";

/**
 * Follows the result unless a host timer (not a node-bound one, so it runs whatever scene exists)
 * fires first; then `onTime` settles the race. Whatever settles later changes nothing.
 */
export function raceTimer<T>(
  result: Promise<T>,
  ms: number,
  onTime: (resolve: (value: T) => void, reject: (reason: unknown) => void) => void,
): Promise<T> {
  const raced = new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => onTime(resolve, reject), ms);
    result.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clock.clearTimeout(timer);
        reject(reason);
      },
    );
  });
  // A caller that only handles success hears nothing of a failure, and nothing is reported for it.
  raced.catch(() => {});
  return raced;
}
