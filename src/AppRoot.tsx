import { useEffect, useState } from 'react';

import { appPlatform } from './appPlatform';
import { main, type StartResult } from './main';
import { MyApp } from './MyApp';

/** The root component: runs start-up once, then shows the shell. Nothing is drawn before that. */
export function AppRoot() {
  const [started, setStarted] = useState<StartResult | null>(null);
  useEffect(() => {
    let alive = true;
    void main(appPlatform()).then((result) => alive && setStarted(result));
    return () => {
      alive = false;
    };
  }, []);
  return started ? <MyApp tables={started.tables} body={started.body} /> : null;
}
