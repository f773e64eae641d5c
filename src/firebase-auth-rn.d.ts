import type { Persistence } from '@firebase/auth';

// The phone build of the auth package exports this, but the package's published types only
// describe the browser build.
declare module '@firebase/auth' {
  export function getReactNativePersistence(storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  }): Persistence;
}
