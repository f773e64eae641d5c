/// <reference types="google.maps" />
import { APIProvider, useMapsLibrary } from '@vis.gl/react-google-maps';
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

/**
 * The Maps JavaScript API's options, the same for the map and for the services: the API loads
 * once per page, with the options of whichever asks first.
 */
export const MAPS_API_OPTIONS = { language: 'fr', region: 'FR' } as const;

/** The libraries of the Maps JavaScript API that the services use. */
export type MapsLibraries = {
  places: google.maps.PlacesLibrary;
  geocoding: google.maps.GeocodingLibrary;
};
export type MapsLibraryName = keyof MapsLibraries;
export type LoadMapsLibrary = <K extends MapsLibraryName>(name: K) => Promise<MapsLibraries[K]>;

/** Draws the loader's host, which shows nothing, outside the app's own tree. */
export type MountHost = (host: ReactElement) => void;

type Request = { promise: Promise<unknown>; resolve: (library: unknown) => void; reject: (error: unknown) => void };

function request(): Request {
  let resolve!: Request['resolve'];
  let reject!: Request['reject'];
  const promise = new Promise<unknown>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // A failed load is each caller's to handle; one that has stopped waiting must not make it an
  // unhandled rejection of the page.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/**
 * Loads libraries of the Maps JavaScript API for code outside React, through the map's own
 * loader (`APIProvider` and `useMapsLibrary` of @vis.gl/react-google-maps): a host drawn on the
 * first request holds the provider and one child per library asked for. Nothing is loaded
 * before a first request. Once the API has failed to load, every request fails with that error
 * (the page would have to be opened again).
 */
export function createMapsLibraryLoader(apiKey: string, mount: MountHost): LoadMapsLibrary {
  const requests = new Map<MapsLibraryName, Request>();
  const listeners = new Set<() => void>();
  let wanted: MapsLibraryName[] = [];
  let failure: unknown = null;
  let mounted = false;

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => wanted;

  const fail = (error: unknown) => {
    failure = error ?? new Error('The Google Maps JavaScript API could not load');
    for (const pending of requests.values()) pending.reject(failure);
  };

  function Library({ name }: { name: MapsLibraryName }) {
    const library = useMapsLibrary(name);
    useEffect(() => {
      if (library) requests.get(name)?.resolve(library);
    }, [library, name]);
    return null;
  }

  function Host() {
    const names = useSyncExternalStore(subscribe, snapshot);
    return (
      <APIProvider apiKey={apiKey} {...MAPS_API_OPTIONS} onError={fail}>
        {names.map((name) => (
          <Library key={name} name={name} />
        ))}
      </APIProvider>
    );
  }

  return <K extends MapsLibraryName>(name: K) => {
    let pending = requests.get(name);
    if (!pending) {
      pending = request();
      requests.set(name, pending);
      if (failure) {
        pending.reject(failure);
      } else {
        wanted = [...wanted, name];
        listeners.forEach((listener) => listener());
      }
    }
    if (!mounted) {
      mounted = true;
      mount(<Host />);
    }
    return pending.promise as Promise<MapsLibraries[K]>;
  };
}
