import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type PortalManager = {
  set: (key: number, node: ReactNode) => void;
  remove: (key: number) => void;
};

const PortalContext = createContext<PortalManager | null>(null);
let nextKey = 0;

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Holds the app's screens and draws every portal's content over them, each in a layer that
 * covers the window and lets presses through outside what it draws. Portal content sees the
 * contexts above the host, not those where the portal stands.
 */
export function PortalHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<{ key: number; node: ReactNode }[]>([]);
  const manager = useMemo<PortalManager>(
    () => ({
      set: (key, node) =>
        setEntries((list) => {
          const index = list.findIndex((entry) => entry.key === key);
          if (index < 0) return [...list, { key, node }];
          const next = [...list];
          next[index] = { key, node };
          return next;
        }),
      remove: (key) => setEntries((list) => list.filter((entry) => entry.key !== key)),
    }),
    [],
  );
  return (
    <PortalContext.Provider value={manager}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
      {entries.map(({ key, node }) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none" collapsable={false}>
          {node}
        </View>
      ))}
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest `PortalHost`, above the screens (in place without a host). */
export function Portal({ children }: { children?: ReactNode }) {
  const manager = useContext(PortalContext);
  const [key] = useState(() => nextKey++);
  useEffect(() => {
    manager?.set(key, children);
  }, [manager, key, children]);
  useEffect(() => () => manager?.remove(key), [manager, key]);
  return manager ? null : <>{children}</>;
}
