import { useEffect, useRef } from 'react';

import { setLoading } from '../Store';
import { useAppDispatch } from '../Store/hooks';

/**
 * A screen's request under the shared loading flag, made again whenever `paramsKey` changes. Only
 * the newest request hands over its answer and clears the flag, so a slow answer for parameters
 * that have since changed never replaces the newer one. A failure hands over nothing.
 */
export function useScreenFetch<T>(
  paramsKey: string,
  request: () => Promise<T>,
  accept: (answer: T) => void,
): void {
  const dispatch = useAppDispatch();
  const latest = useRef({ request, accept });
  const sequence = useRef(0);
  useEffect(() => {
    latest.current = { request, accept };
  });

  useEffect(() => {
    sequence.current += 1;
    const mine = sequence.current;
    dispatch(setLoading({ loading: true }));
    latest.current
      .request()
      .then(
        (answer) => {
          if (sequence.current === mine) latest.current.accept(answer);
        },
        () => {
          // The client has logged what the server said; the screen keeps what it shows.
        },
      )
      .finally(() => {
        // Also after the screen has gone: the flag must never stay set.
        if (sequence.current === mine) dispatch(setLoading({ loading: false }));
      });
  }, [paramsKey, dispatch]);
}
