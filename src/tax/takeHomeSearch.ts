/**
 * The smallest whole-fen amount at which a take-home function reaches a target, for take-home
 * functions that are nearly linear between known break points but may fall at a break point
 * or along a whole piece (December under the cumulative method; a bonus just above a bound).
 *
 * "Nearly linear": inside a piece the function stays within `wiggle` fen of a straight line,
 * the rounding of a tax and of contributions to the fen. Bisection alone is wrong here: it
 * can land past an earlier piece that already reached the target.
 */
export interface Piece {
  /** First and last amount of the piece, whole fen, inclusive. */
  readonly from: number;
  readonly to: number;
}

export interface SearchProblem {
  readonly takeHome: (amount: number) => number;
  readonly target: number;
  /** In increasing order, covering every amount up to the answer. */
  readonly pieces: readonly Piece[];
  /** How far, in fen, the function may stray from its piece's straight line. */
  readonly wiggle: number;
}

/** Null when no piece reaches the target. */
export function smallestReaching({ takeHome, target, pieces, wiggle }: SearchProblem): number | null {
  for (const piece of pieces) {
    const found = smallestInPiece(takeHome, target, piece, wiggle);
    if (found !== null) return found;
  }
  return null;
}

function smallestInPiece(
  takeHome: (amount: number) => number,
  target: number,
  { from, to }: Piece,
  wiggle: number,
): number | null {
  const first = takeHome(from);
  if (first >= target) return from;
  const last = takeHome(to);
  if (Math.max(first, last) + 2 * wiggle < target) return null;
  if (last >= first) {
    // Rising: the first amount within 2 × wiggle of the target; every amount before it is
    // more than one wiggle short on the line, so short of the target itself.
    let low = from;
    let high = to;
    while (low < high) {
      const middle = Math.floor((low + high) / 2);
      if (takeHome(middle) >= target - 2 * wiggle) high = middle;
      else low = middle + 1;
    }
    return scan(takeHome, target, Math.max(from, low - 1), to);
  }
  // Falling: only amounts near the start can reach it; the line is short of target − wiggle
  // once it has fallen by 2 × wiggle below the first value.
  const slope = (first - last) / (to - from);
  // Twice the margin: contributions that stop at their upper limit make the start less steep.
  const reach = Math.min(to, from + Math.ceil((8 * wiggle) / slope) + 1);
  return scan(takeHome, target, from, reach);
}

function scan(takeHome: (amount: number) => number, target: number, from: number, to: number): number | null {
  for (let amount = from; amount <= to; amount++) if (takeHome(amount) >= target) return amount;
  return null;
}

/** The last amount in [low, high] at which `isBelow` holds, for an `isBelow` that holds on a prefix. */
export function lastWhere(isBelow: (amount: number) => boolean, low: number, high: number): number {
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (isBelow(middle)) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Consecutive pieces between sorted break points: [0, b1], [b1 + 1, b2], … up to `end`. */
export function piecesBetween(breaks: readonly number[], end: number): Piece[] {
  const sorted = [...new Set(breaks.filter((b) => b >= 0 && b < end))].sort((a, b) => a - b);
  const pieces: Piece[] = [];
  let from = 0;
  for (const b of sorted) {
    if (b >= from) pieces.push({ from, to: b });
    from = b + 1;
  }
  if (from <= end) pieces.push({ from, to: end });
  return pieces;
}
