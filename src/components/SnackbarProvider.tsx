import { Ionicons } from '@/components/icons';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackbarLayer } from '@/components/snackbar-layer';

/** Options of one snackbar display. */
export type SnackbarOptions = {
  message: string;
  /** "success" green, "error" red, anything else the main violet. */
  type?: 'success' | 'error' | 'warning' | string;
  /** Time from the start of the display to its slide-out, 3000 ms when missing or 0. */
  duration?: number;
  /** "top" or, by default, the bottom. */
  position?: 'top' | 'bottom' | string;
  containerStyle?: StyleProp<ViewStyle>;
  textColor?: string;
  /** Run when the user presses the cross. */
  onDismiss?: () => void;
};

export type SnackbarController = {
  show: (options: SnackbarOptions) => void;
  dismiss: () => void;
};

export const SNACKBAR_SLIDE_MS = 500;
export const SNACKBAR_DEFAULT_DURATION_MS = 3000;
const OFFSCREEN = 150;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    zIndex: 1000,
    elevation: 10,
  },
});

const SnackbarContext = createContext<SnackbarController>({ show: () => undefined, dismiss: () => undefined });

export function snackbarColor(type?: string): string {
  if (type === 'success') return '#0CBD93';
  if (type === 'error') return '#EF4444';
  return '#5D59FF';
}

/** Owns the app's one snackbar and draws it above every screen and dialog (see `SnackbarLayer`). */
export function SnackbarProvider({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [options, setOptions] = useState<SnackbarOptions | null>(null);
  const [shown, setShown] = useState(false);
  const inProgress = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [slide] = useState(() => new Animated.Value(1));

  const clearTimers = () => {
    timers.current.forEach(clearTimeout);
    timers.current = [];
  };
  useEffect(() => clearTimers, []);

  const slideTo = useCallback(
    (to: number) => Animated.timing(slide, { toValue: to, duration: SNACKBAR_SLIDE_MS, useNativeDriver: false }).start(),
    [slide],
  );

  const show = useCallback(
    (next: SnackbarOptions) => {
      setOptions(next);
      // A running display keeps its own timing; only its text and colour change.
      if (inProgress.current) return;
      inProgress.current = true;
      const duration = next.duration || SNACKBAR_DEFAULT_DURATION_MS;
      slide.setValue(1);
      setShown(true);
      slideTo(0);
      timers.current.push(
        setTimeout(() => slideTo(1), duration),
        setTimeout(() => {
          inProgress.current = false;
          setShown(false);
          timers.current = [];
        }, duration + SNACKBAR_SLIDE_MS),
      );
    },
    [slide, slideTo],
  );

  // Ends a display at once, so that the next `show` starts afresh.
  const dismiss = useCallback(() => {
    clearTimers();
    inProgress.current = false;
    setShown(false);
  }, []);

  const controller = useMemo(() => ({ show, dismiss }), [show, dismiss]);
  const top = options?.position === 'top';
  const edge = OFFSCREEN + (top ? insets.top : insets.bottom);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, top ? -edge : edge] });

  return (
    <SnackbarContext.Provider value={controller}>
      {children}
      {shown && options ? (
        <SnackbarLayer>
          <Animated.View
            testID="snackbar"
            accessibilityRole="alert"
            className="shadow-vop"
            style={[
              // Placement and shape are plain styles: class names do not reach an animated view
              // on the web, where the bar then sat above the top of the screen.
              styles.bar,
              { backgroundColor: snackbarColor(options.type), transform: [{ translateY }] },
              top ? { top: insets.top + 16 } : { bottom: insets.bottom + 56 },
              options.containerStyle,
            ]}
          >
            <Text className="flex-1 font-poppins-bold" style={{ fontSize: 14, color: options.textColor ?? '#FFFFFF' }}>
              {options.message}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fermer le message"
              hitSlop={8}
              onPress={() => {
                slideTo(1);
                options.onDismiss?.();
              }}
            >
              <Ionicons name="close" size={18} color="#FFFFFF" />
            </Pressable>
          </Animated.View>
        </SnackbarLayer>
      ) : null}
    </SnackbarContext.Provider>
  );
}

/** The app-wide snackbar; outside a provider its operations do nothing. */
export function useSnackbar(): SnackbarController {
  return useContext(SnackbarContext);
}
