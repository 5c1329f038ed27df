import { useEffect, useRef, type MutableRefObject } from 'react';

/** `ref.current` is true while the component is shown; check it after every await. */
export function useMountedRef(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
