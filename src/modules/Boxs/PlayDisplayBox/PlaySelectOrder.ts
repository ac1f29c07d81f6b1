/** [head cellId, blank cellId]: a blank and the first cell of its leading run. */
export type SelectPair = [string, string];

function key(pair: SelectPair): [number, number, number, number] {
  return [Number(pair[0][0]), Number(pair[0][1]), Number(pair[1][0]), Number(pair[1][1])];
}

/** Whether candidate W replaces the current best I. Not a total order: the scan order matters. */
function takes(I: number[], W: number[]): boolean {
  if (I[0] === W[0] && I[1] === W[1]) return I[3] < W[3] || (I[3] === W[3] && I[2] > W[2]);
  if (I[0] === W[0]) return I[1] < W[1];
  if (I[1] === W[1]) {
    if (!(I[0] > W[0])) return false;
    return I[3] === W[3] ? I[2] > W[2] : I[3] < W[3];
  }
  return I[1] < W[1];
}

/**
 * The cursor order of the blanks: repeatedly scans the pending pairs front to back,
 * keeps a running best by the rules above and moves its blank to the result.
 */
export function orderSelectPairs(pairs: readonly SelectPair[]): string[] {
  const pending = pairs.slice();
  const result: string[] = [];
  while (result.length < pairs.length) {
    let best: SelectPair | undefined;
    let bestAt = -1;
    for (let s = 0; s < pending.length; s++) {
      const p = pending[s];
      if (best === undefined || takes(key(best), key(p))) {
        best = p;
        bestAt = s;
      }
    }
    if (best === undefined) break;
    result.push(best[1]);
    pending.splice(bestAt, 1);
  }
  return result;
}
