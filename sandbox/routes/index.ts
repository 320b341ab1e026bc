import type { RouteDef } from '../types';
import { authRoutes } from './auth';
import { coreRoutes } from './core';
import { profileRoutes } from './profile';

/** Every API route the sandbox plays; each feature adds its file here. */
export const apiRoutes: RouteDef[] = [...coreRoutes, ...authRoutes, ...profileRoutes];
