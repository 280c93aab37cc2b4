import { type RefObject, useEffect, useRef } from "react";

/** True from mount to unmount; work that ends later asks it before it touches the screen. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
