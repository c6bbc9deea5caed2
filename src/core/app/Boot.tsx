import React, { useEffect, useState } from 'react';

import { reportUncaught } from './guardedHandler';
import { main } from './main';
import { MyApp } from './MyApp';

/** Registered at once (the platform requires it); shows the app view once start-up allows. */
export function Boot() {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    main(() => setRunning(true)).catch((error: unknown) => reportUncaught(error));
  }, []);
  return running ? <MyApp /> : null;
}
