import { createContext, useContext, type ReactNode } from 'react';
import { lazy } from '@/common/Helper/lazy';
import { UniversityRepositoryLocal } from '@/data/university/repository/university_repository_local';
import { UniversityServiceLocal } from '@/data/university/service/university_service_local';
import { UserRepositoryLocal } from '@/data/user/repository/user_repository_local';
import { UserServiceLocal } from '@/data/user/service/user_service_local';
import { internetStatusProvider, serverStatusProvider } from '@/common/exception/app_internet_status';
import { SplashBloc } from '@/presentation/area/splash/bloc/splash_bloc';

/**
 * The objects provided at the root of the screen tree, outermost first. Each is created the first
 * time a screen looks it up; the two watchers are the application-wide ones.
 */
function createRootObjects() {
  const universityRepository = lazy(() => new UniversityRepositoryLocal(new UniversityServiceLocal()));
  const userRepository = lazy(() => new UserRepositoryLocal(new UserServiceLocal()));
  return {
    universityRepository,
    userRepository,
    internetStatus: internetStatusProvider,
    serverStatus: serverStatusProvider,
    splashBloc: lazy(() => new SplashBloc(universityRepository(), userRepository())),
  };
}

type RootObjects = ReturnType<typeof createRootObjects>;

const RootContext = createContext<RootObjects | null>(null);

export function RootProviders({ children }: { children: ReactNode }) {
  // Made once per root; the root lives for the whole run.
  const objects = rootObjects ?? (rootObjects = createRootObjects());
  return <RootContext.Provider value={objects}>{children}</RootContext.Provider>;
}

let rootObjects: RootObjects | null = null;

function useRootObjects(): RootObjects {
  const objects = useContext(RootContext);
  if (objects === null) throw new Error('RootProviders is missing above this screen');
  return objects;
}

export function useProvidedUniversityRepositoryLocal() {
  return useRootObjects().universityRepository();
}

export function useProvidedUserRepositoryLocal() {
  return useRootObjects().userRepository();
}

/** The application-wide splash logic component; no event is ever added to it. */
export function useRootSplashBloc() {
  return useRootObjects().splashBloc();
}
