import { useEffect, useState } from 'react';

import { ContainerContext } from '../common/controllers/Controller';
import { container } from '../container/Container';
import { appPlatform } from './appPlatform';
import { main, type StartResult } from './main';
import { MyApp } from './MyApp';

/**
 * The root component: runs start-up once, then shows the shell inside the application's container, which
 * every screen reads its controllers from. Nothing is drawn before that.
 */
export function AppRoot() {
  const [started, setStarted] = useState<StartResult | null>(null);
  useEffect(() => {
    let alive = true;
    void main(appPlatform()).then((result) => alive && setStarted(result));
    return () => {
      alive = false;
    };
  }, []);
  return started ? (
    <ContainerContext.Provider value={container}>
      <MyApp tables={started.tables} body={started.body} />
    </ContainerContext.Provider>
  ) : null;
}
