import { useEffect, useState } from 'react';
import { afterNextPaint } from '../core/util/after_next_paint';

/**
 * False while a view is drawn for the first time, true from the turn after that drawing is on
 * screen: a page shows its frame at once and draws its body just after.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
