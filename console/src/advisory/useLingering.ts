import { useEffect, useState } from 'react';

/**
 * `flag`, kept true for `ms` after it turns false: the app sends its writing signal as short
 * true/false pairs, and the mark should not blink between them.
 */
export function useLingering(flag: boolean, ms: number): boolean {
  const [lingering, setLingering] = useState(flag);
  useEffect(() => {
    if (flag) {
      setLingering(true);
      return undefined;
    }
    const timer = setTimeout(() => setLingering(false), ms);
    return () => clearTimeout(timer);
  }, [flag, ms]);
  return flag || lingering;
}
