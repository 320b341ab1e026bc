import { useEffect, useState } from 'react';

import { main, type StartResult } from './main';
import { MyApp } from './MyApp';
import { createPlatform } from './platform/createPlatform';

/** The root component: runs start-up once, then shows the shell. Nothing is drawn before that. */
export function AppRoot() {
  const [started, setStarted] = useState<StartResult | null>(null);
  useEffect(() => {
    let alive = true;
    void main(createPlatform()).then((result) => alive && setStarted(result));
    return () => {
      alive = false;
    };
  }, []);
  return started ? <MyApp tables={started.tables} body={started.body} /> : null;
}
