import { createContext } from 'react';

/** Whether dog parts draw their outline shells; a view may switch them off around the model. */
export const DogOutlines = createContext(true);
