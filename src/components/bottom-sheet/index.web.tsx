import type * as Sheet from '@gorhom/bottom-sheet';
import { lazy, Suspense, type ComponentProps } from 'react';

// The sheet library brings the animation and gesture libraries (about a megabyte): a browser
// loads them with the first screen that hosts a sheet, the map, rather than at start-up. Every
// piece comes from the same import, so one load serves them all.
const load = () => import('@gorhom/bottom-sheet');
const LazyProvider = lazy(() => load().then((sheet) => ({ default: sheet.BottomSheetModalProvider })));

export const BottomSheetModal = lazy(() => load().then((sheet) => ({ default: sheet.BottomSheetModal })));
export const BottomSheetView = lazy(() => load().then((sheet) => ({ default: sheet.BottomSheetView })));

/** The sheet host: its screens are drawn once the library is in. */
export function BottomSheetModalProvider(props: ComponentProps<typeof Sheet.BottomSheetModalProvider>) {
  return (
    <Suspense fallback={null}>
      <LazyProvider {...props} />
    </Suspense>
  );
}
