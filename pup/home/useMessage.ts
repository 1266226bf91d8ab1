import { useEffect, useState } from 'react';

import { MESSAGE_MS } from './homeTexts';

/** One message slot, emptied a while after its text last changed. */
export function useMessage(first: () => string | null) {
  const [message, setMessage] = useState(first);
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => setMessage(null), MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);
  return [message, setMessage] as const;
}
